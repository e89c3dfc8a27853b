// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { REGISTRY_NODE, cliCommand } from './capacitor';

describe('cliCommand', () => {
  it.each(['v22.0.0', 'v24.3.1', 'v25.0.0-nightly2026'])(
    'runs the CLI on the machine Node.js %s',
    (version) => {
      expect(cliCommand('/cli', ['sync', 'android'], '>=22.0.0', version, '/usr/bin/node')).toEqual({
        command: '/usr/bin/node',
        args: ['/cli', 'sync', 'android'],
      });
    },
  );

  it.each(['v20.20.2', 'v21.7.3', 'v22.0.0-rc.1'])('runs it on the registry Node.js under %s', (version) => {
    expect(cliCommand('/cli', ['sync', 'android'], '>=22.0.0', version, '/usr/bin/node')).toEqual({
      command: 'npm',
      args: ['exec', '--yes', `--package=node@${REGISTRY_NODE}`, '--', 'node', '/cli', 'sync', 'android'],
    });
  });

  it('refuses when the pinned registry Node.js is too old for the CLI', () => {
    expect(() => cliCommand('/cli', [], '>=99.0.0', 'v20.20.2', '/usr/bin/node')).toThrow(
      `REGISTRY_NODE ${REGISTRY_NODE} does not satisfy it`,
    );
  });
});
