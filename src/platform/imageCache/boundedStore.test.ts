import { describe, expect, it } from 'vitest';
import { BoundedBlobStore } from './boundedStore';
import { MemoryBlobStore } from './stores';

const DAY = 24 * 60 * 60 * 1000;
const bytes = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });

function setUp(bound = { maxBytes: 1000, maxIdleMs: 30 * DAY }) {
  const inner = new MemoryBlobStore();
  const clock = { now: () => 0 };
  const open = () => new BoundedBlobStore(inner, clock, bound);
  return { inner, clock, open, store: open() };
}

const pictures = async (store: BoundedBlobStore) => (await store.keys()).sort();

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** Storage of `capacity` bytes, shared with the bookkeeping, that refuses a write past it as a browser does. */
class FullStore extends MemoryBlobStore {
  readonly attempts: string[] = [];
  constructor(
    private readonly capacity: number,
    private readonly refusal: () => Error = quotaError,
  ) {
    super();
  }

  override async write(url: string, blob: Blob, storedAt: number) {
    this.attempts.push(url);
    let held = 0;
    for (const [key, entry] of this.entries) if (key !== url) held += entry.blob.size;
    if (held + blob.size > this.capacity) throw this.refusal();
    await super.write(url, blob, storedAt);
  }
}

const pictureAttempts = (store: FullStore, url: string) => store.attempts.filter((key) => key === url).length;

describe('BoundedBlobStore', () => {
  it('removes the least recently used pictures once the kept bytes exceed the limit', async () => {
    const { store, clock, inner } = setUp();
    for (const [at, url] of [
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ] as const) {
      clock.now = () => at;
      await store.write(url, bytes(300), at);
    }
    clock.now = () => 4;
    expect(await store.read('a')).not.toBeNull();

    clock.now = () => 5;
    await store.write('d', bytes(300), 5);
    // "a" was used after "b", so "b" goes first.
    expect(await pictures(store)).toEqual(['a', 'c', 'd']);
    expect(inner.entries.has('b')).toBe(false);

    clock.now = () => 6;
    await store.write('e', bytes(700), 6);
    expect(await pictures(store)).toEqual(['d', 'e']);
  });

  it('keeps a picture larger than the whole limit until the next one comes', async () => {
    const { store } = setUp();
    await store.write('big', bytes(1500), 0);
    expect(await store.read('big')).not.toBeNull();
    await store.write('small', bytes(10), 0);
    expect(await pictures(store)).toEqual(['small']);
  });

  it('removes pictures unused for the idle limit, and keeps an old one that was used recently', async () => {
    const { store, clock } = setUp();
    await store.write('seen-lately', bytes(10), 0);
    await store.write('forgotten', bytes(10), 0);
    clock.now = () => 25 * DAY;
    // Shown offline from its old copy: it must stay for the next time offline.
    await store.read('seen-lately');

    clock.now = () => 31 * DAY;
    await store.write('new', bytes(10), 31 * DAY);
    expect(await pictures(store)).toEqual(['new', 'seen-lately']);
    expect(await store.read('forgotten')).toBeNull();
  });

  it('remembers use across sessions, and takes in pictures kept before it kept track', async () => {
    const { inner, clock, open } = setUp();
    await inner.write('kept-before', bytes(300), 0);
    const first = open();
    clock.now = () => 1;
    await first.write('a', bytes(300), 1);
    clock.now = () => 2;
    await first.write('b', bytes(300), 2);
    clock.now = () => 3;
    await first.read('a');
    await first.flush();

    const next = open();
    clock.now = () => 4;
    await next.write('c', bytes(600), 4);
    expect(await pictures(next)).toEqual(['a', 'c']);
    expect([...inner.entries.keys()].filter((key) => !key.includes('.invalid')).sort()).toEqual(['a', 'c']);
  });

  it('starts afresh when its bookkeeping is unreadable, losing no picture', async () => {
    const { inner, open } = setUp();
    const first = open();
    await first.write('a', bytes(10), 0);
    await first.flush();
    for (const key of inner.entries.keys()) {
      if (key.includes('.invalid')) inner.entries.set(key, { blob: new Blob(['{not json']), storedAt: 0 });
    }
    const next = open();
    expect(await next.read('a')).not.toBeNull();
    expect(await pictures(next)).toEqual(['a']);
  });

  it('makes room when storage is full below its limit: the least recently used go, then the write is made', async () => {
    const inner = new FullStore(1000);
    const clock = { now: () => 0 };
    const store = new BoundedBlobStore(inner, clock, { maxBytes: 10_000, maxIdleMs: 30 * DAY });
    for (const [at, url] of [
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ] as const) {
      clock.now = () => at;
      await store.write(url, bytes(300), at);
    }
    clock.now = () => 4;
    await store.read('a');

    clock.now = () => 5;
    await store.write('d', bytes(300), 5);
    expect(await pictures(store)).toEqual(['a', 'c', 'd']);
    expect([...inner.entries.keys()].filter((key) => key.length === 1).sort()).toEqual(['a', 'c', 'd']);
    expect(pictureAttempts(inner, 'd')).toBe(2);

    // Room for a large one takes as many as it needs.
    clock.now = () => 6;
    await store.write('e', bytes(600), 6);
    expect(await pictures(store)).toEqual(['d', 'e']);
  });

  it('keeps the room made for a picture from a picture written meanwhile', async () => {
    const inner = new FullStore(1000);
    const store = new BoundedBlobStore(inner, { now: () => 0 }, { maxBytes: 10_000, maxIdleMs: DAY });
    for (const url of ['a', 'b', 'c']) await store.write(url, bytes(300), 0);
    // Another tile's picture arrives just as room has been made for "d".
    let meanwhile: Promise<void> | null = null;
    const remove = inner.remove.bind(inner);
    inner.remove = async (url) => {
      await remove(url);
      meanwhile ??= store.write('e', bytes(300), 0);
    };
    await store.write('d', bytes(300), 0);
    await meanwhile;
    expect(await pictures(store)).toEqual(['c', 'd', 'e']);
  });

  it.each([
    ['storage that stays full', 2, [], quotaError],
    ['storage that fails otherwise', 1, ['a'], () => new DOMException('Broken.', 'InvalidStateError')],
  ])('rejects a write to %s after trying it %i times, keeping %o', async (_case, tries, kept, refusal) => {
    const inner = new FullStore(400, refusal);
    const store = new BoundedBlobStore(inner, { now: () => 0 }, { maxBytes: 10_000, maxIdleMs: DAY });
    await store.write('a', bytes(300), 0);
    await expect(store.write('big', bytes(500), 0)).rejects.toBeInstanceOf(DOMException);
    expect(pictureAttempts(inner, 'big')).toBe(tries);
    expect(await pictures(store)).toEqual(kept);
  });
});

