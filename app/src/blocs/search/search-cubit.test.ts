import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SearchRepo } from '../../data/repos/search-repo';
import { SearchSortRepo } from '../../data/repos/search-sort-repo';
import { settings } from '../../settings';
import { pageReply, productJson } from '../../test-support/catalogue-fixtures';
import { record } from '../../test-support/flush';
import { startProgrammableServer, type ProgrammableServer, type RecordedRequest, type Responder } from '../../test-support/programmable-server';
import { SearchSortCubit } from '../search-sort/search-sort-cubit';
import { SearchCubit } from './search-cubit';

const PREFIX = '/web/api/rest/products/search/';

/** The search text as the server reads it back from the request path. */
const textOf = (request: RecordedRequest) => decodeURIComponent(request.url.slice(PREFIX.length));

let server: ProgrammableServer;
let slowTexts: Set<string>;

/** Answers each search with one product named after the text, slowly for the texts in `slowTexts`. */
const namedAfterText: Responder = (req) => {
  const text = req.url.startsWith(PREFIX) ? textOf(req) : '';
  return { body: pageReply([productJson(1, { name: text })]), delayMs: slowTexts.has(text) ? 150 : 0 };
};

beforeAll(async () => {
  server = await startProgrammableServer(namedAfterText);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  slowTexts = new Set();
  server.respond(namedAfterText);
});

interface Searcher {
  holder: string;
  make(): { search(text: string): Promise<void>; results(): readonly { name: string | null }[]; record(): { rState: string }[] };
}

const searchers: Searcher[] = [
  {
    holder: 'SearchCubit',
    make: () => {
      const cubit = new SearchCubit(new SearchRepo());
      return { search: (t) => cubit.getSearch(t), results: () => cubit.state.search, record: () => record(cubit) };
    },
  },
  {
    holder: 'SearchSortCubit',
    make: () => {
      const cubit = new SearchSortCubit(new SearchSortRepo());
      return { search: (t) => cubit.fetchingSortSearch(t), results: () => cubit.state.searchSort, record: () => record(cubit) };
    },
  },
];

describe.each(searchers)('$holder', ({ make }) => {
  it('requests the search path followed by the text', async () => {
    const { search } = make();
    await search('shoe');
    expect(server.requests.map((r) => r.url)).toEqual([`${PREFIX}shoe`]);
  });

  it.each(['red/blue', 'what?', 'size #9', '100%', '50% off/sale?x=1#top', 'Ünïcödé ✓', '../cart', '%2F', ' spaced '])(
    'sends %j as one path segment that reaches the shop as the text',
    async (text) => {
      const { search, results } = make();
      await search(text);
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0].url.slice(PREFIX.length)).not.toMatch(/[/?#]/);
      expect(textOf(server.requests[0])).toBe(text);
      expect(results().map((p) => p.name)).toEqual([text]);
    },
  );

  it.each(['.', '..'])('answers %j with no results and no request, since it would name another path', async (text) => {
    const { search, results, record: recorder } = make();
    const seen = recorder();
    await search(text);
    expect(server.requests).toEqual([]);
    expect(seen.map((s) => s.rState)).toEqual(['loading', 'success']);
    expect(results()).toEqual([]);
  });

  it('latest wins: a slow reply to an older text is dropped', async () => {
    slowTexts.add('sh');
    const { search, results, record: recorder } = make();
    const seen = recorder();
    await Promise.all([search('sh'), search('shoe')]);
    expect(server.requests.map(textOf)).toEqual(['sh', 'shoe']);
    expect(results().map((p) => p.name)).toEqual(['shoe']);
    expect(seen.map((s) => s.rState)).toEqual(['loading', 'success']);
  });

  it('latest wins also over a failure of the older search', async () => {
    const { search, results, record: recorder } = make();
    await search('boot');
    server.respond((req) =>
      textOf(req) === 'bo' ? { drop: true, delayMs: 100 } : { body: pageReply([productJson(2, { name: textOf(req) })]) },
    );
    const seen = recorder();
    await Promise.all([search('bo'), search('boots')]);
    expect(seen.map((s) => s.rState)).toEqual(['loading', 'success']);
    expect(results().map((p) => p.name)).toEqual(['boots']);
  });

  it('a failed search keeps the previous results', async () => {
    const { search, results } = make();
    await search('quill');
    server.respond(() => ({ status: 500, body: { success: 0, error: ['down'] } }));
    await search('ink');
    expect(results().map((p) => p.name)).toEqual(['quill']);
  });
});
