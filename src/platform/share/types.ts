/** How a shared file is offered: its type, the sheet's title and the type's identifier where the platform names types so. */
export type FileShareOptions = { mimeType: string; dialogTitle: string; UTI: string };

export type ShareService = {
  /** Opens the share sheet with one text; resolves once it closes, also when the user dismissed it. */
  shareText(message: string): Promise<void>;
  /** True where the share sheet can take a file. */
  canShareFiles(): Promise<boolean>;
  /** Opens the share sheet with one file of the app's; resolves once it closes. */
  shareFile(fileUri: string, options: FileShareOptions): Promise<void>;
};
