import { describe, expect, it } from 'vitest';
import { onDemandFiles, type BuiltFile } from './plugin';

const chunk = (
  fileName: string,
  imports: string[] = [],
  css: string[] = [],
  moduleIds: string[] = [],
): BuiltFile => ({
  type: 'chunk',
  fileName,
  imports,
  moduleIds,
  viteMetadata: { importedCss: new Set(css) },
});
const asset = (fileName: string): BuiltFile => ({ type: 'asset', fileName });

describe('the code a build loads on demand', () => {
  it('is every chunk and style sheet outside what the entry loads at the start', () => {
    const files = [
      chunk('assets/index-A.js', ['assets/shared-S.js'], ['assets/index-A.css']),
      chunk('assets/shared-S.js', [], ['assets/shared-S.css']),
      chunk('assets/Gallery-G.js', ['assets/shared-S.js', 'assets/list-L.js'], ['assets/Gallery-G.css']),
      chunk('assets/list-L.js'),
      asset('assets/index-A.css'),
      asset('assets/shared-S.css'),
      asset('assets/Gallery-G.css'),
      asset('assets/roboto-R.woff2'),
      asset('favicon.png'),
    ];
    const bundle = Object.fromEntries(files.map((file) => [file.fileName, file]));
    expect(onDemandFiles(bundle, 'assets/index-A.js')).toEqual([
      'assets/Gallery-G.css',
      'assets/Gallery-G.js',
      'assets/list-L.js',
    ]);
  });

  it('leaves out the chunks made only of modules the page never needs', () => {
    const files = [
      chunk('assets/index-A.js'),
      chunk('assets/native-N.js', [], [], ['/p/node_modules/@capacitor/share/dist/esm/index.js']),
      chunk('assets/mixed-M.js', [], [], ['/p/node_modules/@capacitor/share/x.js', '/p/src/search/bar.ts']),
      chunk('assets/search-S.js', [], [], ['/p/src/search/bar.ts']),
    ];
    const bundle = Object.fromEntries(files.map((file) => [file.fileName, file]));
    const phoneOnly = (id: string) => id.includes('/node_modules/@capacitor/');
    expect(onDemandFiles(bundle, 'assets/index-A.js', phoneOnly)).toEqual([
      'assets/mixed-M.js',
      'assets/search-S.js',
    ]);
  });
});
