import Fuse from 'fuse.js';

/** Bitap settings: case-insensitive, anchored at the start, each key matched as one string. */
export const MATCH_OPTIONS = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.3,
  findAllMatches: false,
  minMatchCharLength: 1,
  ignoreLocation: false,
  useExtendedSearch: false,
  useTokenSearch: false,
} as const;

/** Bitap works on patterns of at most this many characters. */
export const MAX_PATTERN_LENGTH = 32;
/** The score of a key matched by one of the words of a long pattern. */
export const WORD_MATCH_SCORE = 0.5;

export interface Match {
  readonly key: string;
  /** 0 is a perfect match. */
  readonly score: number;
}

const scoreOf = (key: string, query: string): number | null => {
  if (query.length > MAX_PATTERN_LENGTH) {
    const words = query
      .toLowerCase()
      .split(' ')
      .filter((word) => word !== '');
    const text = key.toLowerCase();
    return words.some((word) => text.includes(word)) ? WORD_MATCH_SCORE : null;
  }
  const { isMatch, score } = Fuse.match(query, key, MATCH_OPTIONS);
  return isMatch ? score : null;
};

/** The keys that match the query, best first; equal scores keep the keys' order. */
export function matchApproximately(keys: readonly string[], query: string): Match[] {
  return keys
    .map((key, index) => ({ key, index, score: scoreOf(key, query) }))
    .filter((m): m is { key: string; index: number; score: number } => m.score !== null)
    .sort((a, b) => a.score - b.score || a.index - b.index)
    .map(({ key, score }) => ({ key, score }));
}
