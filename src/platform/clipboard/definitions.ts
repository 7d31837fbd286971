/** The system clipboard, for text. */
export interface ClipboardService {
  /**
   * Puts `text` on the clipboard; resolves true once it is there, false where this page may not
   * write it (no clipboard API, a page not served securely, or permission refused). Never rejects.
   */
  writeText(text: string): Promise<boolean>;
}
