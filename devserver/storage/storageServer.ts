import { createReadStream } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { delay, handleWith, requestUrl, sendJson, sendPlan } from '../http';
import type { DevServerState } from '../state';
import type { ResponsePlan, StorageMode, StorageRequestKind, StorageRequestRecord } from '../types';
import { InvalidListQuery, listPage, parseListQuery } from './listing';
import { contentTypeOf, downloadTokenOf, type SeedObject, type SeedObjects } from './seedObjects';

type RouteHandler = (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void>;

interface ObjectRoute {
  kind: StorageRequestKind;
  bucket: string;
  path: string;
}

const objectRoutePattern = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/;

const storageError = (code: number, message: string) => ({ error: { code, message } });

/**
 * The cloud-storage REST protocol as the Firebase SDK speaks it after `connectStorageEmulator`, over
 * the seed pictures, with switchable faults. Paths under /__control/ go to `control`.
 */
export function createStorageServer(
  state: DevServerState,
  objects: SeedObjects,
  control: RouteHandler,
): Server {
  return createServer(
    handleWith(async (request, response) => {
      const url = requestUrl(request);
      if (url.pathname.startsWith('/__control/')) return control(request, response, url);
      const route = objectRouteOf(url);
      if (!route) return sendJson(response, 404, storageError(404, 'Not Found.'));
      if (request.method !== 'GET') return sendJson(response, 405, storageError(405, 'Method not allowed.'));
      const record: StorageRequestRecord = {
        ...route,
        query: Object.fromEntries(url.searchParams),
        status: null,
        receivedAt: Date.now(),
      };
      state.records.storageRequests.push(record);
      response.on('finish', () => (record.status = response.statusCode));
      await answer(state, objects, route, url, response);
    }),
  );
}

function objectRouteOf(url: URL): ObjectRoute | null {
  const match = objectRoutePattern.exec(url.pathname);
  if (!match) return null;
  const bucket = decodeURIComponent(match[1]);
  if (match[2] === undefined) return { kind: 'list', bucket, path: url.searchParams.get('prefix') ?? '' };
  const kind = url.searchParams.get('alt') === 'media' ? 'media' : 'metadata';
  return { kind, bucket, path: decodeURIComponent(match[2]) };
}

async function answer(
  state: DevServerState,
  objects: SeedObjects,
  route: ObjectRoute,
  url: URL,
  response: ServerResponse,
): Promise<void> {
  const settings = state.settings.storage;
  const affected = settings.kinds.includes(route.kind);
  const mode: StorageMode = affected ? settings.mode : 'ok';
  if (mode === 'hang' && settings.delayMs === 0) return;
  if (affected && settings.delayMs > 0) {
    await delay(settings.delayMs);
    if (response.destroyed) return;
  }
  if (mode === 'fail')
    return sendJson(response, 500, storageError(500, 'Internal error (fault mode "fail").'));
  if (mode === 'garbage') return sendPlan(response, garbageFor(route));
  if (mode === 'empty') return sendPlan(response, { raw: '', contentType: emptyTypeOf(route) });
  if (route.kind === 'list') return answerList(objects, route, url, response, settings.listingSize);
  if (route.kind === 'metadata' && settings.missingMetadata.includes(route.path))
    return sendNotFound(response);
  const object = await objects.find(route.path);
  if (!object) return sendNotFound(response);
  if (route.kind === 'metadata')
    return sendJson(response, 200, await metadataOf(objects, object, route.bucket));
  return answerMedia(object, url, response);
}

function garbageFor(route: ObjectRoute): ResponsePlan {
  if (route.kind === 'media') return { raw: 'not a picture', contentType: contentTypeOf(route.path) };
  return {
    raw: '<html><body>Service temporarily garbled</body></html>',
    contentType: 'text/html; charset=utf-8',
  };
}

/** An empty answer still says what it would have held. */
const emptyTypeOf = (route: ObjectRoute): string =>
  route.kind === 'media' ? contentTypeOf(route.path) : 'application/json; charset=utf-8';

async function answerList(
  objects: SeedObjects,
  route: ObjectRoute,
  url: URL,
  response: ServerResponse,
  listingSize: number,
) {
  try {
    const asked = parseListQuery(url.searchParams);
    const query = listingSize > 0 ? { ...asked, maxResults: listingSize } : asked;
    sendJson(response, 200, listPage(await objects.names(), route.bucket, query));
  } catch (error) {
    if (!(error instanceof InvalidListQuery)) throw error;
    sendJson(response, 400, storageError(400, error.message));
  }
}

function sendNotFound(response: ServerResponse): void {
  sendJson(response, 404, storageError(404, 'Not Found.'));
}

async function metadataOf(objects: SeedObjects, object: SeedObject, bucket: string) {
  const modified = new Date(object.mtimeMs).toISOString();
  const fileName = object.name.slice(object.name.lastIndexOf('/') + 1);
  return {
    name: object.name,
    bucket,
    generation: String(Math.trunc(object.mtimeMs * 1000)),
    metageneration: '1',
    contentType: contentTypeOf(object.name),
    timeCreated: modified,
    updated: modified,
    storageClass: 'STANDARD',
    size: String(object.size),
    md5Hash: await objects.md5Of(object),
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(fileName)}`,
    etag: downloadTokenOf(`${object.name}@${object.mtimeMs}`),
    downloadTokens: downloadTokenOf(object.name),
  };
}

function answerMedia(object: SeedObject, url: URL, response: ServerResponse): void {
  if (url.searchParams.get('token') !== downloadTokenOf(object.name)) {
    return sendJson(response, 403, storageError(403, 'Permission denied.'));
  }
  response.writeHead(200, {
    'Content-Type': contentTypeOf(object.name),
    'Content-Length': object.size,
    'Cache-Control': 'private, max-age=0',
  });
  createReadStream(object.file)
    .on('error', () => response.destroy())
    .pipe(response);
}
