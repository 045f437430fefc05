import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Trip, TripPhotoStage } from '@/app/controllers/Trip';
import { ariaState } from '@/foundation/a11y/ariaState';
import { AppError, NETWORK_ERROR } from '@/foundation/api/errors';
import { TRANSPORT_FAILURE } from '@/foundation/api/rawRequest';
import { translateServerError } from '@/foundation/api/translateServerError';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';
import { requestCameraPermission, takePhoto } from '@/platform/imagePicker';

import { tripButtonFace } from './TripButton';
import { hasPhoto } from './tripRules';
import { uploadTripPhoto } from './uploadTripPhoto';

export type PhotoButtonProps = {
  trip: Trip;
  stage: TripPhotoStage;
  apiBase: string;
  token: string;
  /** Called after a successful upload, so that the trip is read again with its new photo. */
  onDone: () => void;
};

const PHOTO_QUALITY = 0.6;
// Raised untranslated, like every failure the line shows.
const CAMERA_REFUSED = 'نحتاج إذن الكاميرا لتصوير الحمولة.';

/**
 * The server's own text where it gave one (its English phrases in the app's
 * wording where the shared table knows them), the connection text when no
 * answer came.
 */
function failureText(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : '';
  if (!text) return t('فشل رفع الصورة');
  if (text === TRANSPORT_FAILURE) return t(NETWORK_ERROR);
  return translateServerError(text) ?? t(text, failure instanceof AppError ? failure.params : undefined);
}

/** Takes a photo of the load and uploads it; a stage already photographed can be taken again. */
export function PhotoButton({ trip, stage, apiBase, token, onDone }: PhotoButtonProps) {
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const once = useInFlight();
  const done = hasPhoto(trip, stage);
  const label = stage === 'load' ? t('صورة الحمولة عند التحميل') : t('صورة الحمولة عند التسليم');

  // One press, one photo: a second press while the camera or the upload runs does nothing.
  const press = () =>
    once('photo', async () => {
      setError(null);
      try {
        if ((await requestCameraPermission()) !== 'granted') throw new AppError(CAMERA_REFUSED);
        const photo = await takePhoto({ quality: PHOTO_QUALITY });
        if (!photo) return;
        setUploading(true);
        await uploadTripPhoto({ apiBase, token, tripId: trip.id, stage, photo });
        onDone();
      } catch (failure) {
        setError(failureText(failure));
      } finally {
        setUploading(false);
      }
    });

  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        // The done face is a state the browser and the screen reader are told, not only a colour.
        {...ariaState('button', { chosen: done, busy: uploading })}
        disabled={uploading}
        onPress={() => void press()}
        style={({ pressed }) => [tripButtonFace.button, done ? styles.done : styles.todo, pressed && tripButtonFace.pressed]}
      >
        {uploading ? (
          <ActivityIndicator size="small" color={Colors.driver.primary} />
        ) : (
          <>
            <Icon name={done ? 'checkCircle' : 'camera'} size={18} color={done ? Colors.success : Colors.textSub} />
            <Text style={[styles.label, done && { color: Colors.success }]}>{label}</Text>
          </>
        )}
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.xs },
  todo: { backgroundColor: Colors.bg3, borderColor: Colors.glassBorder },
  done: { backgroundColor: `${Colors.success}14`, borderColor: `${Colors.success}55` },
  label: { ...Typography.body, fontWeight: '600' },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
});
