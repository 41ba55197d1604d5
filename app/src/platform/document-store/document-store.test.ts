/*
 * Tests the wrapper that delays loading a document store, using an in-memory store and a counter
 * of how often the loader ran. The counter shows when a load is shared and when it is repeated.
 */
import { describe, expect, it } from 'vitest';
import { storeLoadedOnUse, type DocumentStore } from './document-store';

function memoryStore(): DocumentStore & { added: unknown[] } {
  const added: unknown[] = [];
  return {
    added,
    add: async (collection, data) => {
      added.push({ collection, data });
      // The length is read after the push, so the first id is `id-1`.
      return `id-${added.length}`;
    },
    query: async (collection, field, value) => [{ id: 'x', data: { collection, field, value } }],
  };
}

describe('a document store loaded on its first use', () => {
  it('fetches its code once, at the first call, and hands every call to the loaded store', async () => {
    const inner = memoryStore();
    let loads = 0;
    const store = storeLoadedOnUse(async () => {
      loads += 1;
      return inner;
    });
    expect(loads).toBe(0);
    // Both calls start before the load has settled, so they must share one pending promise for the
    // count to stay at 1.
    const [id, found] = await Promise.all([store.add('deleted_accounts', { email: 'a@b.c' }), store.query('deleted_accounts', 'email', 'a@b.c')]);
    expect(loads).toBe(1);
    expect(id).toBe('id-1');
    expect(found).toEqual([{ id: 'x', data: { collection: 'deleted_accounts', field: 'email', value: 'a@b.c' } }]);
    await store.add('deleted_accounts', {});
    expect(loads).toBe(1);
  });

  it('fails the call whose load failed, and loads again at the next call', async () => {
    let loads = 0;
    const store = storeLoadedOnUse(async () => {
      loads += 1;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return memoryStore();
    });
    await expect(store.query('deleted_accounts', 'email', 'a@b.c')).rejects.toThrow('Failed to fetch');
    // The second load builds a new memory store, so its first id is `id-1` again.
    await expect(store.add('deleted_accounts', {})).resolves.toBe('id-1');
    expect(loads).toBe(2);
  });
});
