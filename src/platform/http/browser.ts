import type { HttpClient } from './types';

export class FetchHttpClient implements HttpClient {
  async get(url: string) {
    const response = await fetch(url, { method: 'GET', credentials: 'omit' });
    const bytes = await response.arrayBuffer();
    return { status: response.status, body: decodeText(bytes, response.headers.get('content-type')) };
  }
}

/** Decodes by the charset of the content type; UTF-8 when none is declared or it is unknown. */
export function decodeText(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
