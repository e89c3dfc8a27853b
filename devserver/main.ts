import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultPorts, startDevServer } from './devServer';

export { startDevServer } from './devServer';

function portFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    storagePort: portFromEnv('STORAGE_PORT', defaultPorts.storage),
    analyticsPort: portFromEnv('ANALYTICS_PORT', defaultPorts.analytics),
    crashPort: portFromEnv('CRASH_PORT', defaultPorts.crash),
  });
  const { storage, control, analytics, crash } = server.urls;
  console.log(`devserver: storage ${storage} (control ${control}), analytics ${analytics}, crash ${crash}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const isEntry =
  process.argv[1] !== undefined && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
if (isEntry) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
