import type { PushListenerHandle, PushMessage, PushMessaging } from './types';

const UNAVAILABLE = 'Push messaging tidak tersedia di peramban.';

function unavailable(): Promise<never> {
  return Promise.reject(new Error(UNAVAILABLE));
}

/**
 * The browser build has no push configuration of the host app, so push is reported as unavailable
 * and the app runs on its polled feeds alone.
 */
export class WebPushMessaging implements PushMessaging {
  initialize(): Promise<void> {
    return unavailable();
  }
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): Promise<void> {
    return unavailable();
  }
  requestPermission(): Promise<void> {
    return unavailable();
  }
  subscribeToTopic(_topic: string): Promise<void> {
    return unavailable();
  }
  unsubscribeFromTopic(_topic: string): Promise<void> {
    return unavailable();
  }
  onToken(_listener: (token: string) => void): Promise<PushListenerHandle> {
    return unavailable();
  }
  register(): Promise<void> {
    return unavailable();
  }
  onForegroundMessage(_listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    return unavailable();
  }
  onMessageOpened(_listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    return unavailable();
  }
  getInitialMessage(): Promise<PushMessage | undefined> {
    return unavailable();
  }
}
