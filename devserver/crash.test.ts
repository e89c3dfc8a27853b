// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { BrowserClient, defaultStackParser, makeFetchTransport } from '@sentry/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { crashEnvelopes, resetAll, setCrashResponse } from './control';
import { startDevServer, type DevServer } from './devServer';

const publicKey = '0123456789abcdef0123456789abcdef';

let server: DevServer;
const control = () => server.urls.control;
const envelopeUrl = () => `${server.urls.crash}/api/1/envelope/?sentry_key=${publicKey}&sentry_version=7`;

beforeAll(async () => {
  server = await startDevServer({ storagePort: 0, analyticsPort: 0, crashPort: 0 });
});
afterEach(() => resetAll(control()));
afterAll(() => server.close());

const envelopeText = [
  JSON.stringify({ event_id: 'a'.repeat(32), sent_at: '2024-01-01T00:00:00.000Z' }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify({ message: 'boom', tags: { appId: 'free.vellora.app' } }),
  JSON.stringify({ type: 'attachment', length: 5, filename: 'a.bin' }),
  'ab\ncd',
  '',
].join('\n');

describe('crash-report ingest stand-in', () => {
  it.each([
    ['plain', Buffer.from(envelopeText), {}],
    ['gzipped with its header', gzipSync(envelopeText), { 'Content-Encoding': 'gzip' }],
    ['gzipped without header', gzipSync(envelopeText), {}],
  ])('records a %s envelope with its items', async (_case, body, headers) => {
    const response = await fetch(envelopeUrl(), { method: 'POST', body, headers });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');

    const [envelope] = await crashEnvelopes(control());
    expect(envelope).toMatchObject({
      project: '1',
      query: { sentry_key: publicKey, sentry_version: '7' },
      gzipped: body[0] === 0x1f,
      header: { event_id: 'a'.repeat(32) },
    });
    expect(envelope.items).toEqual([
      { header: { type: 'event' }, payload: { message: 'boom', tags: { appId: 'free.vellora.app' } } },
      { header: { type: 'attachment', length: 5, filename: 'a.bin' }, payload: 'ab\ncd' },
    ]);
  });

  it('receives an exception captured by the Sentry browser SDK', async () => {
    const client = new BrowserClient({
      dsn: `http://${publicKey}@${new URL(server.urls.crash).host}/1`,
      release: 'free.vellora.app+1.0.2+1206@2.75.2',
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [],
    });
    client.captureException(new Error('stand-in check'));
    expect(await client.flush(2000)).toBe(true);

    const [envelope] = await crashEnvelopes(control());
    expect(envelope.query).toMatchObject({ sentry_key: publicKey, sentry_version: '7' });
    expect(envelope.items).toHaveLength(1);
    expect(envelope.items[0]).toMatchObject({
      header: { type: 'event' },
      payload: {
        release: 'free.vellora.app+1.0.2+1206@2.75.2',
        exception: { values: [{ type: 'Error', value: 'stand-in check' }] },
      },
    });
  });

  it.each([
    ['a header that is not JSON', Buffer.from('not json\n{}\n{}')],
    ['an item shorter than its length', Buffer.from('{}\n{"type":"attachment","length":50}\nabc')],
    ['broken gzip', Buffer.from([0x1f, 0x8b, 1, 2, 3])],
  ])('refuses %s and records nothing', async (_case, body) => {
    expect((await fetch(envelopeUrl(), { method: 'POST', body })).status).toBe(400);
    expect(await crashEnvelopes(control())).toEqual([]);
  });

  it('answers with the configured failure status', async () => {
    await setCrashResponse(control(), { status: 429, raw: '' });
    const response = await fetch(envelopeUrl(), { method: 'POST', body: envelopeText });
    expect(response.status).toBe(429);
    expect(await crashEnvelopes(control())).toHaveLength(1);
  });
});
