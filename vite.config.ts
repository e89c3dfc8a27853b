/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScreenSnapshots } from './src/firstScreen/build/plugin.js';
import { shippedPages } from './scripts/pageBridge/plugin.js';
import { releaseSettings } from './scripts/releaseSettings/plugin.js';
import { securityPolicy } from './scripts/securityPolicy/plugin.js';
import { sourceMapsBeside } from './scripts/securityPolicy/sourceMaps.js';
import { configuredGlyphs } from './scripts/iconFont/configuredGlyphs.js';
import { iconFontSubset } from './scripts/iconFont/plugin.js';
import { registerServiceWorker } from './scripts/serviceWorker/registration.js';
import { onDemandCode } from './scripts/onDemandCode/plugin.js';
import {
  ASSETS_ROOT,
  CARD_PICTURE_ASSETS,
  DRAWER_HEADER_ASSET,
  ERROR_PAGE_ASSET,
} from './src/config/assetKeys.js';
import { buildAppConfig } from './src/config/index.js';
import { BROWSER_KEY_PREFIX, SHIPPED_FILES_CACHE, WELCOME_NOTICE_SHOWN } from './src/platform/persisted.js';
import { encodeStored } from './src/platform/preferences/storedForm.js';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, OFFLINE_GALLERY_ROUTE } from './src/config/routes.js';
import { REPLACED_LANGUAGE_SUBTAGS, RIGHT_TO_LEFT_LANGUAGES } from './src/shell/localeRule.js';

/**
 * The installable web app: what ships with the app is precached, so after one visit it works
 * offline. The offline gallery's full pictures (about 15 MB) go to a runtime cache instead: as they
 * are shown, and all of them in the background once the app is installed or the gallery opened
 * (`src/platform/assets/offlineCopies.ts` fills the same cache).
 */
const installableWebApp = VitePWA({
  registerType: 'autoUpdate',
  injectRegister: false,
  manifest: {
    id: '/',
    name: 'Vellora 2024',
    short_name: 'Vellora',
    description: 'Vellora 2024: wallpapers for your phone, online and offline.',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#000000',
    background_color: '#000000',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: [
      'index.html',
      'favicon.png',
      'assets/*.{js,css,woff2}',
      ERROR_PAGE_ASSET,
      `${ASSETS_ROOT}/custompage_*/**`,
      DRAWER_HEADER_ASSET,
      ...Object.values(CARD_PICTURE_ASSETS),
      'tiles/**',
    ],
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // The worker's own maps would ship in the output directory.
    sourcemap: false,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    navigateFallback: 'index.html',
    // Pages shown in the in-app web view are navigations too: they must never become the app.
    navigateFallbackDenylist: [/^\/(assets|downloaded_assets|tiles|icons)\//],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/downloaded_assets/'),
        handler: 'CacheFirst',
        options: {
          cacheName: SHIPPED_FILES_CACHE,
          expiration: { maxEntries: 200 },
        },
      },
    ],
  },
});

export default defineConfig({
  // Routes live in the hash, so a missing file answers 404 instead of the app's page.
  appType: 'mpa',
  plugins: [
    releaseSettings(),
    react(),
    onDemandCode(),
    shippedPages(),
    iconFontSubset(() => configuredGlyphs(buildAppConfig())),
    firstScreenSnapshots({
      initialRoute: DASHBOARD_ROUTE,
      routes: [DASHBOARD_ROUTE, OFFLINE_GALLERY_ROUTE, ABOUT_ROUTE],
      noticeSeen: {
        key: BROWSER_KEY_PREFIX + WELCOME_NOTICE_SHOWN.key,
        value: encodeStored({ t: WELCOME_NOTICE_SHOWN.form, v: true }),
      },
      rightToLeft: { languages: RIGHT_TO_LEFT_LANGUAGES, replacedSubtags: REPLACED_LANGUAGE_SUBTAGS },
    }),
    securityPolicy(async () => (await import('./src/config/settings.js')).settings),
    sourceMapsBeside(),
    installableWebApp,
    registerServiceWorker,
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: 'hidden' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