describe('BoundedBlobStore keeping a page', () => {
  /** "page-1" and "page-2" kept for a gallery, then three later pictures that need their room. */
  const ways = [
    ['the byte limit', { maxBytes: 1000, maxIdleMs: 30 * DAY }, () => new MemoryBlobStore(), 1],
    ['full storage', { maxBytes: 10_000, maxIdleMs: 30 * DAY }, () => new FullStore(1000), 1],
    ['the idle limit', { maxBytes: 10_000, maxIdleMs: 30 * DAY }, () => new MemoryBlobStore(), 31 * DAY],
  ] as const;

  it.each(ways)(
    'keeps what is kept past %s, and lets it go once another page is kept',
    async (_way, bound, inner, step) => {
      const clock = { now: () => 0 };
      const store = new BoundedBlobStore(inner(), clock, bound);
      await store.keep('gallery', [['page-1'], ['page-2']]);
      await store.write('page-1', bytes(200), 0);
      await store.write('page-2', bytes(200), 0);
      for (const [i, url] of ['b', 'c', 'd'].entries()) {
        clock.now = () => (i + 1) * step;
        await store.write(url, bytes(250), clock.now());
      }
      expect(await pictures(store)).toEqual(expect.arrayContaining(['page-1', 'page-2']));

      await store.keep('gallery', [['d']]);
      clock.now = () => 4 * step;
      await store.write('e', bytes(250), clock.now());
      expect(await pictures(store)).not.toContain('page-1');
    },
  );

  it.each([
    ['its rendition once there is one', ['rendition', 'picture'], 'rendition', 'picture'],
    ['the picture while it has no rendition', ['rendition', 'picture'], 'picture', null],
  ])('of each choice keeps the first held: %s', async (_case, choice, keptKey, goneKey) => {
    const clock = { now: () => 0 };
    const store = new BoundedBlobStore(new MemoryBlobStore(), clock, { maxBytes: 500, maxIdleMs: DAY });
    await store.keep('gallery', [choice]);
    await store.write('picture', bytes(200), 0);
    if (keptKey === 'rendition') await store.write('rendition', bytes(50), 0);
    clock.now = () => 1;
    await store.write('later', bytes(480), 1);
    expect(await pictures(store)).toContain(keptKey);
    if (goneKey) expect(await pictures(store)).not.toContain(goneKey);
  });

  it('remembers what is kept across sessions, for the last owners only', async () => {
    const { inner, clock, open } = setUp({ maxBytes: 1000, maxIdleMs: 30 * DAY });
    const first = open();
    await first.write('first-page', bytes(300), 0);
    await first.keep('gallery-0', [['first-page']]);
    for (let i = 1; i < 16; i++) await first.keep(`gallery-${i}`, [[`page-${i}`]]);

    const next = open();
    clock.now = () => 1;
    await next.write('a', bytes(400), 1);
    clock.now = () => 2;
    await next.write('b', bytes(400), 2);
    expect(await pictures(next)).toEqual(['b', 'first-page']);

    // A seventeenth gallery takes the place of the one kept longest ago.
    await next.keep('gallery-16', [['page-16']]);
    clock.now = () => 3;
    await next.write('c', bytes(400), 3);
    expect(await pictures(open())).not.toContain('first-page');
    expect(inner.entries.has('first-page')).toBe(false);
  });
});
