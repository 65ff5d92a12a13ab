import type { FileAccess } from './types';

/** Test file access: paths map to contents; any other path fails as a missing file would. */
export class FakeFileAccess implements FileAccess {
  readonly files = new Map<string, Uint8Array<ArrayBuffer> | string>();
  readonly reads: string[] = [];

  constructor(files: Record<string, Uint8Array<ArrayBuffer> | string> = {}) {
    for (const [path, content] of Object.entries(files)) this.files.set(path, content);
  }

  async readFile(path: string): Promise<Blob> {
    this.reads.push(path);
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`File tidak ditemukan: ${path}`);
    return new Blob([content]);
  }
}
