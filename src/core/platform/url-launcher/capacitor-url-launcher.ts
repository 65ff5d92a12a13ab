import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isLaunchableUrl, schemeOf } from './launchable-url';
import type { UrlLauncher, UrlLaunchMode } from './types';

/**
 * Android: links go out as VIEW intents. The `whatsapp` scheme answers `canLaunch` only because the
 * manifest declares it under `<queries>`; Android 11 and later hide other apps otherwise.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    // The plugin also accepts bare package names; only real links of the allowed schemes get through.
    if (!isLaunchableUrl(url)) return false;
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async launch(url: string, mode: UrlLaunchMode): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    const scheme = schemeOf(url);
    if (mode === 'platformDefault' && (scheme === 'http' || scheme === 'https')) {
      await Browser.open({ url });
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
