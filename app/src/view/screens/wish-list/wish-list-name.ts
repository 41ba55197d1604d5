/** The longest name an entry shows whole; a longer one is cut to its first 19 characters, without an ellipsis. */
const WHOLE_UP_TO = 20;

/** An entry's name as the list shows it (characters counted as the shopper sees them, so an emoji is never split). */
export function shownName(name: string | null | undefined): string {
  const characters = Array.from(name ?? '');
  return characters.length > WHOLE_UP_TO ? characters.slice(0, WHOLE_UP_TO - 1).join('') : characters.join('');
}
