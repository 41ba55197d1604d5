import { createContext, useContext, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';

/** One field of a form, as the form sees it. */
interface FormFieldEntry {
  /** Checks the value and shows or clears the error; true when valid. */
  validate(): boolean;
  /** Hands the value to the field's `saved` callback. */
  save(): void;
}

/**
 * Validates and saves the fields inside one `CustomForm` together:
 * `validate()` checks every field (each invalid one shows its error) and
 * returns whether all are valid; `save()` calls each field's `saved`.
 */
export class CustomFormController {
  private readonly fields = new Set<FormFieldEntry>();

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

/** A form controller that lives as long as the screen. */
export function useCustomForm(): CustomFormController {
  return useState(() => new CustomFormController())[0];
}

const FormContext = createContext<CustomFormController | undefined>(undefined);

export interface CustomFormProps {
  controller: CustomFormController;
  /** Called when the keyboard's "go" submits the form (nothing is validated for you). */
  onSubmit?: () => void;
  children: ReactNode;
  className?: string;
}

/** Groups fields for one `CustomFormController`. */
export function CustomForm({ controller, onSubmit, children, className }: CustomFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={controller}>
      <form noValidate className={className} onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * The error shown for a field and its registration with the enclosing form.
 * `check(value)` returns the error text or null. Once an error has been shown,
 * every change checks again, so the error goes away as soon as the value is fixed.
 */
export function useFieldValidation(value: string, check: (value: string) => string | null, saved?: (value: string) => void) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, check, saved });
  latest.current = { value, check, saved };

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const found = latest.current.check(latest.current.value);
        setError(found);
        return found === null;
      },
      save() {
        latest.current.saved?.(latest.current.value);
      },
    });
  }, [form]);

  const recheck = (next: string) => {
    if (error !== null) setError(check(next));
  };
  return { error, recheck };
}
