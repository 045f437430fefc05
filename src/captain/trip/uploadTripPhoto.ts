import type { TripPhotoStage } from '@/app/controllers/Trip';
import { normalizeApiBaseUrl } from '@/foundation/api/apiBase';
import { AppError } from '@/foundation/api/errors';
import { rawRequest } from '@/foundation/api/rawRequest';
import { PHOTO_UNREADABLE, uploadRefusal } from '@/foundation/api/uploadRefusal';
import type { CapturedPhoto } from '@/platform/imagePicker/types';
import { appendFile } from '@/platform/multipart';

export type TripPhoto = {
  apiBase: string;
  token: string;
  tripId: string;
  stage: TripPhotoStage;
  photo: CapturedPhoto;
};

/**
 * Sends one photo of the load. Any 2xx is a success and its body is not read;
 * a refusal fails with the server's `error`, else with the status.
 */
export async function uploadTripPhoto({ apiBase, token, tripId, stage, photo }: TripPhoto): Promise<void> {
  const form = new FormData();
  form.append('stage', stage);
  try {
    await appendFile(form, 'file', {
      uri: photo.uri,
      name: photo.fileName || `${stage}-${Date.now()}.jpg`,
      mimeType: photo.mimeType || 'image/jpeg',
    });
  } catch {
    // The photo could not be read back from where the camera left it: nothing was sent.
    throw new AppError(PHOTO_UNREADABLE);
  }
  const response = await rawRequest(`${normalizeApiBaseUrl(apiBase)}/v1/onboarding/trips/${encodeURIComponent(tripId)}/photos`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  if (!response.ok) throw await uploadRefusal(response);
}
