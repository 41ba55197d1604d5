/** An address's "address_id" parsed as a decimal integer, or undefined when it is not one. */
export function addressIdNumber(addressId: string | undefined): number | undefined {
  if (addressId === undefined || !/^\d+$/.test(addressId)) return undefined;
  const id = Number(addressId);
  return Number.isSafeInteger(id) ? id : undefined;
}
