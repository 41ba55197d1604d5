import type { Json } from '../../../data/models/record-schema';

/** A profile value as shown: a text as it is, a number in decimal, anything else as nothing. */
export function profileText(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A profile value as sent back: a text, a number written as text, or null when it holds none. */
export function profileValue(value: Json | undefined): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The customer's full name: first name, one space, last name. */
export function fullName(profile: { firstname?: Json; lastname?: Json }): string {
  return `${profileText(profile.firstname)} ${profileText(profile.lastname)}`;
}
