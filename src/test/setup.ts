import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
});

const hasDom = typeof window !== 'undefined';

// jsdom has no matchMedia; Ionic asks it for platform and dark-mode checks.
if (hasDom && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: vi.fn(),
      removeListener: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      dispatchEvent: vi.fn(),
    }),
  });
}

if (hasDom) {
  // lottie-web probes a 2D canvas at import time; jsdom has none.
  // It writes a few properties and calls a few methods on the context, so a permissive stand-in does.
  const context2d: object = new Proxy(
    {},
    { get: (target, key) => Reflect.get(target, key) ?? (() => undefined), set: () => true },
  );
  HTMLCanvasElement.prototype.getContext = (() => context2d) as unknown as HTMLCanvasElement['getContext'];
  window.scrollTo = () => {};
}
