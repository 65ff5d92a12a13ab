import { Capacitor } from '@capacitor/core';
import { capacitorWebViews } from './capacitor-web-view';
import { iframeWebViews } from './iframe-web-view';
import type { EmbeddedWebView, WebViewFactory, WebViewListener } from './types';

let factory: WebViewFactory | undefined;

/** The root's choice: the app's native view on the device, a sandboxed frame in a browser. */
export function createWebViews(): WebViewFactory {
  return Capacitor.isNativePlatform() ? capacitorWebViews : iframeWebViews;
}

/**
 * Where the in-app web page gets its view. Static, because the page is built with a title and an
 * address only; the root (or a test) hands in the platform's maker, the frame is the default.
 */
export const VembaWebViews = {
  configure(next: WebViewFactory): void {
    factory = next;
  },
  create(listener: WebViewListener): EmbeddedWebView {
    return (factory ?? iframeWebViews).create(listener);
  },
};
