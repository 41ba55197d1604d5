/*
 * Checks, as tables, what follows an add for a given option count and the choices held at the
 * press. The rules are plain functions, so no rendering or server is needed. Exactly two options
 * require both a size and a box, while one or three require only a size, and zero requires
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { afterMainAdd, afterSheetAdd, choiceSheetPress, type ChoicesAtPress } from './add-to-bag-rules';

/**
 * The rules test only whether each object has a key, so the ids are arbitrary.
 */
const none: ChoicesAtPress = { selectedSize: {}, withBox: {} };
const sizeOnly: ChoicesAtPress = { selectedSize: { '301': '7' }, withBox: {} };
const boxOnly: ChoicesAtPress = { selectedSize: {}, withBox: { '302': '9' } };
const both: ChoicesAtPress = { selectedSize: { '301': '7' }, withBox: { '302': '9' } };

describe('after the main "Add To Bag" add', () => {
  it.each([
    [0, none, 'added-sheet'],
    [1, none, 'choice-sheet'],
    [1, sizeOnly, 'added-sheet'],
    [1, boxOnly, 'choice-sheet'],
    [2, none, 'choice-sheet'],
    [2, sizeOnly, 'choice-sheet'],
    [2, boxOnly, 'choice-sheet'],
    [2, both, 'added-sheet'],
    [3, none, 'choice-sheet'],
    [3, sizeOnly, 'added-sheet'],
  ] as const)('with %d options and choices %j opens the %s', (count, choices, sheet) => {
    expect(afterMainAdd(count, choices)).toBe(sheet);
  });
});

describe('the choice sheet\'s "Add To Bag"', () => {
  // Only a count of two can block sending; one option without a size is still sent and is reported
  // afterwards.
  it.each([
    [2, none, { send: false, message: 'Please Choose two option' }],
    [2, sizeOnly, { send: false, message: 'Please Choose two option' }],
    [2, boxOnly, { send: false, message: 'Please Choose two option' }],
    [2, both, { send: true }],
    [1, none, { send: true }],
    [3, boxOnly, { send: true }],
  ] as const)('with %d options and choices %j: %j', (count, choices, outcome) => {
    expect(choiceSheetPress(count, choices)).toEqual(outcome);
  });

  // Two options with a choice missing do not appear here, because choiceSheetPress stops that
  // press before any add.
  it.each([
    [2, both, 'added-sheet'],
    [1, none, { message: 'Please Choose Option' }],
    [1, sizeOnly, 'added-sheet'],
    [3, boxOnly, { message: 'Please Choose Option' }],
    [3, sizeOnly, 'added-sheet'],
  ] as const)('after its add with %d options and choices %j: %j', (count, choices, outcome) => {
    expect(afterSheetAdd(count, choices)).toEqual(outcome);
  });
});
