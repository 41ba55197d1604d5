/*
 * Exercises the schema kit with a small sample record and the message schema: decoding, freezing,
 * to-JSON order and error paths. The sample mixes nullable, untyped, list and defaulted kinds, so
 * one table shows how they treat missing keys, nulls and wrong types.
 */
import { describe, expect, it } from 'vitest';
import { messageResSchema } from './message-res';
import { DecodeError, kinds, recordSchema } from './record-schema';

/**
 * The tests below spell out this field order, so moving a field breaks them.
 */
const sample = recordSchema('Sample', {
  id: ['id', kinds.intN],
  name: ['name', kinds.textN],
  price: ['price', kinds.any],
  tags: ['tags', kinds.listOfN(kinds.text)],
  count: ['count', kinds.withDefault(kinds.int, 0)],
});

describe('recordSchema decoding', () => {
  it.each([
    ['a fraction where an integer is expected', { id: 1.5 }],
    ['an integer written as text', { id: '7' }],
    ['a number where a text is expected', { name: 3 }],
    ['a number inside a text list', { tags: ['a', 2] }],
    ['a text where a defaulted integer is expected', { count: 'x' }],
  ])('fails the whole record on %s', (_, json) => {
    // Each body has one bad field; the missing ones decode by themselves, so the throw comes from
    // that field alone.
    expect(() => sample.fromJson(json)).toThrow(DecodeError);
  });

  it.each([
    [{}, { id: null, name: null, price: null, tags: null, count: 0 }],
    [{ id: 3, price: false, count: null }, { id: 3, name: null, price: false, tags: null, count: 0 }],
    [{ price: '12.50', tags: [] }, { id: null, name: null, price: '12.50', tags: [], count: 0 }],
    [{ price: { a: [1] } }, { id: null, name: null, price: { a: [1] }, tags: null, count: 0 }],
  ])('decodes %j', (json, expected) => {
    expect(sample.fromJson(json)).toEqual(expected);
  });

  it('holds the fields in table order, frozen, whatever order the body lists them in', () => {
    const record = sample.fromJson({ count: 4, tags: ['a'], name: 'Nib', id: 2 });
    expect(Object.keys(record)).toEqual(['id', 'name', 'price', 'tags', 'count']);
    expect(Object.isFrozen(record)).toBe(true);
  });

  it('rejects a body that is not an object', () => {
    expect(() => sample.fromJson('<html>')).toThrow(DecodeError);
    // An array also has typeof 'object', so it needs a rejection of its own.
    expect(() => sample.fromJson([])).toThrow(DecodeError);
  });
});

describe('recordSchema to-JSON', () => {
  it('writes every key in table order, nulls included', () => {
    const json = sample.toJson(sample.fromJson({ count: 2, id: 9 }));
    // Comparing text pins the key order, which toEqual ignores.
    expect(JSON.stringify(json)).toBe('{"id":9,"name":null,"price":null,"tags":null,"count":2}');
  });
});

describe('MessageRes', () => {
  it('from {} has both fields null and writes them back in order', () => {
    const message = messageResSchema.fromJson({});
    expect(message).toEqual({ success: null, error: null });
    expect(JSON.stringify(messageResSchema.toJson(message))).toBe('{"success":null,"error":null}');
  });

  it.each([[{ success: '1' }], [{ error: 'text' }]])('fails on %j', (json) => {
    expect(() => messageResSchema.fromJson(json)).toThrow(DecodeError);
  });
});

describe('DecodeError paths', () => {
  const outer = recordSchema('Outer', { items: ['items', kinds.listOfN(sample)] });

  it('names the failing key through nested records and lists', () => {
    // The path grows as the error climbs: `id` in the element, `items[1].id` in the list, then
    // `Outer.items[1].id`. The empty record at index 0 decodes, since all its fields may be
    // missing.
    expect(() => outer.fromJson({ items: [{}, { id: 'x' }] })).toThrow('Outer.items[1].id: expected an integer or null');
  });
});
