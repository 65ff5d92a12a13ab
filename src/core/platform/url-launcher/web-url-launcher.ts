import { isLaunchableUrl, schemeOf } from './launchable-url';
import type { UrlLauncher, UrlLaunchMode } from './types';

/**
 * Browser build. A page cannot ask whether an app handles a scheme, so only web links count as
 * launchable: the WhatsApp launcher then goes straight to the web chat link, which works everywhere.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return isLaunchableUrl(url) && scheme !== 'whatsapp';
  }

  async launch(url: string, _mode: UrlLaunchMode): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    const opened = this.win.open(url, '_blank');
    if (!opened) return false; // a pop-up blocker said no
    opened.opener = null;
    return true;
  }
}
