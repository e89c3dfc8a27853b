/**
 * Client of the stand-ins' control API, for tests. Every function takes the control base URL
 * (`urls.control` of a started dev server, e.g. "http://127.0.0.1:9199/__control").
 */
import type {
  CrashEnvelopeRecord,
  DevServerSettings,
  DevServerUrls,
  QueryRecord,
  ResponsePlan,
  StorageMode,
  StorageRequestKind,
  StorageRequestRecord,
  StorageSettings,
} from './types';

export type * from './types';

async function call<T>(base: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Control ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

export const serverUrls = (base: string) => call<DevServerUrls>(base, '/');
/** Back to defaults: storage `ok`, default analytics answers, no records. */
export const resetAll = (base: string) => call<DevServerSettings>(base, '/reset', {});
/** Forgets what was received; settings stay. */
export const clearRecords = (base: string) => call<DevServerSettings>(base, '/clear', {});
export const settings = (base: string) => call<DevServerSettings>(base, '/settings');

export const setStorage = (base: string, patch: Partial<StorageSettings>) =>
  call<StorageSettings>(base, '/storage', patch);
export const setStorageMode = (
  base: string,
  mode: StorageMode,
  options: { kinds?: StorageRequestKind[]; delayMs?: number } = {},
) => setStorage(base, { mode, ...options });
export const setMissingMetadata = (base: string, fullPaths: string[]) =>
  setStorage(base, { missingMetadata: fullPaths });
export const storageRequests = (base: string, kind?: StorageRequestKind) =>
  call<StorageRequestRecord[]>(base, kind ? `/storage/requests?kind=${kind}` : '/storage/requests');

export const setPingResponse = (base: string, plan: ResponsePlan) =>
  call<ResponsePlan>(base, '/analytics/ping', plan);
export const setEventResponse = (base: string, plan: ResponsePlan) =>
  call<ResponsePlan>(base, '/analytics/event', plan);
export const pings = (base: string) => call<QueryRecord[]>(base, '/analytics/pings');
export const events = (base: string) => call<QueryRecord[]>(base, '/analytics/events');

export const setCrashResponse = (base: string, plan: ResponsePlan) =>
  call<ResponsePlan>(base, '/crash', plan);
export const crashEnvelopes = (base: string) => call<CrashEnvelopeRecord[]>(base, '/crash/envelopes');

/** The decoded query of a recorded ping or event as a map (order is in `entries`). */
export const queryOf = (record: QueryRecord): Record<string, string> => Object.fromEntries(record.entries);
