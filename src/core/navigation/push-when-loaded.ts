import type { PageRender, PushOptions, VembaNavigatorApi } from './vemba-route';

/**
 * Pushes a page whose module is fetched on first use, so it stays out of the start-up chunk. The
 * openers forget their pages, so a page that fails to load (an interrupted download) is dropped
 * rather than breaking the view that asked for it.
 */
export function pushWhenLoaded(
  navigator: VembaNavigatorApi,
  load: () => Promise<PageRender>,
  options: PushOptions = { kind: 'vemba' },
): void {
  load().then(
    (render) => void navigator.push(render, options).catch(() => undefined),
    () => undefined,
  );
}
