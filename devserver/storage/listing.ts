import { compareNames } from './seedObjects';

export interface ListQuery {
  prefix: string;
  delimiter: string;
  pageToken: string | null;
  maxResults: number;
}

export interface ListResult {
  prefixes: string[];
  items: { name: string; bucket: string }[];
  nextPageToken?: string;
}

export class InvalidListQuery extends Error {}

/** Same default and ceiling as cloud storage. */
const maxPageSize = 1000;

export function parseListQuery(params: URLSearchParams): ListQuery {
  const maxResultsText = params.get('maxResults');
  const maxResults = maxResultsText === null ? maxPageSize : Number(maxResultsText);
  if (!Number.isInteger(maxResults) || maxResults < 1 || maxResults > maxPageSize) {
    throw new InvalidListQuery(`Invalid maxResults: ${maxResultsText}`);
  }
  return {
    prefix: params.get('prefix') ?? '',
    delimiter: params.get('delimiter') ?? '',
    pageToken: params.get('pageToken'),
    maxResults,
  };
}

/**
 * One page of a listing over sorted object names: names below a delimiter collapse into prefixes,
 * and items and prefixes share the page in name order, as in cloud storage. The page token names the
 * last entry of the page, so a token stays valid while objects come and go.
 */
export function listPage(names: string[], bucket: string, query: ListQuery): ListResult {
  const entries = entriesUnder(names, query.prefix, query.delimiter);
  const after = query.pageToken === null ? null : decodePageToken(query.pageToken);
  const remaining = after === null ? entries : entries.filter((entry) => compareNames(entry.key, after) > 0);
  const page = remaining.slice(0, query.maxResults);
  const result: ListResult = {
    prefixes: page.filter((entry) => entry.isPrefix).map((entry) => entry.key),
    items: page.filter((entry) => !entry.isPrefix).map((entry) => ({ name: entry.key, bucket })),
  };
  if (remaining.length > page.length) result.nextPageToken = encodePageToken(page[page.length - 1].key);
  return result;
}

interface Entry {
  key: string;
  isPrefix: boolean;
}

function entriesUnder(names: string[], prefix: string, delimiter: string): Entry[] {
  const entries = new Map<string, Entry>();
  for (const name of names) {
    if (!name.startsWith(prefix)) continue;
    const cut = delimiter === '' ? -1 : name.indexOf(delimiter, prefix.length);
    const entry =
      cut < 0
        ? { key: name, isPrefix: false }
        : { key: name.slice(0, cut + delimiter.length), isPrefix: true };
    entries.set(entry.key, entry);
  }
  return [...entries.values()].sort((a, b) => compareNames(a.key, b.key));
}

function encodePageToken(lastKey: string): string {
  return Buffer.from(lastKey, 'utf8').toString('base64url');
}

function decodePageToken(token: string): string {
  const key = Buffer.from(token, 'base64url').toString('utf8');
  if (key === '' || encodePageToken(key) !== token) throw new InvalidListQuery(`Invalid pageToken: ${token}`);
  return key;
}
