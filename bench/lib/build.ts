import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

/** A production build (with its manifest) in a fresh temporary folder. */
export async function buildApp(mode = 'production'): Promise<Build> {
  const dir = await mkdtemp(join(tmpdir(), `vellora-bench-${mode}-`));
  await runQuietly('npx', ['vite', 'build', '--mode', mode, '--outDir', dir, '--emptyOutDir', '--manifest']);
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
