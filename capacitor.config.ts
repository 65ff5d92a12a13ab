import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.vembana.mobile',
  appName: 'VEMBANA',
  webDir: 'dist',
  plugins: {
    // Native HTTP: no CORS in the WebView, and the map picker can send its User-Agent.
    CapacitorHttp: { enabled: true },
    // Patches are applied only when they carry a valid signature for this key (see BuildSettings).
    LiveUpdate: {
      appId: process.env.VITE_VEMBA_LIVE_UPDATE_APP_ID,
      publicKey: process.env.VITE_VEMBA_LIVE_UPDATE_PUBLIC_KEY,
      autoUpdateStrategy: 'none',
    },
  },
};

export default config;
