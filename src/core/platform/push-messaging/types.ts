/** One push message as the app sees it, whichever way it arrived. */
export interface PushMessage {
  /** The notification part's title, when the message has one. */
  title?: string;
  /** The notification part's body, when the message has one. */
  body?: string;
  /** The data map as sent; the backend sends texts, but nothing here relies on it. */
  data: Record<string, unknown>;
}

/** Removes exactly the listener it was returned for, never the plugin's other listeners. */
export interface PushListenerHandle {
  remove(): Promise<void>;
}

/**
 * Push messaging with topics. Every call may reject: where push is unavailable (the web build, or a
 * device without the host app's push configuration) `initialize` rejects and callers leave push off.
 */
export interface PushMessaging {
  /** Readies the messaging platform with the host app's default configuration. */
  initialize(): Promise<void>;
  /** Registers the handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): Promise<void>;
  /** Asks the user to allow alerts, badges and sounds; a refusal is no error. */
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Every device token the platform hands out, the first and each refresh. */
  onToken(listener: (token: string) => void): Promise<PushListenerHandle>;
  /** Asks for the device token; it arrives on the `onToken` stream. */
  register(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<PushListenerHandle>;
  /** Messages whose notification the user opened while the app ran. */
  onMessageOpened(listener: (message: PushMessage) => void): Promise<PushListenerHandle>;
  /** The message whose notification launched the app, if any and if the platform reports it apart. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}
