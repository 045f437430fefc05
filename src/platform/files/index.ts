/*
 * Does the phone's file work through expo-file-system: the legacy functions download, move and
 * delete, and the File class reads bytes.
 */
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';

import type { FileService } from './types';

export const cacheFolder: FileService['cacheFolder'] = () => FileSystem.cacheDirectory;

export const canDownload: FileService['canDownload'] = () => typeof FileSystem.downloadAsync === 'function' && FileSystem.cacheDirectory !== null;

export const download: FileService['download'] = async (url, fileUri, headers) => {
  const { uri, status, headers: answered } = await FileSystem.downloadAsync(url, fileUri, { headers });
  // An error answer such as 404 does not reject, so the caller has to look at `status`.
  return { uri, status, headers: answered };
};

export const move: FileService['move'] = (from, to) => FileSystem.moveAsync({ from, to });

/**
 * With `idempotent`, deleting a file that is already gone is no error.
 */
export const remove: FileService['remove'] = (fileUri) => FileSystem.deleteAsync(fileUri, { idempotent: true });

export const readBytes: FileService['readBytes'] = (uri) => new File(uri).arrayBuffer();
