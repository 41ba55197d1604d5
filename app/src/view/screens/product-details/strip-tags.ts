/**
 * The description as plain text: every match of `<[^>]*>` removed; character
 * references stay as they are. The result is drawn as text, never as markup.
 */
export function stripTags(description: string | null | undefined): string {
  return (description ?? '').replace(/<[^>]*>/g, '');
}
