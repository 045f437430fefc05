import type { DownloadResult, FileService } from '@/platform/files/types';

type FakeAnswer = { status: number; headers: Record<string, string> };

/**
 * A cache folder in memory. `answers` are what the next downloads get, in
 * order; `files` holds every file by its address and `log` every call, so a
 * test can check that an old file went before a new one took its name.
 */
export const filesFake = {
  folder: 'file:///cache/' as string | null,
  downloads: true,
  answers: [] as (FakeAnswer | Error)[],
  files: new Set<string>(),
  sent: [] as { url: string; fileUri: string; headers: Record<string, string> }[],
  log: [] as string[],
  failMove: null as Error | null,
  /** What `readBytes` gives for an address: its content, or an Error to fail with; an address it does not hold cannot be read. */
  contents: new Map<string, Uint8Array | Error>(),
  reset() {
    this.folder = 'file:///cache/';
    this.downloads = true;
    this.answers = [];
    this.files = new Set();
    this.sent = [];
    this.log = [];
    this.failMove = null;
    this.contents = new Map();
  },
};

export const cacheFolder: FileService['cacheFolder'] = () => filesFake.folder;
export const canDownload: FileService['canDownload'] = () => filesFake.downloads;

export const download: FileService['download'] = async (url, fileUri, headers): Promise<DownloadResult> => {
  filesFake.sent.push({ url, fileUri, headers });
  filesFake.log.push(`download ${fileUri}`);
  const answer = filesFake.answers.shift() ?? { status: 200, headers: {} };
  if (answer instanceof Error) throw answer;
  filesFake.files.add(fileUri);
  return { uri: fileUri, ...answer };
};

export const move: FileService['move'] = async (from, to) => {
  filesFake.log.push(`move ${from} ${to}`);
  if (filesFake.failMove) throw filesFake.failMove;
  if (!filesFake.files.delete(from)) throw new Error(`no file at ${from}`);
  if (filesFake.files.has(to)) throw new Error(`a file is already at ${to}`);
  filesFake.files.add(to);
};

export const remove: FileService['remove'] = async (fileUri) => {
  filesFake.log.push(`remove ${fileUri}`);
  filesFake.files.delete(fileUri);
};

export const readBytes: FileService['readBytes'] = async (uri) => {
  const content = filesFake.contents.get(uri);
  if (content === undefined) throw new Error(`no file at ${uri}`);
  if (content instanceof Error) throw content;
  return content.slice().buffer;
};
