import type { Choice } from '../../../blocs/cart/cart-state';
import type { ProductOptionM } from '../../../data/models/product-option-m';

/** The pending cart choices as they stood when the shopper pressed a button. */
export interface ChoicesAtPress {
  readonly selectedSize: Choice;
  readonly withBox: Choice;
}

/** The message when a two-option product is missing one of its choices in the choice sheet. */
export const CHOOSE_TWO_OPTIONS = 'Please Choose two option';
/** The message when a choice is still missing after an add from the choice sheet. */
export const CHOOSE_OPTION = 'Please Choose Option';

/** The message of a failed add when the shop sent no text of its own. */
export const ADD_FAILED = 'The product could not be added to the cart. Please try again.';

/** What the shopper is told when an add failed: the shop's first error text, else `ADD_FAILED`. */
export function addFailedMessage(shopError: string | undefined): string {
  return shopError?.trim() ? shopError : ADD_FAILED;
}

const isEmpty = (choice: Choice) => Object.keys(choice).length === 0;

/** How many options the product offers (an absent list offers none). */
export function optionCount(options: readonly ProductOptionM[] | null | undefined): number {
  return options?.length ?? 0;
}

/** Whether the choices at press time lack something the product needs. */
function missingChoice(count: number, choices: ChoicesAtPress): boolean {
  if (count === 0) return false;
  if (count === 2) return isEmpty(choices.selectedSize) || isEmpty(choices.withBox);
  return isEmpty(choices.selectedSize);
}

/**
 * What follows the main "Add To Bag" press once its add has completed: the
 * choice sheet when a needed choice was missing at press time (a size; with
 * exactly two options also a box), otherwise the added sheet.
 */
export function afterMainAdd(count: number, choices: ChoicesAtPress): 'choice-sheet' | 'added-sheet' {
  return missingChoice(count, choices) ? 'choice-sheet' : 'added-sheet';
}

/**
 * What the choice sheet's "Add To Bag" does before sending: with exactly two
 * options both choices must be made, else the shopper is told and nothing is
 * sent; with any other number of options the add is sent.
 */
export function choiceSheetPress(count: number, choices: ChoicesAtPress): { send: true } | { send: false; message: string } {
  if (count === 2 && missingChoice(count, choices)) return { send: false, message: CHOOSE_TWO_OPTIONS };
  return { send: true };
}

/** What follows the choice sheet's add: the message when a needed choice was missing at press time, else the added sheet. */
export function afterSheetAdd(count: number, choices: ChoicesAtPress): { message: string } | 'added-sheet' {
  return missingChoice(count, choices) ? { message: CHOOSE_OPTION } : 'added-sheet';
}
