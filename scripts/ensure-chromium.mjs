#!/usr/bin/env node
// Finds the Chromium the end-to-end tests drive (CHROMIUM_PATH, or `chromium` on PATH). On a
// Debian-like machine, as root, it installs Debian's package; it never downloads a browser build.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const found = () => {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return which.status === 0 ? which.stdout.trim().split('\n')[0] : null;
};

let chromium = found();
const isRoot = process.getuid?.() === 0;
const isDebianLike = existsSync('/usr/bin/apt-get') && existsSync('/etc/debian_version');

if (!chromium && !process.env.CHROMIUM_PATH && isRoot && isDebianLike) {
  console.log('Chromium not found: installing Debian\'s "chromium" package with apt-get ...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  chromium = found();
}

if (!chromium) {
  console.error(
    [
      'No Chromium found for the end-to-end tests.',
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`
        : '',
      'Install one (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
    ]
      .filter(Boolean)
      .join('\n'),
  );
  process.exit(1);
}
console.log(`End-to-end tests use ${chromium}`);
