import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const PROJECT_ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

export interface Build {
  readonly dir: string;
  remove(): Promise<void>;
}

/** Runs a command in the project folder; its output is shown only when it fails. */
export function runQuietly(command: string, args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * A production bundle (with its manifest) in a fresh temporary folder. Mode debug: the release's
 * code with the committed sample settings, which the release mode refuses.
 */
export async function buildApp(mode = 'debug'): Promise<Build> {
  const dir = await mkdtemp(join(tmpdir(), `vellora-bench-${mode}-`));
  await runQuietly('npx', ['vite', 'build', '--mode', mode, '--outDir', dir, '--emptyOutDir', '--manifest']);
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

/** A test build (test ads, no crash reports) into `outDir` that talks to the given stand-ins. */
export async function buildAgainstStandIns(
  storageHost: string,
  analyticsUrl: string,
  outDir: string,
): Promise<void> {
  const variables: Record<string, string> = {
    VITE_STORAGE_EMULATOR_HOST: storageHost,
    VITE_ANALYTICS_BASE_URL: `${analyticsUrl}/`,
    VITE_CRASH_DSN: '',
    VITE_TEST_ADS: 'true',
  };
  const saved = Object.fromEntries(Object.keys(variables).map((name) => [name, process.env[name]]));
  Object.assign(process.env, variables);
  try {
    await build({
      root: PROJECT_ROOT,
      mode: 'e2e',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
