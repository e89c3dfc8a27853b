// Free of imports: the build writes these into index.html and the app reads them back.

/** Names the build a page runs: the file of its entry chunk, which changes with any code file. */
export const BUILD_META = 'vellora-build';

/** The code files loaded on demand (chunks and their style sheets), space-separated. */
export const ON_DEMAND_CODE_META = 'vellora-on-demand-code';

export const metaContent = (doc: Pick<Document, 'querySelector'>, name: string): string | null =>
  doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? null;
