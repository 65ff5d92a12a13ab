import type { ClipboardService } from './types';

export class FakeClipboard implements ClipboardService {
  /** Every text written, oldest first. */
  readonly written: string[] = [];
  /** When set, every write rejects with it. */
  failWith: Error | null = null;

  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }

  writeText(text: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.written.push(text);
    return Promise.resolve();
  }
}
