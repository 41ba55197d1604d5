import { ShopError } from './shop-error';
import { v, type Check } from './validate';

/** The same check, refusing with `message` instead of its own text. */
export function say<T>(message: string, check: Check<T>): Check<T> {
  return (value, key) => {
    try {
      return check(value, key);
    } catch (err) {
      if (err instanceof ShopError && err.status === 400) throw new ShopError(400, message);
      throw err;
    }
  };
}

const EMAIL = /^[^\s@"<>()[\]\\,;:]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export const EMAIL_INVALID = 'E-Mail Address does not appear to be valid!';

export function email(): Check<string> {
  return (value, key) => {
    const text = say(EMAIL_INVALID, v.text({ min: 1, max: 96 }))(value, key);
    if (!EMAIL.test(text)) throw new ShopError(400, EMAIL_INVALID);
    return text;
  };
}

export const PASSWORD_LENGTH = 'Password must be between 6 and 64 characters!';

/** A password exactly as typed: not trimmed. */
export function password(): Check<string> {
  return (value) => {
    if (typeof value !== 'string' || [...value].length < 6 || [...value].length > 64) {
      throw new ShopError(400, PASSWORD_LENGTH);
    }
    return value;
  };
}

/** A text of `min` to `max` characters; `lines` allows tabs and line breaks in it. */
export function textBetween(label: string, min: number, max: number, { lines = false } = {}): Check<string> {
  return say(`${label} must be between ${min} and ${max} characters!`, v.text({ min, max, lines }));
}

/** A text, JSON null, or missing (→ ""); at most `max` characters; `lines` as for `textBetween`. */
export function optionalText(label: string, max: number, { lines = false } = {}): Check<string> {
  return say(`${label} must have at most ${max} characters.`, v.optional(v.text({ max, lines }), ''));
}
