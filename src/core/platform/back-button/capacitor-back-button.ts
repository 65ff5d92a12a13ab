import { App } from '@capacitor/app';
import type { BackButtonPlatform } from './types';

export class CapacitorBackButton implements BackButtonPlatform {
  async enable(): Promise<void> {
    // Without a listener the native side sends the key to the WebView's own history instead of
    // firing `backbutton`. The listener stays empty: Ionic's chain acts on the event, and acting
    // here too would close two things with one press.
    await App.addListener('backButton', () => undefined);
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
