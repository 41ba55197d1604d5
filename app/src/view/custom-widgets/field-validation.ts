/**
 * The rule of `CustomFormField`: an empty value is invalid; a non-empty value
 * is valid when it has at least `number` characters. Returns the error text to
 * show, or null when valid. Without a `validation` text the field is not validated.
 */
export function checkMinLength(value: string, number: number | undefined, validation: string | undefined): string | null {
  if (validation === undefined) return null;
  if (value.length === 0) return validation;
  return [...value].length >= (number ?? 0) ? null : validation;
}

/** The rule of `CustomFormFieldWithBorder`: only an empty value is invalid, and only when a `validation` text is given. */
export function checkNotEmpty(value: string, validation: string | undefined): string | null {
  return validation !== undefined && value.length === 0 ? validation : null;
}
