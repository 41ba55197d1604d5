import { createContext, useContext, type ReactNode } from 'react';

// Holders may have protected or parameterised constructors; the class object is only used as a key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T> = abstract new (...args: any[]) => T;

interface Registration {
  readonly cls: HolderClass<unknown>;
  readonly create: () => unknown;
}

/**
 * The lazy registry of state holders: one registration per holder class, in
 * table order. The first lookup of a class runs its creation procedure (which
 * may start a fetch without awaiting it); every later lookup returns the same
 * instance for the rest of the run. Holders are never removed or replaced.
 */
export class Registry {
  private readonly registrations: Registration[] = [];
  private readonly byClass = new Map<HolderClass<unknown>, Registration>();
  private readonly instances = new Map<HolderClass<unknown>, unknown>();

  register<T>(cls: HolderClass<T>, create: () => T): this {
    if (this.byClass.has(cls)) throw new Error(`${cls.name} is registered twice`);
    const registration = { cls, create };
    this.registrations.push(registration);
    this.byClass.set(cls, registration);
    return this;
  }

  get<T>(cls: HolderClass<T>): T {
    if (this.instances.has(cls)) return this.instances.get(cls) as T;
    const registration = this.byClass.get(cls);
    if (!registration) throw new Error(`${cls.name} is not registered`);
    const instance = registration.create();
    this.instances.set(cls, instance);
    return instance as T;
  }

  /** Whether the holder has been created in this run (without creating it). */
  isCreated(cls: HolderClass<unknown>): boolean {
    return this.instances.has(cls);
  }

  /** The registered classes, in registration order. */
  get classes(): HolderClass<unknown>[] {
    return this.registrations.map((r) => r.cls);
  }

  /** Class names in registration order. */
  get names(): string[] {
    return this.registrations.map((r) => r.cls.name);
  }

  /** Holders created so far, in registration order. */
  created(): unknown[] {
    return this.registrations.filter((r) => this.instances.has(r.cls)).map((r) => this.instances.get(r.cls));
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
