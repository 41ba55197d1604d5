import { DecodeError, type Kind, type RecordSchema } from './record-schema';

/** Any JSON number, integer or fractional, held exactly as it arrived. */
export const num: Kind<number> = {
  decode: (v, at) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(at, 'a number');
    return v;
  },
  encode: (v) => v,
};

/**
 * A nested record that the shop sends only sometimes: an object is decoded,
 * anything else (a missing key, null, or the empty list some shops send for an
 * empty object) reads as absent.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function recordOrAbsent<S extends RecordSchema<any>>(schema: S): Kind<ReturnType<S['fromJson']> | null> {
  return {
    decode: (v, at) =>
      v !== null && typeof v === 'object' && !Array.isArray(v) ? (schema.fromJson(v, at) as ReturnType<S['fromJson']>) : null,
    encode: (v) => (v === null ? null : schema.toJson(v)),
  };
}
