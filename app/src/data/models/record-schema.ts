/**
 * A small schema kit for the shop's JSON records. A record schema lists its
 * fields in table order as `field: [jsonKey, kind]`; decoding checks every kind
 * and fails the whole record on the first mismatch, and to-JSON writes every
 * key in the same order, nulls included.
 *
 * Kept instead of a library: against zod/mini on the same product records (`npm run bench -- schema-kit`)
 * it is a fifth of the bytes on the first path, over three times faster, and names field and expected kind.
 */

export class DecodeError extends Error {
  constructor(
    readonly at: string,
    readonly expected: string,
  ) {
    super(`${at}: expected ${expected}`);
    this.name = 'DecodeError';
  }

  /** The same error seen from the enclosing value (paths are built only when decoding fails). */
  within(parent: string): DecodeError {
    if (parent === '') return this;
    const at = this.at === '' ? parent : this.at.startsWith('[') ? parent + this.at : `${parent}.${this.at}`;
    return new DecodeError(at, this.expected);
  }
}

function rethrowWithin(error: unknown, parent: string): never {
  throw error instanceof DecodeError ? error.within(parent) : error;
}

export interface Kind<T> {
  decode(value: unknown, at: string): T;
  encode(value: T): unknown;
}

/** A JSON value, held exactly as it arrived. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const same = <T>(value: T): unknown => value;

function nullable<T>(test: (v: unknown) => v is T, expected: string): Kind<T | null> {
  return {
    decode: (v, at) => {
      if (v === undefined || v === null) return null;
      if (!test(v)) throw new DecodeError(at, expected);
      return v;
    },
    encode: same,
  };
}

function required<T>(test: (v: unknown) => v is T, expected: string): Kind<T> {
  return {
    decode: (v, at) => {
      if (!test(v)) throw new DecodeError(at, expected);
      return v;
    },
    encode: same,
  };
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isArray = (v: unknown): v is Json[] => Array.isArray(v);
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The texts met so far in the outermost record being decoded; null between decodes. */
let textsOfRecord: Map<string, string> | null = null;

/**
 * The first text equal to `text` in the record being decoded, so a record that repeats a text (a
 * product names its picture in four fields) holds it once: a lookup per text for a fifth less memory
 * per product. Texts under 10 characters are left as they are (the engine's JSON reader already
 * keeps one copy of each), and so are texts over 128 (descriptions, which do not repeat and would
 * cost the most to look up).
 */
function once(text: string): string {
  if (textsOfRecord === null || text.length < 10 || text.length > 128) return text;
  const first = textsOfRecord.get(text);
  if (first !== undefined) return first;
  textsOfRecord.set(text, text);
  return text;
}

function textKind(orNull: true): Kind<string | null>;
function textKind(orNull: false): Kind<string>;
function textKind(orNull: boolean): Kind<string | null> {
  const expected = orNull ? 'a text or null' : 'a text';
  return {
    decode: (v, at) => {
      if (orNull && (v === undefined || v === null)) return null;
      if (!isText(v)) throw new DecodeError(at, expected);
      return once(v);
    },
    encode: same,
  };
}

function listKind<T>(element: Kind<T>): Kind<T[]> {
  return {
    decode: (v, at) => {
      if (!Array.isArray(v)) throw new DecodeError(at, 'an array');
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        try {
          out[i] = element.decode(v[i], '');
        } catch (error) {
          rethrowWithin(error, `${at}[${i}]`);
        }
      }
      return out;
    },
    encode: (list) => list.map((item) => element.encode(item)),
  };
}

function orNull<T>(kind: Kind<T>): Kind<T | null> {
  return {
    decode: (v, at) => (v === undefined || v === null ? null : kind.decode(v, at)),
    encode: (v) => (v === null ? null : kind.encode(v)),
  };
}

export const kinds = {
  /** integer? */
  intN: nullable(isInt, 'an integer or null'),
  /** text? */
  textN: textKind(true),
  /** boolean? */
  boolN: nullable(isBool, 'a boolean or null'),
  /** list?: elements held as they came */
  listN: nullable(isArray, 'an array or null'),
  /** an object held as it came, or null */
  objectN: nullable((v): v is { [key: string]: Json } => isObject(v), 'an object or null'),
  int: required(isInt, 'an integer'),
  text: textKind(false),
  bool: required(isBool, 'a boolean'),
  list: required(isArray, 'an array'),
  /** any: held exactly as it came, whatever its JSON type; a missing key reads as null */
  any: {
    decode: (v: unknown) => (v === undefined ? null : (v as Json)),
    encode: same,
  } as Kind<Json>,
  /** list of X? (X a record kind or a scalar kind) */
  listOfN: <T>(element: Kind<T>): Kind<T[] | null> => orNull(listKind(element)),
  /** list of X (required) */
  listOf: <T>(element: Kind<T>): Kind<T[]> => listKind(element),
  /** a nested record or null */
  nullableOf: orNull,
  /** default: a missing key or null gives `fallback` */
  withDefault<T>(kind: Kind<T>, fallback: T): Kind<T> {
    return {
      decode: (v, at) => (v === undefined || v === null ? fallback : kind.decode(v, at)),
      encode: kind.encode,
    };
  },
};

type Fields = Record<string, readonly [string, Kind<unknown>]>;

export type RecordOf<F extends Fields> = {
  readonly [K in keyof F]: F[K][1] extends Kind<infer T> ? T : never;
};

export interface RecordSchema<F extends Fields> extends Kind<RecordOf<F>> {
  readonly fields: F;
  /** Decodes one JSON object; throws `DecodeError` when any field has the wrong kind. */
  fromJson(json: unknown, at?: string): RecordOf<F>;
  /** Every key in table order, nulls included. */
  toJson(record: RecordOf<F>): Record<string, unknown>;
  /** The JSON keys in table order. */
  readonly keys: readonly string[];
}

export function recordSchema<F extends Fields>(name: string, fields: F): RecordSchema<F> {
  const entries = Object.entries(fields) as Array<[keyof F & string, readonly [string, Kind<unknown>]]>;
  // Every record starts as a copy of this one, so all records of the schema share one shape with
  // their fields held in the object itself; an empty object filled key by key becomes a hash table
  // past about 16 keys in V8, which makes a product record several times its size.
  const blank: Record<string, unknown> = Object.fromEntries(entries.map(([field]) => [field, null]));
  const fromJson = (json: unknown, at: string = name): RecordOf<F> => {
    if (!isObject(json)) throw new DecodeError(at, `a ${name} object`);
    const record: Record<string, unknown> = { ...blank };
    const outermost = textsOfRecord === null;
    if (outermost) textsOfRecord = new Map();
    try {
      for (const [field, [key, kind]] of entries) {
        try {
          record[field] = kind.decode(json[key], key);
        } catch (error) {
          rethrowWithin(error, at);
        }
      }
    } finally {
      if (outermost) textsOfRecord = null;
    }
    return Object.freeze(record) as RecordOf<F>;
  };
  const toJson = (record: RecordOf<F>): Record<string, unknown> => {
    const json: Record<string, unknown> = {};
    for (const [field, [key, kind]] of entries) {
      const value = (record as Record<string, unknown>)[field];
      json[key] = value === null || value === undefined ? null : kind.encode(value);
    }
    return json;
  };
  return {
    fields,
    keys: entries.map(([, [key]]) => key),
    fromJson,
    toJson,
    decode: (v, at) => fromJson(v, at),
    encode: toJson,
  };
}
