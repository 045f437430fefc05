import { normalizeApiBaseUrl } from '@/foundation/api/apiBase';
import { AppError } from '@/foundation/api/errors';
import { rawRequest } from '@/foundation/api/rawRequest';
import { PHOTO_UNREADABLE, uploadRefusal } from '@/foundation/api/uploadRefusal';
import { readBytes } from '@/platform/files';
import type { CapturedPhoto } from '@/platform/imagePicker/types';

export type ReceiptUpload = { apiBase: string; token: string; orderId: string; photo: CapturedPhoto };

/**
 * Sends the photo of the shop's receipt as its bytes, labelled with the
 * photo's type. Any 2xx is a success and its body is not read; a refusal
 * fails with the server's `error`, else with the status.
 */
export async function uploadReceipt({ apiBase, token, orderId, photo }: ReceiptUpload): Promise<void> {
  let bytes: ArrayBuffer;
  try {
    bytes = await readBytes(photo.uri);
  } catch {
    // The photo could not be read back from where the camera left it: nothing was sent.
    throw new AppError(PHOTO_UNREADABLE);
  }
  const response = await rawRequest(`${normalizeApiBaseUrl(apiBase)}/v1/tracking/shops/orders/${encodeURIComponent(orderId)}/receipt`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': photo.mimeType || 'image/jpeg' },
    body: bytes,
  });
  if (!response.ok) throw await uploadRefusal(response);
}
