import type { CodePatch, CodePatchStatus, CodePatchUpdater } from './types';

/** A browser always loads the newest build from the site: there is nothing to patch. */
export class WebCodePatchUpdater implements CodePatchUpdater {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
  currentPatch(): Promise<CodePatch | null> {
    return Promise.resolve(null);
  }
  check(): Promise<CodePatchStatus> {
    return Promise.reject(new Error('No patch updater in the browser.'));
  }
  update(): Promise<void> {
    return Promise.reject(new Error('No patch updater in the browser.'));
  }
}
