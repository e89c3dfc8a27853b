import { describe, expect, it } from 'vitest';
import { CacheOfflineCopies, type CopyEnvironment, type KeepOutcome } from './offlineCopies';

const KEYS = Array.from({ length: 10 }, (_, i) => `pictures/${i}.jpg`);
const EACH = 100;
const files = { keys: KEYS, maxBytesEach: EACH };

interface Setup {
  cached?: readonly string[];
  failing?: readonly string[];
  /** Whether data saving is on, asked before each batch in turn. */
  dataSaver?: readonly boolean[];
  /** Free bytes, one answer per question in turn; the last one repeats. */
  free?: readonly number[];
}

function copiesWith({ cached = [], failing = [], dataSaver = [false], free = [Infinity] }: Setup) {
  const stored = new Set(cached.map((key) => `/${key}`));
  const added: string[] = [];
  let idles = 0;
  let saverAsked = 0;
  let freeAsked = 0;
  const env: CopyEnvironment = {
    openCache: async () => ({
      match: async (url) => (stored.has(String(url)) ? new Response('') : undefined),
      add: async (url) => {
        if (failing.includes(String(url))) throw new TypeError('Failed to fetch');
        added.push(String(url));
        stored.add(String(url));
      },
    }),
    idle: async () => void idles++,
    dataSaver: () => dataSaver[Math.min(saverAsked++, dataSaver.length - 1)],
    freeBytes: async () => free[Math.min(freeAsked++, free.length - 1)],
    whenInstalled: () => {},
  };
  const copies = new CacheOfflineCopies({ url: (key) => `/${key}` }, env);
  return { copies, added, idles: () => idles };
}

describe('CacheOfflineCopies', () => {
  it('copies only the files it has no copy of, four at a time, each batch when idle', async () => {
    const { copies, added, idles } = copiesWith({ cached: [KEYS[1]] });
    expect(await copies.keep(files)).toBe('kept');
    expect(added).toEqual(KEYS.filter((_, i) => i !== 1).map((key) => `/${key}`));
    expect(idles()).toBe(3);
  });

  it.each<[string, Setup, KeepOutcome, number]>([
    ['data saving is on', { dataSaver: [true] }, 'dataSaver', 0],
    ['data saving is turned on after a batch', { dataSaver: [false, true] }, 'dataSaver', 4],
    ['the estimate has no room for all of them', { free: [10 * EACH - 1] }, 'noRoom', 0],
    ['room runs out after a batch', { free: [Infinity, Infinity, 4 * EACH - 1] }, 'noRoom', 4],
    ['a file cannot be fetched', { failing: [`/${KEYS[5]}`] }, 'failed', 7],
  ])('stops when %s', async (_, setup, outcome, copied) => {
    const { copies, added } = copiesWith(setup);
    expect(await copies.keep(files)).toBe(outcome);
    expect(added).toHaveLength(copied);
  });

  it('asks for no room when every file has a copy', async () => {
    const { copies, added } = copiesWith({ cached: KEYS, free: [0] });
    expect(await copies.keep(files)).toBe('kept');
    expect(added).toEqual([]);
  });

  it('fetches each file once when asked again during a run', async () => {
    const { copies, added } = copiesWith({});
    const outcomes = await Promise.all([copies.keep(files), copies.keep(files)]);
    expect(outcomes).toEqual(['kept', 'kept']);
    expect(added).toHaveLength(KEYS.length);
  });

  it('tries the files left again on the next run after a failure', async () => {
    const failing = [`/${KEYS[0]}`];
    const { copies, added } = copiesWith({ failing });
    expect(await copies.keep(files)).toBe('failed');
    failing.pop();
    expect(await copies.keep(files)).toBe('kept');
    expect(new Set(added)).toEqual(new Set(KEYS.map((key) => `/${key}`)));
  });
});
