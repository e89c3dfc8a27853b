/** Ports of the end-to-end run; they differ from the preview's so both can run at once. */
export const E2E_PORTS = { app: 14173, storage: 19199, analytics: 19443, crash: 19300 } as const;
export const APP_URL = `http://127.0.0.1:${E2E_PORTS.app}`;
export const CONTROL_URL = `http://127.0.0.1:${E2E_PORTS.storage}/__control`;
