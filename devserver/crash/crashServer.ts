import { createServer, type Server } from 'node:http';
import { handleWith, readBody, requestUrl, sendJson, sendPlan } from '../http';
import type { DevServerState } from '../state';
import { decodeBody, InvalidEnvelope, isGzip, parseEnvelope } from './envelope';

const envelopePathPattern = /^\/api\/([^/]+)\/envelope\/?$/;

/** The crash-report ingest endpoint the Sentry SDKs post envelopes to; records each parsed envelope. */
export function createCrashServer(state: DevServerState): Server {
  return createServer(
    handleWith(async (request, response) => {
      const url = requestUrl(request);
      const match = envelopePathPattern.exec(url.pathname);
      if (!match) return sendJson(response, 404, { detail: 'Not found' });
      if (request.method !== 'POST') return sendJson(response, 405, { detail: 'Method not allowed' });
      const body = await readBody(request);
      const encoding = request.headers['content-encoding'];
      let envelope;
      try {
        envelope = parseEnvelope(decodeBody(body, encoding));
      } catch (error) {
        if (!(error instanceof InvalidEnvelope)) throw error;
        return sendJson(response, 400, { detail: `Invalid envelope: ${error.message}` });
      }
      state.records.crashEnvelopes.push({
        project: decodeURIComponent(match[1]),
        query: Object.fromEntries(url.searchParams),
        auth: request.headers['x-sentry-auth']?.toString() ?? null,
        gzipped: encoding === 'gzip' || isGzip(body),
        ...envelope,
        receivedAt: Date.now(),
      });
      await sendPlan(response, state.settings.crashResponse);
    }),
  );
}
