import { NetworkService, type Reply } from '../../config/network-service';
import { dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { decimalId } from '../../helpers/decimal-id';
import type { AddressModalData } from '../models/address-modal';
import { addressBookChanges, addressBookOwner, heldAddressIds, idsOf } from './address-book-ids';
import { AddressCustomersRepo } from './address-customers-repo';

type SentAddress = Record<'firstname' | 'lastname' | 'city' | 'address1' | 'address2' | 'postcode', string> & { countryId: number };

/** The shop keeps the texts as sent but for blanks at either end. */
const same = (listed: string | null | undefined, sent: string) => (listed ?? '').trim() === sent.trim();

const sameValues = (a: SentAddress, b: SentAddress) => (Object.keys(a) as (keyof SentAddress)[]).every((key) => a[key] === b[key]);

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
 * values sent, is the one this add made, so a second tap does not store it twice. A shop that
 * stores it only after that read (a reply past the time-out) is asked again when the same values
 * are sent next, before they are sent.
 */
export class AddPaymentAddressRepo {
  private readonly net = new NetworkService();
  /** The last add whose reply was lost and which the book did not show, with the ids held before it. */
  private unsettled: { owner: string; sent: SentAddress; before: ReadonlySet<string> } | undefined;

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
    const owner = addressBookOwner();
    // An earlier add of the same values whose reply was lost may have been stored since: then this one is done without a second add.
    this.unsettled = this.unsettled?.owner === owner && sameValues(this.unsettled.sent, sent) ? this.unsettled : undefined;
    if (this.unsettled && (await this.madeBy(sent, this.unsettled.before))) return this.settled();
    // Without a current list of the book it is read first (one read more), so an address the shopper already had is never taken for this one.
    const before = heldAddressIds() ?? (await this.idsNow());
    addressBookChanges();
    /** After a lost reply: whether the book shows the address; if not, it is asked again before the same values are sent next. */
    const foundInBook = async () => {
      if (await this.madeBy(sent, before)) return true;
      const since = this.unsettled?.before ?? before;
      if (since) this.unsettled = { owner, sent, before: since };
      return false;
    };
    let reply: Reply;
    try {
      reply = await this.net.post('api/rest/account/address', { body });
    } catch (lost) {
      if (await foundInBook()) return this.settled();
      throw lost;
    }
    if (isOk(reply)) {
      this.unsettled = undefined;
      return new DataSuccess(dataValue(reply));
    }
    if (!isShopReply(reply) && (await foundInBook())) return this.settled();
    return new DataFailed('error');
  }

  private settled(): DataState<unknown> {
    this.unsettled = undefined;
    return new DataSuccess(undefined);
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
