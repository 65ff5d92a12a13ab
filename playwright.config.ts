/*
 * Sets up the browser tests: picks two loopback ports, starts the backend on one and a preview of
 * the built app on the other, then runs phone-sized Chromium against the preview.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/browser';
import { choosePorts } from './e2e/ports';

const { api, web } = choosePorts();
const apiUrl = `http://127.0.0.1:${api}`;
const webUrl = `http://127.0.0.1:${web}`;
// Set on this process so that processes started from it inherit the backend address.
process.env.VEMBA_E2E_API_URL = apiUrl;

/**
 * One worker runs everything, since a reset before one test would disturb another sharing the
 * backend.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: webUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx devserver/main.ts --port ${api}`,
      url: `${apiUrl}/__health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // The test build (npm run build:test) points the site address at the app's own origin.
      command: `npx vite preview --outDir dist-test --strictPort --host 127.0.0.1 --port ${web}`,
      url: webUrl,
      reuseExistingServer: false,
      env: { VEMBA_DEVSERVER_URL: apiUrl },
    },
  ],
});
