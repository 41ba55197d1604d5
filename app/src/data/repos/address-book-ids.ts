import { session } from '../../helpers/session';
import type { AddressModalList } from '../models/address-modal';

// The ids of the address book as last read, so that an add whose reply is lost can
// tell the address it made from those the shopper already had without reading the
// book first. They hold only for the session (token and customer) that read them,
// and only while the app itself has not added or deleted an address since that read
// started.

interface HeldIds {
  owner: string;
  generation: number;
  ids: ReadonlySet<string>;
}

let generation = 0;
let held: HeldIds | undefined;

/** Whose book a list is: the session's token and customer. */
export const addressBookOwner = () => `${session.accessToken ?? ''} ${session.customerId ?? ''}`;

/** The ids an address list holds (an entry without an id has none to tell it by). */
export function idsOf(list: AddressModalList): Set<string> {
  return new Set((list.addresses ?? []).flatMap((a) => (a.addressId ? [a.addressId] : [])));
}

/** Call as a read of the book starts; call what it returns with the list that read got. */
export function addressBookReadStarts(): (list: AddressModalList) => void {
  const started = { owner: addressBookOwner(), generation };
  return (list) => {
    if (started.generation === generation) held = { ...started, ids: idsOf(list) };
  };
}

/** Call before the app sends an add or a delete: lists read before it no longer count as current. */
export function addressBookChanges(): void {
  generation++;
  held = undefined;
}

/** The ids of the book as last read, while that read is still current for this session; else undefined. */
export function heldAddressIds(): ReadonlySet<string> | undefined {
  return held && held.owner === addressBookOwner() && held.generation === generation ? held.ids : undefined;
}
