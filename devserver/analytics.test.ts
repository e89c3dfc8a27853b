// @vitest-environment node
import { request, type RequestOptions } from 'node:https';
import type { TLSSocket } from 'node:tls';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { events, pings, queryOf, resetAll, setPingResponse, type ResponsePlan } from './control';
import { startDevServer, type DevServer } from './devServer';

interface HttpsAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  subjectAltName: string;
}

/** The certificate is made at start and trusted nowhere, so this client skips verification. */
function httpsGet(url: string, options: RequestOptions = {}): Promise<HttpsAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { rejectUnauthorized: false, ...options }, (response) => {
      const subjectAltName = (response.socket as TLSSocket).getPeerCertificate().subjectaltname ?? '';
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode!, headers: response.headers, body, subjectAltName }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

let server: DevServer;
const control = () => server.urls.control;

beforeAll(async () => {
  server = await startDevServer({ storagePort: 0, analyticsPort: 0, crashPort: 0 });
});
afterEach(() => resetAll(control()));
afterAll(() => server.close());

describe('builder analytics stand-in', () => {
  it('records a ping query with its keys in order and answers the default switches', async () => {
    const query = '_v=3&a=00000000-0000-4000-8000-000000000000&l=1&f=0&_cb=1700000000000';
    const answer = await httpsGet(`${server.urls.analytics}/v3/ping/?${query}`);

    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(answer.body)).toEqual({ isEnabled: true, interstitialDelay: 120000 });
    expect(answer.subjectAltName).toContain('IP Address:127.0.0.1');
    expect(answer.subjectAltName).toContain('DNS:localhost');

    const [ping] = await pings(control());
    expect(ping.rawQuery).toBe(query);
    expect(ping.entries.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(queryOf(ping)).toMatchObject({ l: '1', f: '0', _cb: '1700000000000' });
    expect(await events(control())).toEqual([]);
  });

  it.each<[string, ResponsePlan, number, string]>([
    [
      'a JSON body',
      { json: { isEnabled: false, interstitialDelay: 60000 } },
      200,
      '{"isEnabled":false,"interstitialDelay":60000}',
    ],
    ['a garbage body', { raw: '<html>oops</html>', contentType: 'text/html' }, 200, '<html>oops</html>'],
    ['a failure status', { status: 503, raw: 'Service Unavailable' }, 503, 'Service Unavailable'],
    ['a failure status without body', { status: 500 }, 500, ''],
  ])('answers a ping with %s when told to', async (_case, plan, status, body) => {
    await setPingResponse(control(), plan);
    const answer = await httpsGet(`${server.urls.analytics}/v3/ping/?_v=3`);
    expect([answer.status, answer.body]).toEqual([status, body]);
    expect(await pings(control())).toHaveLength(1);
  });

  it('answers a ping only after the configured delay', async () => {
    await setPingResponse(control(), { json: {}, delayMs: 300 });
    const started = Date.now();
    await httpsGet(`${server.urls.analytics}/v3/ping/?_v=3`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  it('records a signed event and answers 200', async () => {
    const query = '_v=3&a=key&n=admob&e=i&t=1700000000000&_s=abc-_def';
    const answer = await httpsGet(`${server.urls.analytics}/v3/event/?${query}`);
    expect(answer.status).toBe(200);
    const [event] = await events(control());
    expect(event.entries).toEqual([
      ['_v', '3'],
      ['a', 'key'],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1700000000000'],
      ['_s', 'abc-_def'],
    ]);
    expect(await pings(control())).toEqual([]);
  });

  it('answers preflights and records nothing for other paths', async () => {
    const preflight = await httpsGet(`${server.urls.analytics}/v3/ping/?_v=3`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect((await httpsGet(`${server.urls.analytics}/v3/ping?_v=3`)).status).toBe(404);
    expect(await pings(control())).toEqual([]);
  });

  it('refuses a response plan it cannot send', async () => {
    await expect(setPingResponse(control(), { json: {}, raw: 'both' })).rejects.toThrow(/400/);
    await expect(setPingResponse(control(), { status: 99 })).rejects.toThrow(/400/);
  });
});
