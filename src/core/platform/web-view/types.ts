/** What a web view tells the page that shows it. */
export interface WebViewListener {
  /** Load progress of what the view shows, in percent (0 to 100), after each change. */
  onProgress(percent: number): void;
  /**
   * A link the loaded page followed that the view does not open itself (a chat, a call, a mail):
   * the app hands it to the system. Only views that see the page's navigations report these.
   */
  onExternalLink(url: string): void;
}

/**
 * One web page shown inside the app, with JavaScript on. It is given no bridge to the app: the
 * loaded page reaches nothing of it. Made, attached to the page's area, loaded; disposed once its
 * page closes.
 */
export interface EmbeddedWebView {
  /** Shows the view in `container`, covering it and following its size. */
  attach(container: HTMLElement): void;
  /** Opens an `http` or `https` address; any other address is refused and nothing loads. */
  load(url: string): void;
  /** Loads again what the view shows now. */
  reload(): void;
  dispose(): void;
}

export interface WebViewFactory {
  create(listener: WebViewListener): EmbeddedWebView;
}
