/*
 * Runs the add against a scripted shop and checks both the result and the sequence of requests.
 * The shop answers a POST with `addAnswer` and other requests with the address book, whose content
 * `storedByTheAdd` switches, so both are set before `add` is called. Most cases first call
 * `bookRead` to fill the held ids, which leaves the POST as the first request the add sends.
 */
import { describe, expect, it } from 'vitest';
import { NoReplyError } from '../../config/network-service';
import { DataFailed, DataSuccess } from '../../helpers/data-state';
import { session } from '../../helpers/session';
import { addressJson } from '../../test-support/account-fixtures';
import { useProgrammableShop, type Answer, type RecordedRequest } from '../../test-support/programmable-server';
import { AddPaymentAddressRepo } from './add-payment-address-repo';
import { AddressCustomersRepo } from './address-customers-repo';

/**
 * Compared as text, so the order of the keys counts as well as their values.
 */
const BODY =
  '{"firstname":"Ada","lastname":"Byron","city":"Dubai","address_1":"1 Main St","address_2":"Flat 2",' +
  '"country_id":221,"postcode":"home","zone_id":0}';
const add = () => new AddPaymentAddressRepo().repo('1 Main St', 'Flat 2', 'Dubai', 221, 'Ada', 'Byron', 'home');

/** The book before the add holds address 4; after it, also 31 with the values sent when the shop stored it. */
const BOOK = { address_id: '4', addresses: [addressJson(4)] };
const ADA = addressJson(31, { firstname: 'Ada', lastname: 'Byron', city: 'Dubai', address_1: '1 Main St', address_2: 'Flat 2', postcode: 'home' });

describe('AddPaymentAddressRepo.repo', () => {
  let addAnswer: Answer;
  let storedByTheAdd: boolean;
  const shop = useProgrammableShop((request: RecordedRequest) => {
    if (request.method === 'POST') return addAnswer;
    return { body: { success: 1, data: storedByTheAdd ? { ...BOOK, addresses: [...BOOK.addresses, ADA] } : BOOK } };
  }, () => {
    // Held ids live in module state and count only for the token that read them, so a new token
    // keeps one test's list from serving the next.
    session.accessToken = `Bearer t${Math.random()}`;
  });
  const sent = () => shop().requests.map((r) => r.method);

  /** The book read as the app reads it, so the add knows what it held. */
  const bookRead = async () => {
    storedByTheAdd = false;
    await new AddressCustomersRepo().repo();
    // Drops the preparing GET from the record, so `sent` lists only what the add itself causes.
    shop().requests.length = 0;
  };

  it('posts the values with "zone_id" 0 and the label as "postcode", and takes the reply\'s "data"', async () => {
    await bookRead();
    addAnswer = { body: { success: 1, data: { address_id: 31 } } };
    const result = await add();
    expect(shop().requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', '/web/api/rest/account/address', BODY]]);
    expect(result).toEqual(new DataSuccess({ address_id: 31 }));
  });

  // No ids are held under the new token, so a GET has to collect them before the POST can change
  // the book.
  it('reads the book first when it holds no list of it', async () => {
    storedByTheAdd = false;
    addAnswer = { body: { success: 1, data: { address_id: 31 } } };
    expect(await add()).toBeInstanceOf(DataSuccess);
    expect(sent()).toEqual(['GET', 'POST']);
  });

  // Columns: the reply to the POST, whether a later GET shows address 31, the outcome, and the
  // methods sent. The second case is refused although the address is stored: a JSON object counts
  // as the shop's own answer, so the book is not asked.
  it.each<[string, Answer, boolean, 'done' | 'refused' | 'raises', string[]]>([
    ['a refusal with the shop\'s error', { status: 400, body: { success: 0, error: ['Shop says no'] } }, false, 'refused', ['POST']],
    ['a 200 with another reason phrase', { status: 200, phrase: 'Okay', body: { success: 1 } }, true, 'refused', ['POST']],
    ['no reply, the address stored', { drop: true }, true, 'done', ['POST', 'GET']],
    ['no reply, nothing stored', { drop: true }, false, 'raises', ['POST', 'GET']],
    ['a page that is no JSON, the address stored', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }, true, 'done', ['POST', 'GET']],
    ['a page that is no JSON, nothing stored', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }, false, 'refused', ['POST', 'GET']],
  ])('%s', async (_what, answer, stored, outcome, requests) => {
    await bookRead();
    addAnswer = answer;
    // Switched only after the first read: the held ids are then {4}, so a later list of 4 and 31
    // shows 31 as new.
    storedByTheAdd = stored;
    const result = add();
    if (outcome === 'raises') await expect(result).rejects.toBeInstanceOf(NoReplyError);
    else expect(await result).toEqual(outcome === 'done' ? new DataSuccess(undefined) : new DataFailed('error'));
    expect(sent()).toEqual(requests);
  });

  it('refuses an id that is not a whole number (new address country)', async () => {
    await expect(new AddPaymentAddressRepo().repo('a', 'b', 'c', -1, 'd', 'e', 'home')).rejects.toBeInstanceOf(RangeError);
  });
});
