import { FetchHttpClient } from './browser';
import { CapacitorHttpClient } from './capacitor';
import type { HttpClient } from './types';

export type { HttpClient, HttpResponse } from './types';
export const createHttpClient = (native: boolean): HttpClient =>
  native ? new CapacitorHttpClient() : new FetchHttpClient();
