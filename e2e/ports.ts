/**
 * Ports of the end-to-end run; they differ from the preview's so both can run at once.
 * E2E_PORT_OFFSET moves them all, so that several runs can share a machine.
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);

export const E2E_PORTS = {
  app: 14173 + offset,
  storage: 19199 + offset,
  analytics: 19443 + offset,
  crash: 19300 + offset,
} as const;
export const APP_URL = `http://127.0.0.1:${E2E_PORTS.app}`;
export const CONTROL_URL = `http://127.0.0.1:${E2E_PORTS.storage}/__control`;

/** The build under test points at the stand-ins of this run. */
export const E2E_BUILD_ENV = {
  VITE_STORAGE_EMULATOR_HOST: `127.0.0.1:${E2E_PORTS.storage}`,
  VITE_ANALYTICS_BASE_URL: `https://127.0.0.1:${E2E_PORTS.analytics}/`,
  VITE_CRASH_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${E2E_PORTS.crash}/1`,
};
export const E2E_OUT_DIR = `dist-e2e${offset ? `-${offset}` : ''}`;
