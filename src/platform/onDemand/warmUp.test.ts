import { describe, expect, it } from 'vitest';
import { ON_DEMAND_CODE_META } from './buildMeta';
import { warmOnDemandCode } from './warmUp';

const FILES = ['/assets/a.js', '/assets/b.js', '/assets/c.css', '/assets/d.js', '/assets/e.js'];

function pageNaming(files: readonly string[]): Document {
  const doc = document.implementation.createHTMLDocument();
  const meta = doc.createElement('meta');
  meta.name = ON_DEMAND_CODE_META;
  meta.content = files.join(' ');
  doc.head.append(meta);
  return doc;
}

const links = (doc: Document) => [...doc.head.querySelectorAll('link')];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('warming the code loaded on demand', () => {
  it('asks for every file as the build loader does, a few at a time, and drops the failed ones', async () => {
    const doc = pageNaming(FILES);
    const warming = warmOnDemandCode(doc, () => Promise.resolve());
    await settle();
    expect(links(doc).map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin])).toEqual([
      ['modulepreload', '/assets/a.js', ''],
      ['modulepreload', '/assets/b.js', ''],
      ['stylesheet', '/assets/c.css', ''],
      ['modulepreload', '/assets/d.js', ''],
    ]);
    const [a, b, c, d] = links(doc);
    for (const loaded of [a, c, d]) loaded.dispatchEvent(new Event('load'));
    b.dispatchEvent(new Event('error'));
    await settle();
    expect(links(doc).map((link) => link.getAttribute('href'))).toEqual([
      '/assets/a.js',
      '/assets/c.css',
      '/assets/d.js',
      '/assets/e.js',
    ]);
    links(doc)[3].dispatchEvent(new Event('load'));
    await warming;
  });

  it('waits for the browser to be idle before each batch', async () => {
    const doc = pageNaming(FILES);
    let idle = () => {};
    void warmOnDemandCode(doc, () => new Promise<void>((resolve) => (idle = resolve)));
    await settle();
    expect(links(doc)).toEqual([]);
    idle();
    await settle();
    expect(links(doc)).toHaveLength(4);
  });

  it('does nothing on a page that names no code (the development server)', async () => {
    const doc = document.implementation.createHTMLDocument();
    await warmOnDemandCode(doc, () => Promise.resolve());
    expect(links(doc)).toEqual([]);
  });
});
