/** JSON shapes shared by the stand-in servers and the control client. */

export const storageRequestKinds = ['list', 'metadata', 'media'] as const;
export type StorageRequestKind = (typeof storageRequestKinds)[number];

export const storageModes = ['ok', 'fail', 'hang', 'garbage', 'empty'] as const;
/**
 * ok: normal answers; fail: HTTP 500 with a JSON error body; hang: no answer at all (or the normal
 * answer after `delayMs`); garbage: HTTP 200 with a body that is not what the client asked for;
 * empty: HTTP 200 with the content type of a normal answer and no body.
 */
export type StorageMode = (typeof storageModes)[number];

export interface StorageSettings {
  mode: StorageMode;
  /** Request kinds the mode applies to; the others are answered normally. */
  kinds: StorageRequestKind[];
  /** Wait before answering, in every mode. In `hang` mode 0 means never answer. */
  delayMs: number;
  /** Objects whose metadata answers 404 although listing still shows them. */
  missingMetadata: string[];
  /** Listings answer pages of this many entries whatever `maxResults` asks; 0 answers as asked. */
  listingSize: number;
}

export interface StorageRequestRecord {
  kind: StorageRequestKind;
  bucket: string;
  /** Full path of the object, or the listed prefix for `list`. */
  path: string;
  /** Query parameters as sent (`maxResults`, `pageToken`, `alt`, `token`, ...). */
  query: Record<string, string>;
  /** The status the stand-in answered, or null while the request hangs. */
  status: number | null;
  receivedAt: number;
}

/**
 * What a stand-in answers: a JSON body, or a raw text (possibly garbage; empty when neither is given),
 * with a status (default 200), after an optional delay.
 */
export interface ResponsePlan {
  status?: number;
  json?: unknown;
  raw?: string;
  contentType?: string;
  delayMs?: number;
}

export interface QueryRecord {
  path: string;
  /** The raw query string as received, without the leading "?". */
  rawQuery: string;
  /** Decoded key/value pairs in the order they were sent. */
  entries: [string, string][];
  receivedAt: number;
}

export interface EnvelopeItem {
  header: Record<string, unknown>;
  /** The payload parsed as JSON when it is JSON, else its text. */
  payload: unknown;
}

export interface CrashEnvelopeRecord {
  project: string;
  /** Query parameters of the request (`sentry_key`, `sentry_version`, `sentry_client`). */
  query: Record<string, string>;
  /** The `X-Sentry-Auth` header when the SDK sent one. */
  auth: string | null;
  gzipped: boolean;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
  receivedAt: number;
}

export interface DevServerUrls {
  storage: string;
  control: string;
  analytics: string;
  crash: string;
}

export interface DevServerSettings {
  storage: StorageSettings;
  pingResponse: ResponsePlan;
  eventResponse: ResponsePlan;
  crashResponse: ResponsePlan;
}

export interface DevServerRecords {
  storageRequests: StorageRequestRecord[];
  pings: QueryRecord[];
  events: QueryRecord[];
  crashEnvelopes: CrashEnvelopeRecord[];
}
