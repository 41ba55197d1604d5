/*
 * Checks which argument lists parseArgs accepts and which make it throw. Both tables call it
 * directly with plain arrays, so no server or process is involved: the first compares the whole
 * parsed message, the second matches only a part of the error text.
 */
import { describe, expect, it } from 'vitest';
import { parseArgs } from './push-args';

describe('parseArgs', () => {
  // A pair splits at its first "=" only, so "--data=b=x=y" loses its flag prefix and then gives
  // key b with value x=y.
  it.each([
    ['title and body', ['--title', 'Sale', '--body', 'Now on'], { title: 'Sale', body: 'Now on', data: {} }],
    ['data pairs, "=" in a value', ['--title', 'T', '--body', 'B', '--data', 'a=1', '--data=b=x=y'], { title: 'T', body: 'B', data: { a: '1', b: 'x=y' } }],
    ['only a title', ['--title', 'T'], { title: 'T', data: {} }],
    ['data only', ['--data', 'refresh=cart'], { data: { refresh: 'cart' } }],
    ['the old data-only flag', ['--data-only', '--data', 'k=v'], { data: { k: 'v' } }],
    ['the short form', ['Sale', 'Now on', 'k=v'], { title: 'Sale', body: 'Now on', data: { k: 'v' } }],
    ['markup, kept as text', ['--title', '<b>x</b>', '--body', '<script>1</script>'], { title: '<b>x</b>', body: '<script>1</script>', data: {} }],
  ])('reads %s', (_what, args, expected) => {
    expect(parseArgs(args)).toEqual(expected);
  });

  it.each([
    ['nothing', [], /usage/],
    ['a flag without its value', ['--title'], /--title needs a value/],
    ['a pair without "="', ['--data', 'novalue'], /key=value/],
    ['a pair with an empty key', ['--data', '=v'], /key=value/],
    ['an unknown flag', ['--titel', 'x'], /unknown argument "--titel"/],
    ['the short form without a body', ['Sale'], /usage/],
  ])('refuses %s', (_what, args, error) => {
    // The arrow function defers the call so toThrow can catch it. "=v" is refused because its "="
    // is at index 0, which leaves no key.
    expect(() => parseArgs(args)).toThrow(error);
  });
});
