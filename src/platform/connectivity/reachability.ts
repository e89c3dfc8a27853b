import { SocketError } from './errors';

/**
 * A HEAD request without CORS that only tells whether something answered at `url`.
 * The answer is opaque and never read; a failure to send it is the socket error.
 */
export async function probe(url: string, fetchImpl: typeof fetch = fetch): Promise<void> {
  try {
    await fetchImpl(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
  } catch (error) {
    throw new SocketError(`Failed host lookup: '${new URL(url).host}'`, { cause: error });
  }
}
