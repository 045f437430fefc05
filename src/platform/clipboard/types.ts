export type ClipboardService = {
  /** Puts one text on the clipboard; rejects when the system refuses it. */
  copyText(text: string): Promise<void>;
};
