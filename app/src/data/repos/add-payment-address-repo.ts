import { NetworkService, type Reply } from '../../config/network-service';
import { dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { decimalId } from '../../helpers/decimal-id';
import type { AddressModalData } from '../models/address-modal';
import { addressBookChanges, heldAddressIds, idsOf } from './address-book-ids';
import { AddressCustomersRepo } from './address-customers-repo';

type SentAddress = Record<'firstname' | 'lastname' | 'city' | 'address1' | 'address2' | 'postcode', string> & { countryId: number };

/** The shop keeps the texts as sent but for blanks at either end. */
const same = (listed: string | null | undefined, sent: string) => (listed ?? '').trim() === sent.trim();

function isSent(a: AddressModalData, sent: SentAddress): boolean {
  return (
    same(a.firstname, sent.firstname) && same(a.lastname, sent.lastname) && same(a.city, sent.city) &&
    same(a.address1, sent.address1) && same(a.address2, sent.address2) && same(a.postcode, sent.postcode) &&
    same(a.countryId, String(sent.countryId))
  );
}

/** A reply the shop wrote (its JSON object, a refusal with its error included), as opposed to one that cannot be read. */
const isShopReply = (reply: Reply) => reply.data !== null && typeof reply.data === 'object' && !Array.isArray(reply.data);

/**
 * Creates a new address-book entry from the checkout's new-address form.
 *
 * A reply lost on the way (none came, or one that cannot be read) does not mean the shop did not
 * store the address: the book is then read, and an address that was not in it before, with the
 * values sent, is the one this add made, so a second tap does not store it twice.
 */
export class AddPaymentAddressRepo {
  private readonly net = new NetworkService();

  constructor(private readonly book = new AddressCustomersRepo()) {}

  /**
   * `postcode` carries the address label the form offers ("home" or "office"); "zone_id" is always 0.
   * Success with the reply's "data" (nothing, when the add was found in the book after a lost
   * reply); `DataFailed` "error" when the shop refused it or the lost add is not in the book; the
   * request's error when no reply came and the book could not tell.
   */
  async repo(
    address1: string,
    address2: string,
    city: string,
    countryId: number,
    firstname: string,
    lastname: string,
    postcode: string,
  ): Promise<DataState<unknown>> {
    decimalId(countryId);
    const body = {
      firstname,
      lastname,
      city,
      address_1: address1,
      address_2: address2,
      country_id: countryId,
      postcode,
      zone_id: 0,
    };
    const sent: SentAddress = { firstname, lastname, city, address1, address2, postcode, countryId };
    // Without a current list of the book it is read first (one read more), so an address the shopper already had is never taken for this one.
    const before = heldAddressIds() ?? (await this.idsNow());
    addressBookChanges();
    let reply: Reply;
    try {
      reply = await this.net.post('api/rest/account/address', { body });
    } catch (lost) {
      if (await this.madeBy(sent, before)) return new DataSuccess(undefined);
      throw lost;
    }
    if (isOk(reply)) return new DataSuccess(dataValue(reply));
    if (!isShopReply(reply) && (await this.madeBy(sent, before))) return new DataSuccess(undefined);
    return new DataFailed('error');
  }

  /** The ids in the book now; undefined when it cannot be read. */
  private async idsNow(): Promise<ReadonlySet<string> | undefined> {
    const listed = await this.book.repo().catch(() => undefined);
    return listed instanceof DataSuccess ? idsOf(listed.data) : undefined;
  }

  /** Whether the book now lists an address, not among `before`, with the values sent. */
  private async madeBy(sent: SentAddress, before: ReadonlySet<string> | undefined): Promise<boolean> {
    if (!before) return false;
    const listed = await this.book.repo().catch(() => undefined);
    if (!(listed instanceof DataSuccess)) return false;
    return (listed.data.addresses ?? []).some((a) => a.addressId && !before.has(a.addressId) && isSent(a, sent));
  }
}
