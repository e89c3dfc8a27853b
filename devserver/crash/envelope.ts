import { gunzipSync } from 'node:zlib';
import type { EnvelopeItem } from '../types';

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

export class InvalidEnvelope extends Error {}

const newline = 0x0a;

export function isGzip(body: Buffer): boolean {
  return body.length >= 2 && body[0] === 0x1f && body[1] === 0x8b;
}

/** Decompresses a gzipped body (by header or by its magic bytes); plain bodies pass through. */
export function decodeBody(body: Buffer, contentEncoding: string | undefined): Buffer {
  if (contentEncoding !== 'gzip' && !isGzip(body)) return body;
  try {
    return gunzipSync(body);
  } catch (error) {
    throw new InvalidEnvelope(`Body is not valid gzip: ${(error as Error).message}`);
  }
}

/**
 * Parses the crash-report envelope format: a JSON header line, then items of a JSON header line and a
 * payload, which is either `length` bytes (when the item header gives it) or the rest of the line.
 */
export function parseEnvelope(body: Buffer): Envelope {
  let offset = 0;
  const readLine = (): Buffer => {
    const end = body.indexOf(newline, offset);
    const line = body.subarray(offset, end < 0 ? body.length : end);
    offset = end < 0 ? body.length : end + 1;
    return line;
  };
  const header = parseObject(readLine(), 'envelope header');
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const headerLine = readLine();
    if (headerLine.toString('utf8').trim() === '') continue;
    const itemHeader = parseObject(headerLine, 'item header');
    const length = itemHeader.length;
    let payload: Buffer;
    if (typeof length === 'number') {
      if (offset + length > body.length) throw new InvalidEnvelope('Item payload shorter than its length');
      payload = body.subarray(offset, offset + length);
      offset += length;
      if (body[offset] === newline) offset += 1;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload: jsonOrText(payload.toString('utf8')) });
  }
  return { header, items };
}

function parseObject(line: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(line.toString('utf8'));
  } catch {
    throw new InvalidEnvelope(`The ${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new InvalidEnvelope(`The ${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
