/** What a finished download reports: where the file is, the answer's status and its headers as sent. */
export type DownloadResult = { uri: string; status: number; headers: Record<string, string> };

/**
 * The app's own files: its cache folder, downloads into it, moving and
 * deleting what it put there, and reading the files it was handed. Where the platform has no file system the
 * folder is null and the calls fail.
 */
export type FileService = {
  /** The cache folder as a file address ending in "/", or null where there is none. */
  cacheFolder(): string | null;
  /** True where a download can be written to a file. */
  canDownload(): boolean;
  /** Downloads `url` into `fileUri`, replacing any file there, with the given request headers. */
  download(url: string, fileUri: string, headers: Record<string, string>): Promise<DownloadResult>;
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; a file that is not there is no error. */
  remove(fileUri: string): Promise<void>;
  /**
   * The whole content of a file the app was handed (a photo the camera left,
   * a picked document). Fails when it cannot be read.
   */
  readBytes(uri: string): Promise<ArrayBuffer>;
};
