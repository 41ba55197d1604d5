import { createContext, useContext, type ReactNode } from 'react';

// Holders may have protected or parameterised constructors; the class object is only used as a key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T> = abstract new (...args: any[]) => T;

interface Registration {
  readonly name: string;
  cls?: HolderClass<unknown>;
  create?: () => unknown;
}

interface Creation {
  readonly name: string;
  readonly create: () => unknown;
}

/** The creation procedures the holder modules loaded so far have declared, by class and by name. */
const declaredByClass = new Map<HolderClass<unknown>, Creation>();
const declaredClassByName = new Map<string, HolderClass<unknown>>();

/**
 * Declares, in a holder's own module, how the registry row named `name` creates that holder. The
 * table of rows lists only the names, so a holder's code (with its repository and records) comes
 * with the first screen that looks it up rather than with the start-up file.
 */
export function holderCreation<T>(cls: HolderClass<T>, name: string, create: () => T): void {
  declaredByClass.set(cls, { name, create });
  declaredClassByName.set(name, cls);
}

/**
 * The lazy registry of state holders: one registration per holder class, in
 * table order. The first lookup of a class runs its creation procedure (which
 * may start a fetch without awaiting it); every later lookup returns the same
 * instance for the rest of the run. Holders are never removed or replaced.
 * A row is either a class with its creation (`register`) or a name whose
 * holder module declares the creation (`registerDeclared`, `holderCreation`).
 */
export class Registry {
  private readonly registrations: Registration[] = [];
  private readonly byName = new Map<string, Registration>();
  private readonly byClass = new Map<HolderClass<unknown>, Registration>();
  private readonly instances = new Map<HolderClass<unknown>, unknown>();

  register<T>(cls: HolderClass<T>, create: () => T): this {
    if (this.byClass.has(cls)) throw new Error(`${cls.name} is registered twice`);
    this.add({ name: cls.name, cls, create });
    return this;
  }

  /** A row for the holder named `name`, whose module declares its creation with `holderCreation`. */
  registerDeclared(name: string): this {
    this.add({ name });
    return this;
  }

  private add(registration: Registration): void {
    if (this.byName.has(registration.name)) throw new Error(`${registration.name} is registered twice`);
    this.registrations.push(registration);
    this.byName.set(registration.name, registration);
    if (registration.cls) this.byClass.set(registration.cls, registration);
  }

  /** The row of `cls`: registered with its class, or named by the creation its module declared. */
  private registrationOf(cls: HolderClass<unknown>): Registration | undefined {
    const registered = this.byClass.get(cls);
    if (registered) return registered;
    const declared = declaredByClass.get(cls);
    const row = declared && this.byName.get(declared.name);
    if (!declared || !row || row.cls) return undefined;
    row.cls = cls;
    row.create = declared.create;
    this.byClass.set(cls, row);
    return row;
  }

  get<T>(cls: HolderClass<T>): T {
    if (this.instances.has(cls)) return this.instances.get(cls) as T;
    const registration = this.registrationOf(cls);
    if (!registration?.create) throw new Error(`${cls.name} is not registered`);
    const instance = registration.create();
    this.instances.set(cls, instance);
    return instance as T;
  }

  /** Whether the holder has been created in this run (without creating it). */
  isCreated(cls: HolderClass<unknown>): boolean {
    return this.instances.has(cls);
  }

  /** The registered classes whose code is loaded, in registration order. */
  get classes(): HolderClass<unknown>[] {
    return this.registrations
      .map((r) => r.cls ?? declaredClassByName.get(r.name))
      .filter((cls): cls is HolderClass<unknown> => cls !== undefined);
  }

  /** Holder names in registration order. */
  get names(): string[] {
    return this.registrations.map((r) => r.name);
  }

  /** Holders created so far, in registration order. */
  created(): unknown[] {
    return this.registrations.filter((r) => r.cls && this.instances.has(r.cls)).map((r) => this.instances.get(r.cls!));
  }
}

let active: Registry | undefined;

/** Makes `registry` the one that code without a screen reaches (start-up does this once; tests per test). */
export function setActiveRegistry(registry: Registry): void {
  active = registry;
}

/** The registry of this run, for procedures that have no screen of their own. */
export function activeRegistry(): Registry {
  if (!active) throw new Error('the registry has not been set up');
  return active;
}

/** Looks a holder up in the registry of this run. */
export function lookup<T>(cls: HolderClass<T>): T {
  return activeRegistry().get(cls);
}

const RegistryContext = createContext<Registry | undefined>(undefined);

export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry a screen is drawn under (for procedures a screen runs, such as the session completions). */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext) ?? active;
  if (!registry) throw new Error('useCubit outside the registry');
  return registry;
}

/** The one instance of a registered holder, for a screen below the registry. */
export function useCubit<T>(cls: HolderClass<T>): T {
  return useRegistry().get(cls);
}
