import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { EmbeddedWebView, WebViewFactory, WebViewListener } from './types';
import { isWebAddress } from './web-view-links';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The app's own plugin in `android/` (`WebViewPlugin.java`): a native web view laid over the
 * page's area, with no bridge into the app. It opens only web addresses, hands chat, call and
 * mail links back as `externalLink` and refuses every other link its page follows.
 */
interface VembaWebViewPlugin {
  open(options: { id: string; url: string; frame: Frame }): Promise<void>;
  setFrame(options: { id: string; frame: Frame }): Promise<void>;
  reload(options: { id: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(
    event: 'progress',
    listener: (event: { id: string; percent: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'externalLink',
    listener: (event: { id: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const VembaWebView = registerPlugin<VembaWebViewPlugin>('VembaWebView');

let nextId = 0;

function frameOf(container: HTMLElement): Frame {
  const box = container.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/** Android: one native view per page, keyed so a late call of a closed page touches no other. */
export class CapacitorWebView implements EmbeddedWebView {
  private readonly id = `web-view-${++nextId}`;
  private container: HTMLElement | undefined;
  private resize: ResizeObserver | undefined;
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private opened = false;
  private disposed = false;

  constructor(private readonly listener: WebViewListener) {
    this.handles.push(
      VembaWebView.addListener('progress', (event) => {
        if (event.id === this.id && !this.disposed) this.listener.onProgress(event.percent);
      }),
      VembaWebView.addListener('externalLink', (event) => {
        if (event.id === this.id && !this.disposed) this.listener.onExternalLink(event.url);
      }),
    );
  }

  attach(container: HTMLElement): void {
    this.container = container;
    this.resize = new ResizeObserver(() => {
      if (this.opened && !this.disposed) {
        VembaWebView.setFrame({ id: this.id, frame: frameOf(container) }).catch(() => undefined);
      }
    });
    this.resize.observe(container);
  }

  load(url: string): void {
    if (!isWebAddress(url) || !this.container) return;
    this.opened = true;
    VembaWebView.open({ id: this.id, url, frame: frameOf(this.container) }).catch(() => undefined);
  }

  reload(): void {
    if (this.opened) VembaWebView.reload({ id: this.id }).catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.resize?.disconnect();
    VembaWebView.close({ id: this.id }).catch(() => undefined);
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

export const capacitorWebViews: WebViewFactory = {
  create: (listener) => new CapacitorWebView(listener),
};
