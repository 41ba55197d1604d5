import { session } from '../../helpers/session';
import { settings } from '../../settings';
import type { DocumentStore } from './document-store';
import { FirebaseDocumentStore } from './firebase-document-store';
import { LocalDocumentStore } from './local-document-store';

/**
 * The document store of this deployment: Cloud Firestore when a Firebase
 * configuration is set, else the local server's store at the shop's origin.
 * Start-up passes it to `setDocumentStore` once.
 */
export function defaultDocumentStore(): DocumentStore {
  if (settings.firebaseConfig) return new FirebaseDocumentStore(settings.firebaseConfig);
  return new LocalDocumentStore({
    baseUrl: () => new URL('/docstore/', settings.shopBaseUrl).href,
    timeoutMs: () => settings.requestTimeoutMs,
    authorization: () => session.accessToken,
  });
}
