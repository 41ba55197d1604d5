/** An address's "address_id" read as an integer; undefined (and nothing is sent) when it is not a decimal number. */
export function addressIdOf(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
