/** The system clipboard, for plain text only (payment amounts, stream keys, voucher codes). */
export interface ClipboardService {
  /** Puts `text` on the clipboard; rejects when the platform refused. */
  writeText(text: string): Promise<void>;
}
