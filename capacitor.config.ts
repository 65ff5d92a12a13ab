import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.vembana.mobile',
  appName: 'VEMBANA',
  webDir: 'dist',
  plugins: {
    // Native HTTP: no CORS in the WebView, and the map picker can send its User-Agent.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
