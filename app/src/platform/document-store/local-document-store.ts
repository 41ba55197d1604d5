import { checkedCollection, type DocumentData, type DocumentStore, type StoredDocument } from './document-store';

export interface LocalDocumentStoreOptions {
  /** The store's base address, ending in "/" (e.g. "http://127.0.0.1:8787/docstore/"). */
  baseUrl: () => string;
  timeoutMs: () => number;
  /**
   * The shop access token ("Bearer …"), sent with every request: the store answers only a
   * holder of a valid token, and takes a document only from the session it concerns.
   */
  authorization?: () => string | undefined;
}

/**
 * The document store of the local server: POST /docstore/<collection> with a
 * JSON document → {"id"}; GET /docstore/<collection>?field=…&value=… →
 * {"documents": [{"id", "data"}]}.
 */
export class LocalDocumentStore implements DocumentStore {
  constructor(private readonly options: LocalDocumentStoreOptions) {}

  async add(collection: string, data: DocumentData): Promise<string> {
    const body = await this.send(this.address(collection), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...this.authorizationHeader() },
      body: JSON.stringify(data),
    });
    if (!isObject(body) || typeof body.id !== 'string') throw new Error('the store did not confirm the document');
    return body.id;
  }

  async query(collection: string, field: string, value: string): Promise<StoredDocument[]> {
    const query = `?field=${encodeURIComponent(field)}&value=${encodeURIComponent(value)}`;
    const body = await this.send(this.address(collection) + query, { method: 'GET', headers: this.authorizationHeader() });
    const documents = isObject(body) ? body.documents : undefined;
    if (!Array.isArray(documents)) throw new Error('the store gave no document list');
    return documents.map((doc: unknown) => {
      if (!isObject(doc) || typeof doc.id !== 'string' || !isObject(doc.data)) throw new Error('a document is malformed');
      return { id: doc.id, data: doc.data };
    });
  }

  private authorizationHeader(): Record<string, string> {
    const token = this.options.authorization?.();
    return token ? { Authorization: token } : {};
  }

  private address(collection: string): string {
    return this.options.baseUrl() + checkedCollection(collection);
  }

  private async send(url: string, init: RequestInit): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs());
    try {
      const response = await fetch(url, { ...init, signal: controller.signal, credentials: 'omit' });
      if (!response.ok) throw new Error(`the store refused (${response.status})`);
      return (await response.json()) as unknown;
    } finally {
      clearTimeout(timer);
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
