import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson } from './http';
import type { DevServerState } from './state';
import {
  storageModes,
  storageRequestKinds,
  type DevServerSettings,
  type DevServerUrls,
  type ResponsePlan,
  type StorageRequestKind,
  type StorageSettings,
} from './types';

class BadControlRequest extends Error {}

type Route = (body: unknown, url: URL) => unknown;

/** JSON routes under /__control/ that switch the stand-ins' faults and read what they received. */
export function createControlHandler(state: DevServerState, urls: () => DevServerUrls) {
  const setPlan = (key: 'pingResponse' | 'eventResponse' | 'crashResponse') => (body: unknown) =>
    (state.settings[key] = parseResponsePlan(body));
  const routes: Record<string, Route> = {
    'GET /__control/': () => urls(),
    'POST /__control/reset': () => settingsAfter(state, () => state.reset()),
    'POST /__control/clear': () => settingsAfter(state, () => state.clearRecords()),
    'GET /__control/settings': () => state.settings,
    'GET /__control/storage': () => state.settings.storage,
    'POST /__control/storage': (body) =>
      (state.settings.storage = { ...state.settings.storage, ...parseStoragePatch(body) }),
    'GET /__control/storage/requests': (_body, url) => storageRequests(state, url.searchParams.get('kind')),
    'POST /__control/analytics/ping': setPlan('pingResponse'),
    'POST /__control/analytics/event': setPlan('eventResponse'),
    'GET /__control/analytics/pings': () => state.records.pings,
    'GET /__control/analytics/events': () => state.records.events,
    'POST /__control/crash': setPlan('crashResponse'),
    'GET /__control/crash/envelopes': () => state.records.crashEnvelopes,
  };

  return async (request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> => {
    const route = routes[`${request.method} ${url.pathname}`];
    if (!route)
      return sendJson(response, 404, { error: `No control route ${request.method} ${url.pathname}` });
    try {
      const body = request.method === 'POST' ? parseJson(await readBody(request)) : undefined;
      sendJson(response, 200, route(body, url));
    } catch (error) {
      if (!(error instanceof BadControlRequest)) throw error;
      sendJson(response, 400, { error: error.message });
    }
  };
}

function settingsAfter(state: DevServerState, change: () => void): DevServerSettings {
  change();
  return state.settings;
}

function storageRequests(state: DevServerState, kind: string | null) {
  if (kind === null) return state.records.storageRequests;
  if (!isOneOf(storageRequestKinds, kind)) throw new BadControlRequest(`Unknown request kind ${kind}`);
  return state.records.storageRequests.filter((record) => record.kind === kind);
}

function parseJson(body: Buffer): unknown {
  if (body.length === 0) return {};
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new BadControlRequest('Body is not JSON');
  }
}

function parseStoragePatch(body: unknown): Partial<StorageSettings> {
  const value = asObject(body);
  const patch: Partial<StorageSettings> = {};
  if (value.mode !== undefined) {
    if (!isOneOf(storageModes, value.mode))
      throw new BadControlRequest(`mode must be one of ${storageModes}`);
    patch.mode = value.mode;
  }
  if (value.kinds !== undefined) {
    if (!Array.isArray(value.kinds) || !value.kinds.every((kind) => isOneOf(storageRequestKinds, kind))) {
      throw new BadControlRequest(`kinds must be a list of ${storageRequestKinds}`);
    }
    patch.kinds = value.kinds as StorageRequestKind[];
  }
  if (value.delayMs !== undefined) patch.delayMs = asDelay(value.delayMs);
  if (value.missingMetadata !== undefined) {
    if (
      !Array.isArray(value.missingMetadata) ||
      !value.missingMetadata.every((path) => typeof path === 'string')
    ) {
      throw new BadControlRequest('missingMetadata must be a list of full paths');
    }
    patch.missingMetadata = value.missingMetadata as string[];
  }
  if (value.listingSize !== undefined) {
    const size = value.listingSize;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > 1000) {
      throw new BadControlRequest('listingSize must be a whole number from 0 to 1000');
    }
    patch.listingSize = size;
  }
  return patch;
}

function parseResponsePlan(body: unknown): ResponsePlan {
  const value = asObject(body);
  if (value.json !== undefined && value.raw !== undefined)
    throw new BadControlRequest('Give json or raw, not both');
  if (value.raw !== undefined && typeof value.raw !== 'string')
    throw new BadControlRequest('raw must be a text');
  if (value.contentType !== undefined && typeof value.contentType !== 'string') {
    throw new BadControlRequest('contentType must be a text');
  }
  const status = value.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw new BadControlRequest('status must be an HTTP status from 200 to 599');
  }
  return {
    status,
    json: value.json,
    raw: value.raw as string | undefined,
    contentType: value.contentType as string | undefined,
    delayMs: value.delayMs === undefined ? 0 : asDelay(value.delayMs),
  };
}

function asObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadControlRequest('Body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function asDelay(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new BadControlRequest('delayMs must be a number of milliseconds, 0 or more');
  }
  return value;
}

function isOneOf<T extends string>(options: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (options as readonly string[]).includes(value);
}
