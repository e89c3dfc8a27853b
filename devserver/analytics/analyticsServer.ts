import { createServer, type Server } from 'node:https';
import { handleWith, rawQueryOf, requestUrl, sendBody, sendJson, sendPlan } from '../http';
import type { DevServerState } from '../state';
import type { QueryRecord } from '../types';
import type { TlsCredentials } from './certificate';

/** The builder analytics endpoint: records every ping and event query and answers as configured. */
export function createAnalyticsServer(state: DevServerState, tls: TlsCredentials): Server {
  return createServer(
    tls,
    handleWith(async (request, response) => {
      const url = requestUrl(request);
      if (url.pathname === '/') {
        return sendBody(
          response,
          200,
          'Analytics stand-in: this certificate is the one to trust.\n',
          'text/plain',
        );
      }
      if (request.method !== 'GET') return sendJson(response, 405, { error: 'Method not allowed' });
      const endpoint = endpoints[url.pathname];
      if (!endpoint) return sendJson(response, 404, { error: 'Not found' });
      const record: QueryRecord = {
        path: url.pathname,
        rawQuery: rawQueryOf(request),
        entries: [...url.searchParams],
        receivedAt: Date.now(),
      };
      state.records[endpoint].push(record);
      await sendPlan(
        response,
        endpoint === 'pings' ? state.settings.pingResponse : state.settings.eventResponse,
      );
    }),
  );
}

const endpoints: Record<string, 'pings' | 'events' | undefined> = {
  '/v3/ping/': 'pings',
  '/v3/event/': 'events',
};
