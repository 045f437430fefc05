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
