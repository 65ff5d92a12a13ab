import type { BackButtonPlatform } from './types';

declare global {
  interface Window {
    /** Presses the back key in the browser build, as Android would; end-to-end tests call it. */
    __vembaPressBack?: () => void;
  }
}

export class WebBackButton implements BackButtonPlatform {
  enable(): Promise<void> {
    window.__vembaPressBack = () => document.dispatchEvent(new Event('backbutton'));
    return Promise.resolve();
  }

  /** A browser tab cannot be closed by its page. */
  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}
