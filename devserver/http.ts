import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ResponsePlan } from './types';

export const loopbackHost = '127.0.0.1';

/** Headers the Firebase and Sentry SDKs send cross-origin, allowed even when a preflight does not list them. */
const allowedRequestHeaders = [
  'authorization',
  'content-type',
  'x-firebase-storage-version',
  'x-firebase-gmpid',
  'x-firebase-appcheck',
  'x-sentry-auth',
];

/** Lets a page on another port call every stand-in; applied to every response. */
export function applyCors(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Expose-Headers', '*');
  if (request.method !== 'OPTIONS') return;
  const requested = request.headers['access-control-request-headers'];
  const headers = requested ? [...allowedRequestHeaders, requested] : allowedRequestHeaders;
  response.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', headers.join(', '));
  response.setHeader('Access-Control-Max-Age', '600');
  if (request.headers['access-control-request-private-network'] === 'true') {
    response.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

/** Answers a preflight; true when the request was one. */
export function answeredPreflight(request: IncomingMessage, response: ServerResponse): boolean {
  if (request.method !== 'OPTIONS') return false;
  response.writeHead(204).end();
  return true;
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  sendBody(response, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export function sendBody(
  response: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  response.writeHead(status, { ...headers, 'Content-Type': contentType, 'Content-Length': bytes.length });
  response.end(bytes);
}

/** Answers as planned, unless the client has gone away during the planned delay. */
export async function sendPlan(response: ServerResponse, plan: ResponsePlan): Promise<void> {
  if (plan.delayMs) await delay(plan.delayMs);
  if (response.destroyed) return;
  const status = plan.status ?? 200;
  if (plan.json !== undefined) {
    sendBody(
      response,
      status,
      JSON.stringify(plan.json),
      plan.contentType ?? 'application/json; charset=utf-8',
    );
  } else {
    sendBody(response, status, plan.raw ?? '', plan.contentType ?? 'text/plain; charset=utf-8');
  }
}

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export function requestUrl(request: IncomingMessage): URL {
  return new URL(request.url ?? '/', `http://${loopbackHost}`);
}

/** The query string exactly as the client sent it, without the "?". */
export function rawQueryOf(request: IncomingMessage): string {
  const target = request.url ?? '';
  const start = target.indexOf('?');
  return start < 0 ? '' : target.slice(start + 1);
}

/** A wait that does not keep the process alive on its own. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** Listens on 127.0.0.1 and resolves with the bound port (useful with port 0). */
export function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, loopbackHost, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Closes the server without waiting for requests that are kept hanging on purpose. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

/** Runs an async request handler; an unexpected error becomes a 500 instead of an unhandled rejection. */
export function handleWith(
  handler: (request: IncomingMessage, response: ServerResponse) => Promise<void>,
): (request: IncomingMessage, response: ServerResponse) => void {
  return (request, response) => {
    applyCors(request, response);
    if (answeredPreflight(request, response)) return;
    handler(request, response).catch((error: unknown) => {
      if (response.headersSent) response.destroy();
      else sendJson(response, 500, { error: { code: 500, message: String(error) } });
    });
  };
}
