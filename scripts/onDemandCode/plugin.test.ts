import { describe, expect, it } from 'vitest';
import { onDemandFiles, type BuiltFile } from './plugin';

const chunk = (fileName: string, imports: string[] = [], css: string[] = []): BuiltFile => ({
  type: 'chunk',
  fileName,
  imports,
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
});
