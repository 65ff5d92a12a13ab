import type { EmbeddedWebView, WebViewFactory, WebViewListener } from './types';
import { isWebAddress } from './web-view-links';

/**
 * Scripts run, but the page gets an opaque origin (no cookies or storage of the app's origin, no
 * reach into the app's document), cannot navigate the app's window and cannot open pop-ups.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';

/**
 * The browser build's view: a sandboxed frame. A frame reports no progress of its own, so a load
 * reads 0 until the frame's `load` event and 100 after it. The app cannot see the frame's own
 * navigations, so a reload opens the address that the view was given again.
 */
export class IframeWebView implements EmbeddedWebView {
  private readonly frame: HTMLIFrameElement;
  private address: string | undefined;
  private disposed = false;

  constructor(private readonly listener: WebViewListener) {
    this.frame = document.createElement('iframe');
    this.frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.frame.className = 'vemba-web-view__frame';
    this.frame.style.cssText = 'border:0;display:block;width:100%;height:100%;background:#fff';
    this.frame.addEventListener('load', () => {
      // The empty document a frame starts with also fires `load`; only our loads count.
      if (this.address !== undefined && !this.disposed) this.listener.onProgress(100);
    });
  }

  attach(container: HTMLElement): void {
    container.appendChild(this.frame);
  }

  load(url: string): void {
    if (!isWebAddress(url)) return;
    this.address = url;
    this.open();
  }

  reload(): void {
    if (this.address !== undefined) this.open();
  }

  dispose(): void {
    this.disposed = true;
    this.frame.remove();
  }

  private open(): void {
    this.listener.onProgress(0);
    // Setting the attribute navigates again even when it holds the same address.
    this.frame.setAttribute('src', this.address ?? 'about:blank');
  }
}

export const iframeWebViews: WebViewFactory = {
  create: (listener) => new IframeWebView(listener),
};
