import type { CameraPermission, CapturedPhoto, ImagePickerService } from '@/platform/imagePicker/types';

/**
 * Drives the fake camera. `photo` is what the next capture gives: a photo,
 * null for a cancel, or an Error to fail with.
 */
export const imagePickerFake = {
  permission: 'granted' as CameraPermission,
  answer: 'granted' as CameraPermission,
  permissionRequests: 0,
  photo: null as CapturedPhoto | null | Error,
  qualities: [] as number[],
  reset() {
    this.permission = 'granted';
    this.answer = 'granted';
    this.permissionRequests = 0;
    this.photo = null;
    this.qualities = [];
  },
};

export const requestCameraPermission: ImagePickerService['requestCameraPermission'] = async () => {
  imagePickerFake.permissionRequests += 1;
  if (imagePickerFake.permission === 'undetermined') imagePickerFake.permission = imagePickerFake.answer;
  return imagePickerFake.permission;
};

export const takePhoto: ImagePickerService['takePhoto'] = async ({ quality }) => {
  imagePickerFake.qualities.push(quality);
  if (imagePickerFake.photo instanceof Error) throw imagePickerFake.photo;
  return imagePickerFake.photo;
};
