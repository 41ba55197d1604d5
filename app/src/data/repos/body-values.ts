/** A form value as a body carries it: its text, or JSON null when it was never edited. */
export function formValue(value: string | null | undefined): string | null {
  return value ?? null;
}
