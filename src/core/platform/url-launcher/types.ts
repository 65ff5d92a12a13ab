/**
 * How a link is opened: `externalApplication` hands it to whichever app claims it (WhatsApp, the
 * browser, the dialer); `platformDefault` lets the platform choose, which for web pages is an in-app
 * browser tab.
 */
export type UrlLaunchMode = 'externalApplication' | 'platformDefault';

export interface UrlLauncher {
  /** Whether some installed app claims the link. May reject. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; `false` when nothing took it. May reject. */
  launch(url: string, mode: UrlLaunchMode): Promise<boolean>;
}
