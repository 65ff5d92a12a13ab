import { onIonicBackButton } from './ionic-back-chain';
import type { VembaNavigatorApi } from './vemba-route';

/**
 * Below Ionic's overlays (100) and menus (99): the back key closes the top sheet or dialog first,
 * and only a press that no overlay takes closes the page.
 */
export const NAVIGATOR_BACK_PRIORITY = 0;

/**
 * Joins the navigator to Ionic's hardware back chain, the only listener that acts on the key: one
 * press closes exactly one thing. On the first page the press leaves the app.
 */
export function installNavigatorBackHandler(navigator: VembaNavigatorApi, exitApp: () => void): () => void {
  return onIonicBackButton(NAVIGATOR_BACK_PRIORITY, () => {
    if (!navigator.pop()) exitApp();
  });
}
