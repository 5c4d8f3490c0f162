import { type FirebaseAppSettings, initializeNamedApp, isConfigured } from './firebaseApps.ts';

/** The version document as read: whether it exists, and its fields as plain JSON values. */
export interface VersionDocumentSnapshot {
  readonly exists: boolean;
  /** Absent when the document does not exist. */
  readonly data?: unknown;
}

/** Where the version gate reads its one document; a read that cannot reach it throws. */
export interface VersionDocumentSource {
  read(): Promise<VersionDocumentSnapshot>;
}

export const versionCollection = 'version';

/** A timestamp of the document store, as the SDK hands it out. */
interface TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/**
 * The document's fields as JSON values: timestamps become {seconds, nanoseconds}; everything else stays
 * as it is, so a field of an unexpected kind still fails the record's reader.
 */
export function plainDocumentData(
  data: Record<string, unknown>,
  isTimestamp: (value: unknown) => value is TimestampLike,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      isTimestamp(value) ? { seconds: value.seconds, nanoseconds: value.nanoseconds } : value,
    ]),
  );
}

/** The document in Cloud Firestore of the analytics Firebase app. */
export class FirestoreVersionDocumentSource implements VersionDocumentSource {
  constructor(
    readonly settings: FirebaseAppSettings,
    readonly documentId: string,
  ) {}

  async read(): Promise<VersionDocumentSnapshot> {
    // Loaded on first use: the first page never waits for the Firestore SDK.
    const firestore = await import('firebase/firestore');
    const db = firestore.getFirestore(await initializeNamedApp(this.settings));
    // The server when it is reachable, else the device's cache.
    const snapshot = await firestore.getDoc(firestore.doc(db, versionCollection, this.documentId));
    if (!snapshot.exists()) return { exists: false };
    const isTimestamp = (value: unknown): value is TimestampLike => value instanceof firestore.Timestamp;
    return { exists: true, data: plainDocumentData(snapshot.data(), isTimestamp) };
  }
}

export const sandboxVersionDocumentPath = '/__sandbox/version-document';

/** Builds without Firebase settings read the sandbox's copy of the document. */
export class HttpVersionDocumentSource implements VersionDocumentSource {
  readonly #fetch: typeof fetch;

  constructor(
    readonly url: string,
    fetchFunction: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.#fetch = fetchFunction;
  }

  async read(): Promise<VersionDocumentSnapshot> {
    const response = await this.#fetch(this.url, { headers: { Accept: 'application/json' } });
    if (response.status === 404) return { exists: false };
    if (!response.ok) throw new Error(`The version document answered ${response.status}`);
    const data: unknown = await response.json();
    return { exists: true, data };
  }
}

export interface VersionDocumentSettings {
  /** The analytics app, whose Cloud Firestore holds the document. */
  firebase: FirebaseAppSettings;
  documentId: string;
  /** Without a configured app: the sandbox's copy under this API base. */
  apiBaseUrl: string;
}

export function versionDocumentSource(settings: VersionDocumentSettings): VersionDocumentSource {
  if (isConfigured(settings.firebase)) {
    return new FirestoreVersionDocumentSource(settings.firebase, settings.documentId);
  }
  return new HttpVersionDocumentSource(settings.apiBaseUrl + sandboxVersionDocumentPath);
}
