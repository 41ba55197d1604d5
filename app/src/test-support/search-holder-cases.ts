/*
 * Registers one shared test suite for a search holder, reached only through the three functions
 * that the factory returns. The loopback shop names its single product after the text it decoded
 * from the path, so a result's name tells which request produced it. The tests then compare three
 * views of a search: the requests that arrived, the results held and the states published.
 */
import { describe, expect, it } from 'vitest';
import { pageReply, productJson } from './catalogue-fixtures';
import { useProgrammableShop, type RecordedRequest, type Responder } from './programmable-server';

const PREFIX = '/web/api/rest/products/search/';

/** The search text as the server reads it back from the request path. */
const textOf = (request: RecordedRequest) => decodeURIComponent(request.url.slice(PREFIX.length));

/**
 * Read when a request is answered, not when the responder is set, so a test can add a text just
 * before searching.
 */
let slowTexts: Set<string>;

/** Answers each search with one product named after the text, slowly for the texts in `slowTexts`. */
const namedAfterText: Responder = (req) => {
  const text = req.url.startsWith(PREFIX) ? textOf(req) : '';
  return { body: pageReply([productJson(1, { name: text })]), delayMs: slowTexts.has(text) ? 150 : 0 };
};

/** A search holder seen through one search, its results and what it publishes. */
export type MakeSearcher = () => {
  /**
   * The tests destructure these functions from the returned object, so they must work without
   * `this`.
   */
  search(text: string): Promise<void>;
  results(): readonly { name: string | null }[];
  /**
   * The returned array must keep growing as states are published, since tests take it before
   * searching and read it afterwards.
   */
  record(): { rState: string }[];
};

/** The contract both search holders keep: the text as one path segment, latest wins, a failure keeps the results. */
export function describeSearchHolder(holder: string, make: MakeSearcher): void {
  describe(holder, () => {
    const shop = useProgrammableShop(namedAfterText, () => {
      // The server is shared by the whole suite, so slow texts and any responder replaced by a
      // test are reset before each one.
      slowTexts = new Set();
      shop().respond(namedAfterText);
    });

    it('requests the search path followed by the text', async () => {
      const { search } = make();
      await search('shoe');
      expect(shop().requests.map((r) => r.url)).toEqual([`${PREFIX}shoe`]);
    });

    it.each(['red/blue', 'what?', 'size #9', '100%', '50% off/sale?x=1#top', 'Ünïcödé ✓', '../cart', '%2F', ' spaced '])(
      'sends %j as one path segment that reaches the shop as the text',
      async (text) => {
        const { search, results } = make();
        await search(text);
        expect(shop().requests).toHaveLength(1);
        // Checks the raw path before decoding: 'red/blue' has to arrive as 'red%2Fblue', and '%2F'
        // as '%252F' so that one decoding gives back '%2F'.
        expect(shop().requests[0].url.slice(PREFIX.length)).not.toMatch(/[/?#]/);
        expect(textOf(shop().requests[0])).toBe(text);
        expect(results().map((p) => p.name)).toEqual([text]);
      },
    );

    // Dot segments are resolved away when a URL is parsed, even when percent-encoded, so encoding
    // cannot carry '.' or '..' as text.
    it.each([
      ['.', 'it would name another path'],
      ['..', 'it would name another path'],
      ['', 'the shop refuses a search without text'],
      ['   ', 'the shop refuses a search without text'],
      ['\t ', 'the shop refuses a search without text'],
    ])('answers %j with no results and no request, since %s', async (text) => {
      const { search, results, record: recorder } = make();
      const seen = recorder();
      await search(text);
      expect(shop().requests).toEqual([]);
      expect(seen.map((s) => s.rState)).toEqual(['loading', 'success']);
      expect(results()).toEqual([]);
    });

    it('latest wins: a slow reply to an older text is dropped', async () => {
      // The reply to 'sh' waits 150 ms and the one to 'shoe' does not wait, so the older reply
      // comes last.
      slowTexts.add('sh');
      const { search, results, record: recorder } = make();
      const seen = recorder();
      await Promise.all([search('sh'), search('shoe')]);
      expect(shop().requests.map(textOf)).toEqual(['sh', 'shoe']);
      expect(results().map((p) => p.name)).toEqual(['shoe']);
      // Two overlapping searches publish a single loading and a single success.
      expect(seen.map((s) => s.rState)).toEqual(['loading', 'success']);
    });

    it('latest wins also over a failure of the older search', async () => {
      const { search, results, record: recorder } = make();
      await search('boot');
      shop().respond((req) =>
        textOf(req) === 'bo' ? { drop: true, delayMs: 100 } : { body: pageReply([productJson(2, { name: textOf(req) })]) },
      );
      // Recording starts after the 'boot' search, so only the states of the overlapping pair are
      // counted.
      const seen = recorder();
      await Promise.all([search('bo'), search('boots')]);
      expect(seen.map((s) => s.rState)).toEqual(['loading', 'success']);
      expect(results().map((p) => p.name)).toEqual(['boots']);
    });

    it('a failed search keeps the previous results', async () => {
      const { search, results } = make();
      await search('quill');
      shop().respond(() => ({ status: 500, body: { success: 0, error: ['down'] } }));
      await search('ink');
      expect(results().map((p) => p.name)).toEqual(['quill']);
    });
  });
}
