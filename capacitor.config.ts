import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'free.vellora.app',
  appName: 'Vellora 2024',
  webDir: 'dist',
  android: {
    // On Android 15+ the web view keeps clear of the system bars, which show the black window behind.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Native HTTP: storage downloads on the phone need no CORS set-up of the bucket.
    CapacitorHttp: { enabled: true },
    // The start-up sequence hides the launch screen once the services have started.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#000000' },
  },
};

export default config;
