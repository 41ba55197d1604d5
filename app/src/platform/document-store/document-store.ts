/**
 * A cloud document database: add a document to a collection, and find the
 * documents of a collection whose field holds a value. Chosen once at start-up
 * (`setDocumentStore`); holders reach it through `documentStore()`.
 */
export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

export interface DocumentStore {
  /** Adds a document with a generated id; resolves with the id once it is written. */
  add(collection: string, data: DocumentData): Promise<string>;
  /** The documents of `collection` whose `field` equals `value` exactly. */
  query(collection: string, field: string, value: string): Promise<StoredDocument[]>;
}

let chosen: DocumentStore | undefined;

/** Start-up chooses the store of this deployment once. */
export function setDocumentStore(store: DocumentStore): void {
  chosen = store;
}

/**
 * A store whose code is fetched at its first use: only the sign-in form and an account deletion
 * use one, so its layer stays off the first screen's path. A failed fetch is retried at the next use.
 */
export function storeLoadedOnUse(load: () => Promise<DocumentStore>): DocumentStore {
  let loading: Promise<DocumentStore> | undefined;
  const store = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    add: async (collection, data) => (await store()).add(collection, data),
    query: async (collection, field, value) => (await store()).query(collection, field, value),
  };
}

/** The document store of this run. */
export function documentStore(): DocumentStore {
  if (!chosen) throw new Error('no document store has been chosen');
  return chosen;
}

/** Collection names the stores accept: lower-case letters and "_". */
export function checkedCollection(name: string): string {
  if (!/^[a-z_]{1,40}$/.test(name)) throw new RangeError('not a collection name');
  return name;
}
