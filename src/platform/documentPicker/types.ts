/** A file the user chose; null where the picker does not say. */
export type ChosenDocument = {
  uri: string;
  name: string;
  mimeType: string | null;
  /** Bytes. */
  size: number | null;
};

export type DocumentPickerService = {
  /**
   * One file of the given MIME types ("image/*" allowed), copied into the
   * app's cache folder so it can still be read after the picker closes. Null
   * when the user cancels.
   */
  pickDocument(types: readonly string[]): Promise<ChosenDocument | null>;
};
