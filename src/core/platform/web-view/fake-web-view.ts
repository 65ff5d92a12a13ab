import type { EmbeddedWebView, WebViewFactory, WebViewListener } from './types';
import { followedLinkRule, isWebAddress } from './web-view-links';

/**
 * A view for tests: it records what it was asked and lets the test play the page's part (progress
 * reports, followed links), applying the same link rule as the device's view.
 */
export class FakeWebView implements EmbeddedWebView {
  container: HTMLElement | undefined;
  /** What the view shows now: the loaded address, then each link followed inside it. */
  shownUrl: string | undefined;
  readonly loads: string[] = [];
  readonly reloads: string[] = [];
  readonly refused: string[] = [];
  disposed = false;

  constructor(private readonly listener: WebViewListener) {}

  attach(container: HTMLElement): void {
    this.container = container;
  }

  load(url: string): void {
    if (!isWebAddress(url)) {
      this.refused.push(url);
      return;
    }
    this.loads.push(url);
    this.shownUrl = url;
  }

  reload(): void {
    if (this.shownUrl !== undefined) this.reloads.push(this.shownUrl);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page reports its progress. */
  report(percent: number): void {
    this.listener.onProgress(percent);
  }

  /** The page follows a link. */
  follow(url: string): void {
    switch (followedLinkRule(url)) {
      case 'open':
        this.shownUrl = url;
        return;
      case 'hand-off':
        this.listener.onExternalLink(url);
        return;
      case 'refuse':
        this.refused.push(url);
    }
  }
}

export class FakeWebViews implements WebViewFactory {
  readonly views: FakeWebView[] = [];

  create(listener: WebViewListener): FakeWebView {
    const view = new FakeWebView(listener);
    this.views.push(view);
    return view;
  }

  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('no web view was made');
    return view;
  }
}
