/*
 * Checks `shapeErrors` against one shape that mixes optional, list, free and nullable parts. Whole
 * error lists are compared, so order and wording both count.
 */
import { describe, expect, it } from 'vitest';
import { shapeErrors, type Shape } from './reply-shapes';

describe('shapeErrors', () => {
  // `nested` may be null or left out, which is why rows without it expect no error for it.
  const shape: Shape = { id: 'int?', name: 'text', tags: ['text'], price: 'any', nested: { nullable: { n: 'int' } } };

  it.each([
    [{ id: 1, name: 'a', tags: [], price: 'x', nested: null }, []],
    [{ id: null, name: 'a', tags: ['t'], price: false, nested: { n: 2 } }, []],
    [{ id: '1', name: 'a', tags: [], price: 1 }, ['$.id: expected an integer, got "1"']],
    [{ id: 1.5, name: 'a', tags: [], price: 1 }, ['$.id: expected an integer, got 1.5']],
    [{ id: 1, tags: [3], price: 1 }, ['$.name: expected a text, got undefined', '$.tags[0]: expected a text, got 3']],
    [{ id: 1, name: 'a', tags: [], nested: { n: 'x' } }, ['$.price: missing', '$.nested.n: expected an integer, got "x"']],
  ])('%j → %j', (value, errors) => {
    expect(shapeErrors(value, shape)).toEqual(errors);
  });
});
