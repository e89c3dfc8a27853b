// Runs the project's Capacitor CLI under a Node.js it accepts: `npm run cap -- <arguments>`.
// The CLI declares Node.js 22 or later; where the machine's Node.js is older, the CLI alone runs on
// the `node` package of the npm registry (fetched once into npm's cache), and everything else
// keeps the machine's Node.js.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';

/** The registry's Node.js for the CLI, pinned like every other package. */
export const REGISTRY_NODE = '22.24.0';

export interface Command {
  readonly command: string;
  readonly args: readonly string[];
}

/**
 * How to run the CLI script `cli` with `args`: on the running Node.js (`nodeVersion`, at
 * `nodePath`) when it satisfies the CLI's `required` range, else on the registry's.
 */
export function cliCommand(
  cli: string,
  args: readonly string[],
  required: string,
  nodeVersion: string,
  nodePath: string,
): Command {
  // As the CLI's own check does.
  if (semver.satisfies(nodeVersion, required, { includePrerelease: true }))
    return { command: nodePath, args: [cli, ...args] };
  if (!semver.satisfies(REGISTRY_NODE, required)) {
    throw new Error(
      `The Capacitor CLI needs Node.js ${required}; REGISTRY_NODE ${REGISTRY_NODE} does not satisfy it.`,
    );
  }
  return {
    command: 'npm',
    args: ['exec', '--yes', `--package=node@${REGISTRY_NODE}`, '--', 'node', cli, ...args],
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(import.meta.url), '../..');
  const cliPackage = join(root, 'node_modules/@capacitor/cli');
  const { engines } = JSON.parse(readFileSync(join(cliPackage, 'package.json'), 'utf8')) as {
    engines: { node: string };
  };
  const { command, args } = cliCommand(
    join(cliPackage, 'bin/capacitor'),
    process.argv.slice(2),
    engines.node,
    process.version,
    process.execPath,
  );
  if (command !== process.execPath) {
    console.log(`Node.js ${process.version} is older than the Capacitor CLI accepts (${engines.node}):`);
    console.log(`running it on node@${REGISTRY_NODE} from the npm registry.`);
  }
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  process.exit(run.status ?? 1);
}
