/** Files on the device, read by path (a recorded video to upload). */
export interface FileAccess {
  /** The file's whole content; fails when the path cannot be read. */
  readFile(path: string): Promise<Blob>;
}
