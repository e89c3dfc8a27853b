import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'free.vellora.app',
  appName: 'Vellora 2024',
  webDir: 'dist',
  // A web view older than 83, or one without the message listener that keeps Capacitor's plugin
  // bridge out of frames (checked natively, android/app/src/main/java/free/vellora/app/webview/),
  // shows this page instead of the app.
  server: { errorPath: 'webview-update.html' },
  android: { minWebViewVersion: 83 },
  plugins: {
    // Edge to edge: the page draws under the system bars and keeps its controls clear of them with
    // `env(safe-area-inset-*)`, which the shell hands on to WebView 140 and later (older ones are
    // padded instead); light icons over the app's dark theme.
    SystemBars: { insetsHandling: 'native', style: 'DARK' },
    // Native HTTP: storage downloads on the phone need no CORS set-up of the bucket.
    CapacitorHttp: { enabled: true },
    // The app keeps no cookies: document.cookie stays the web view's own, and the native guard removes
    // the cookie interface Capacitor adds to every frame.
    CapacitorCookies: { enabled: false },
    // The start-up sequence hides the launch screen once the first screen is drawn, or after 8 s;
    // the plugin's own limit is for a page whose code never runs at all.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 10000, backgroundColor: '#000000' },
  },
};

export default config;
