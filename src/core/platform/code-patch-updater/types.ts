/** What a patch check found. `other` (an answer the updater gives that is none of these) offers nothing. */
export type CodePatchStatus = 'upToDate' | 'outdated' | 'restartRequired' | 'other';

export interface CodePatch {
  readonly number: number;
}

/**
 * The over-the-air updater of the app's code. Only an updater that verifies what it downloads may
 * report itself available.
 */
export interface CodePatchUpdater {
  /** False when the running app cannot take patches. */
  isAvailable(): Promise<boolean>;
  /** The installed patch, or null for none. May reject. */
  currentPatch(): Promise<CodePatch | null>;
  /** Asks the patch server. May reject. */
  check(): Promise<CodePatchStatus>;
  /** Downloads and installs the waiting patch; it takes effect when the app restarts. Rejects on failure. */
  update(): Promise<void>;
}
