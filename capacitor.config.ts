import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'free.vellora.app',
  appName: 'Vellora 2024',
  webDir: 'dist',
  plugins: {
    // Edge to edge: the page draws under the system bars and keeps its controls clear of them with
    // the insets the shell hands it (`env(safe-area-inset-*)`, and `--safe-area-inset-*` where the
    // WebView's own are zero); light icons over the app's dark theme.
    SystemBars: { insetsHandling: 'css', style: 'DARK' },
    // Native HTTP: storage downloads on the phone need no CORS set-up of the bucket.
    CapacitorHttp: { enabled: true },
    // The start-up sequence hides the launch screen once the services have started.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#000000' },
  },
};

export default config;
