export type ShareService = {
  /** Opens the share sheet with one text; resolves once it closes, also when the user dismissed it. */
  shareText(message: string): Promise<void>;
};
