/** The phone's back key. Ionic's hardware back chain decides what a press does; this only feeds it. */
export interface BackButtonPlatform {
  /** Makes presses of the key reach Ionic's chain (as the document's `backbutton` event). */
  enable(): Promise<void>;
  /** Leaves the app, for a press on the first page. */
  exitApp(): Promise<void>;
}
