/*
 * Plays a patch updater from settable fields: an Error in `patch`, `status` or `updateAnswer`
 * makes the matching call reject. The counters rise before the answer settles, so failed and
 * hanging calls count too.
 */
import type { CodePatch, CodePatchStatus, CodePatchUpdater } from './types';

type Answer<T> = T | Error;

function settle<T>(answer: Answer<T>): T {
  if (answer instanceof Error) throw answer;
  return answer;
}

/** Answers every state a test needs; `checkHangs` makes the check never answer (the time-out path). */
export class FakeCodePatchUpdater implements CodePatchUpdater {
  available = true;
  patch: Answer<CodePatch | null> = null;
  status: Answer<CodePatchStatus> = 'upToDate';
  checkHangs = false;
  updateAnswer: Answer<void> = undefined;
  checks = 0;
  updates = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async currentPatch(): Promise<CodePatch | null> {
    return settle(this.patch);
  }

  check(): Promise<CodePatchStatus> {
    this.checks++;
    if (this.checkHangs) return new Promise(() => {});
    // `check` is not async, so settling inside `then` turns a thrown Error into a rejection.
    return Promise.resolve().then(() => settle(this.status));
  }

  async update(): Promise<void> {
    this.updates++;
    settle(this.updateAnswer);
  }
}
