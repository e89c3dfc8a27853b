import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from './types';

/** The native HTTP stack: no CORS between the app's web view and outside hosts. */
export class CapacitorHttpClient implements HttpClient {
  async get(url: string) {
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    return { status: response.status, body };
  }
}
