// The React SDK's full init, the sibling the Capacitor SDK starts natively; loaded only there.
export { init } from '@sentry/react';
