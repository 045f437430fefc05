/*
 * Opens the system's picker for one file and reduces its answer to a plain record, or to null when
 * nothing was chosen.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerService } from './types';

export const pickDocument: DocumentPickerService['pickDocument'] = async (types) => {
  const result = await DocumentPicker.getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // An empty MIME type becomes null, while a size of 0 is kept.
  return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType || null, size: asset.size ?? null };
};
