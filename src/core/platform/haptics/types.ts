/** The phone's haptic feedback, as the shared views use it. */
export interface VembaHaptics {
  /** The light click of a selection change; callers ignore a failure. */
  selectionClick(): Promise<void>;
}
