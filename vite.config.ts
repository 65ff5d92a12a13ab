import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { firstFrameSize } from './scripts/first-frame-size.ts';

// The stand-in backend's address; the Playwright config and `npm run dev` hand it over. The
// forwarded host tells it the origin the app sees, for the addresses of its demo pictures.
const backend = process.env.VEMBA_DEVSERVER_URL ?? 'http://127.0.0.1:8787';
const proxy = { '/wp-json': { target: backend, changeOrigin: true, xfwd: true } };

/**
 * Ionic's React wrappers import every component module, and those modules do not declare themselves
 * free of side effects, so a bundler keeps all of them. A wrapper defines its element (and the
 * elements that one uses) itself, so a component module no wrapper in use imports can go.
 */
const ionicTreeshake = {
  moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstFrameSize()],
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
  // The kit page of the shared views and the page that opens the account page on its own are built
  // for the browser tests only, never for a release.
  build: {
    rolldownOptions: {
      ...(mode === 'test' ? { input: { main: 'index.html', kit: 'kit.html', auth: 'auth-e2e.html' } } : {}),
      treeshake: ionicTreeshake,
    },
  },
  server: { proxy },
  preview: { proxy },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    restoreMocks: true,
    // The colour package's ESM files import siblings without ".js", which Node refuses; Vite's resolver does not.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
}));
