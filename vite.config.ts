import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { firstFrameSize } from './scripts/first-frame-size.ts';
import { ionicTreeshake } from './scripts/ionic-treeshake.ts';
import { ionicSplit } from './scripts/ionic-split.ts';

// The stand-in backend's address; the Playwright config and `npm run dev` hand it over. The
// forwarded host tells it the origin the app sees, for the addresses of its demo pictures.
const backend = process.env.VEMBA_DEVSERVER_URL ?? 'http://127.0.0.1:8787';
const proxy = { '/wp-json': { target: backend, changeOrigin: true, xfwd: true } };

/** Raw JavaScript the release may load before its first frame. */
const FIRST_FRAME_BUDGET_BYTES = 600_000;

export default defineConfig(({ mode }) => ({
  plugins: [
    // Unit tests replace '@ionic/react' parts with vi.mock, which only sees the package's own module.
    ...(process.env.VITEST ? [] : [ionicSplit()]),
    react(),
    // The release's budget; test builds carry the browser tests' own pages and hooks.
    firstFrameSize({ maxRawBytes: mode === 'test' ? undefined : FIRST_FRAME_BUDGET_BYTES }),
  ],
  resolve: {
    // The app plays only its own animations, none with expressions: the light player is enough, and
    // the full one would bring an `eval` into the bundle.
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      { find: /^@devserver\//, replacement: fileURLToPath(new URL('./devserver/', import.meta.url)) },
      {
        find: /^lottie-web(\/build\/player\/lottie_svg\.js)?$/,
        replacement: 'lottie-web/build/player/lottie_light.js',
      },
    ],
  },
  // The kit page of the shared views is built for the browser tests only, never for a release.
  build: {
    rolldownOptions: {
      ...(mode === 'test' ? { input: { main: 'index.html', kit: 'kit.html' } } : {}),
      treeshake: ionicTreeshake,
    },
  },
  server: { proxy },
  preview: { proxy },
  worker: { format: 'es' },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // The element and icon modules the split makes import the toolkit's component files one by one;
    // found only as pages open, each would make the dev server re-bundle and reload the app mid-use.
    include: ['@ionic/core/components/ion-*.js', 'ionicons/components/ion-icon.js'],
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // The colour package's ESM files import siblings without ".js", which Node refuses; Vite's resolver does not.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
}));
