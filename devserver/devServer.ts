import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createAnalyticsServer } from './analytics/analyticsServer';
import { makeLoopbackCertificate } from './analytics/certificate';
import { createControlHandler } from './controlApi';
import { createCrashServer } from './crash/crashServer';
import { closeServer, listen, loopbackHost } from './http';
import { DevServerState } from './state';
import { SeedObjects } from './storage/seedObjects';
import { createStorageServer } from './storage/storageServer';
import type { DevServerUrls } from './types';

export const defaultPorts = { storage: 9199, analytics: 9443, crash: 9300 };

export interface DevServerOptions {
  /** Port of each stand-in; 0 picks a free one. Defaults: `defaultPorts`. */
  storagePort?: number;
  analyticsPort?: number;
  crashPort?: number;
  /** Folder whose sub-folders are served as storage folders. Default: devserver/seed. */
  seedDir?: string;
}

export interface DevServer {
  urls: DevServerUrls;
  close(): Promise<void>;
}

const defaultSeedDir = fileURLToPath(new URL('./seed/', import.meta.url));

/** Starts the storage (with the control API), analytics and crash-report stand-ins on 127.0.0.1. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevServerState();
  let urls: DevServerUrls | undefined;
  const control = createControlHandler(state, () => urls as DevServerUrls);
  const storage = createStorageServer(state, new SeedObjects(options.seedDir ?? defaultSeedDir), control);
  const analytics = createAnalyticsServer(state, await makeLoopbackCertificate());
  const crash = createCrashServer(state);
  const servers: Server[] = [];
  const start = async (server: Server, port: number, scheme: 'http' | 'https') => {
    const bound = await listen(server, port);
    servers.push(server);
    return `${scheme}://${loopbackHost}:${bound}`;
  };
  try {
    const storageUrl = await start(storage, options.storagePort ?? defaultPorts.storage, 'http');
    urls = {
      storage: storageUrl,
      control: `${storageUrl}/__control`,
      analytics: await start(analytics, options.analyticsPort ?? defaultPorts.analytics, 'https'),
      crash: await start(crash, options.crashPort ?? defaultPorts.crash, 'http'),
    };
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    throw error;
  }
  return { urls, close: () => Promise.all(servers.map(closeServer)).then(() => undefined) };
}
