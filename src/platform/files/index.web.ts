import type { FileService } from './types';

// A browser page has no file system of its own to download into and hand on.
const missing = async (): Promise<never> => {
  throw new Error('files are not available in this browser');
};

export const cacheFolder: FileService['cacheFolder'] = () => null;
export const canDownload: FileService['canDownload'] = () => false;
export const download: FileService['download'] = missing;
export const move: FileService['move'] = missing;
export const remove: FileService['remove'] = missing;

// The pickers hand out blob: or data: addresses of files the page already
// holds; reading one makes no network request.
export const readBytes: FileService['readBytes'] = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`file could not be read (${response.status})`);
  return response.arrayBuffer();
};
