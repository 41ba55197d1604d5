/*
 * Adds and queries Firestore documents through SDK modules imported inside the methods, so loading
 * this class fetches none of them. Both operations wait for one shared database promise and check
 * the collection name before Firestore is asked.
 */
import { checkedCollection, type DocumentData, type DocumentStore, type StoredDocument } from './document-store';

type Firestore = import('firebase/firestore/lite').Firestore;

/**
 * Cloud Firestore, through its small "lite" client, loaded only when a Firebase
 * configuration is set. It reuses the default Firebase app when one was already
 * started (push messaging does that).
 */
export class FirebaseDocumentStore implements DocumentStore {
  private db: Promise<Firestore> | undefined;

  constructor(private readonly config: Record<string, string>) {}

  async add(collection: string, data: DocumentData): Promise<string> {
    const { addDoc, collection: collectionRef } = await import('firebase/firestore/lite');
    const ref = await addDoc(collectionRef(await this.database(), checkedCollection(collection)), data);
    return ref.id;
  }

  async query(collection: string, field: string, value: string): Promise<StoredDocument[]> {
    const { collection: collectionRef, getDocs, query, where } = await import('firebase/firestore/lite');
    const snapshot = await getDocs(query(collectionRef(await this.database(), checkedCollection(collection)), where(field, '==', value)));
    return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }));
  }

  private database(): Promise<Firestore> {
    // The promise is stored before anything is awaited, so calls that overlap share one start-up
    // and cannot both initialize the app.
    this.db ??= (async () => {
      const [{ getApp, getApps, initializeApp }, { getFirestore }] = await Promise.all([
        import('firebase/app'),
        import('firebase/firestore/lite'),
      ]);
      const app = getApps().length > 0 ? getApp() : initializeApp(this.config);
      return getFirestore(app);
    })().catch((error: unknown) => {
      // Forgetting the failed promise lets the next call start over; the rethrow still fails every
      // call waiting on this one.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}
