import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../lib/build';
import { chromiumFlags, chromiumPath } from '../lib/chromium';
import { isMain, kb, median, ms, printTable } from '../lib/figures';
import { serveStatic } from '../../scripts/lib/staticServer';
import { writeFloorPage } from './floor';

const RUNS = 3;

export const TARGETS = [
  { name: 'dashboard', path: '/' },
  { name: 'gallery', path: '/#/photogallery_1701059501_abd97dc003' },
  { name: 'about', path: '/#/about' },
  { name: 'bare page', path: '/', floor: true },
] as const;
export type TargetName = (typeof TARGETS)[number]['name'];

export interface LighthouseFigures {
  readonly performance: number;
  readonly accessibility: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly fcp: number;
  /** Notes from the last run: failed accessibility audits, errors, bytes transferred by type. */
  readonly notes: readonly string[];
}
export type ColdStartFigures = Record<TargetName, LighthouseFigures> & { readonly lcpRatio: number };

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

const score = (lhr: Result, category: string) => 100 * (lhr.categories[category]?.score ?? NaN);
const metric = (lhr: Result, audit: string) => lhr.audits[audit]?.numericValue ?? NaN;

/** Up to three elements an audit names, by their selectors. */
function failingNodes(audit: Result['audits'][string]): string {
  const items = audit.details?.type === 'table' ? audit.details.items : [];
  const selectors = items.flatMap(({ node }) =>
    node && typeof node === 'object' && 'selector' in node ? [String(node.selector)] : [],
  );
  return (
    selectors.slice(0, 3).join(' | ') + (selectors.length > 3 ? ` and ${selectors.length - 3} more` : '')
  );
}

function notesOf(lhr: Result): string[] {
  const notes: string[] = [];
  if (lhr.runtimeError) notes.push(`error: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const failed = (lhr.categories.accessibility?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1);
  for (const audit of failed)
    notes.push(`accessibility: ${audit.id} (${audit.title}) at ${failingNodes(audit)}`);
  for (const warning of lhr.runWarnings) notes.push(`warning: ${warning}`);
  const requests = lhr.audits['network-requests']?.details;
  if (requests?.type === 'table') {
    const bytesByType = new Map<string, number>();
    for (const { resourceType, transferSize } of requests.items) {
      const type = String(resourceType);
      bytesByType.set(type, (bytesByType.get(type) ?? 0) + Number(transferSize ?? 0));
    }
    const byType = [...bytesByType].map(([type, bytes]) => `${type} ${kb(bytes)}`).join(', ');
    notes.push(`${requests.items.length} requests: ${byType}`);
  }
  return notes;
}

async function audit(url: string, port: number): Promise<Result> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  return result.lhr;
}

function summarize(runs: readonly Result[]): LighthouseFigures {
  const medianOf = (read: (lhr: Result) => number) => median(runs.map(read));
  return {
    performance: medianOf((lhr) => score(lhr, 'performance')),
    accessibility: medianOf((lhr) => score(lhr, 'accessibility')),
    lcp: medianOf((lhr) => metric(lhr, 'largest-contentful-paint')),
    tbt: medianOf((lhr) => metric(lhr, 'total-blocking-time')),
    fcp: medianOf((lhr) => metric(lhr, 'first-contentful-paint')),
    notes: notesOf(runs[runs.length - 1]),
  };
}

/** Lighthouse (default mobile emulation) on the built app and on the floor page, median of three runs. */
export async function measureColdStart(buildDir: string): Promise<ColdStartFigures> {
  const floorDir = await mkdtemp(join(tmpdir(), 'vellora-bench-floor-'));
  await writeFloorPage(floorDir);
  const app = await serveStatic(buildDir, { spaFallback: true });
  const floor = await serveStatic(floorDir);
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...chromiumFlags()],
  });
  try {
    const figures: Partial<Record<TargetName, LighthouseFigures>> = {};
    for (const target of TARGETS) {
      const url = ('floor' in target ? floor.url : app.url) + target.path;
      const runs: Result[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await audit(url, chrome.port));
      figures[target.name] = summarize(runs);
    }
    const all = figures as Record<TargetName, LighthouseFigures>;
    return { ...all, lcpRatio: all.dashboard.lcp / all['bare page'].lcp };
  } finally {
    chrome.kill();
    await Promise.all([app.close(), floor.close()]);
    await rm(floorDir, { recursive: true, force: true });
  }
}

export function printColdStart(figures: ColdStartFigures): void {
  console.log(`\nCold start (Lighthouse mobile, median of ${RUNS} runs)`);
  printTable(
    ['target', 'performance', 'accessibility', 'LCP', 'TBT', 'FCP'],
    TARGETS.map(({ name }) => {
      const f = figures[name];
      return [name, f.performance.toFixed(0), f.accessibility.toFixed(0), ms(f.lcp), ms(f.tbt), ms(f.fcp)];
    }),
  );
  console.log(`LCP dashboard / bare page: ${figures.lcpRatio.toFixed(2)} (target <= 1.3)`);
  for (const { name } of TARGETS) for (const note of figures[name].notes) console.log(`  ${name}: ${note}`);
}

if (isMain(import.meta.url)) {
  const build = await buildApp();
  try {
    printColdStart(await measureColdStart(build.dir));
  } finally {
    await build.remove();
  }
}
