/*
 * Shows a sheet whose body depends on the camera permission, and passes on one address per
 * showing. A read travels from QrCamera to onCode, which drops blank or repeated reads, extracts
 * the address, and calls onScanned and then onClose. The sheet doesn't hide itself: the parent
 * must answer onClose by changing `visible`, and showing it again arms the next read.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dialog } from '@/foundation/a11y/Dialog';
import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { QrCamera, useCameraPermission } from '@/platform/camera';

import { addressFromQr } from './addressFromQr';

export type QrScannerProps = {
  visible: boolean;
  onClose: () => void;
  /** Called once per showing with the address found in the first readable code. */
  onScanned: (address: string) => void;
};

/** A full-screen sheet that reads a Sham Cash wallet's QR code with the back camera. */
export function QrScanner({ visible, onClose, onScanned }: QrScannerProps) {
  const { status, request } = useCameraPermission();
  const insets = useSafeAreaInsets();
  // The camera keeps reporting the same code while the sheet slides away; only the first read counts.
  const armed = useRef(false);

  // Depends on `visible` alone, so new callbacks from the parent during a showing don't arm the
  // scanner a second time.
  useEffect(() => {
    if (visible) armed.current = true;
  }, [visible]);

  const onCode = useCallback(
    (text: string) => {
      // A blank read returns before disarming, so the next readable code still counts.
      if (!armed.current || !text.trim()) return;
      // Cleared before the callbacks run. A ref changes at once, so a second read arriving before
      // the next render is already refused; state would still show the old value to this closure.
      armed.current = false;
      onScanned(addressFromQr(text));
      onClose();
    },
    [onScanned, onClose],
  );

  // Any status other than granted or unavailable, including not yet known and denied, gets the
  // request button. The hint and the close button sit outside the choice, so the user can leave in
  // every state.
  return (
    <Dialog visible={visible} onClose={onClose}>
      <View style={styles.sheet}>
        {status === 'granted' ? (
          <QrCamera onCode={onCode} style={StyleSheet.absoluteFill} />
        ) : status === 'unavailable' ? (
          <View style={styles.centre}>
            <Text style={styles.notice}>{t('مسح رمز QR غير متاح على هذا الجهاز. الصق عنوان المحفظة في الحقل بدلاً من ذلك.')}</Text>
          </View>
        ) : (
          <View style={styles.centre}>
            <Text style={styles.notice}>{t('نحتاج إذن الكاميرا لمسح رمز QR الخاص بمحفظتك.')}</Text>
            <Pressable accessibilityRole="button" onPress={() => void request()} style={styles.allow}>
              <Text style={styles.allowText}>{t('السماح بالكاميرا')}</Text>
            </Pressable>
          </View>
        )}
        <View style={[styles.bottom, { paddingBottom: insets.bottom + Spacing.lg }]}>
          <Text style={styles.hint}>{t('وجّه الكاميرا نحو رمز QR لمحفظة شام كاش')}</Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>{t('إغلاق')}</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The camera fills the sheet absolutely, and `bottom` is absolute too and rendered after it, so
 * the hint and close button lie over the picture.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: Spacing.md },
  notice: { ...Typography.body, color: Colors.white, textAlign: 'center' },
  allow: { backgroundColor: Colors.white, borderRadius: Radii.full, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm + 4 },
  allowText: { ...Typography.body, fontWeight: '700' },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center', gap: Spacing.md, paddingHorizontal: Spacing.lg },
  hint: { ...Typography.body, color: Colors.white, textAlign: 'center' },
  close: { borderColor: Colors.white, borderWidth: 1, borderRadius: Radii.full, paddingHorizontal: Spacing.xl, paddingVertical: Spacing.sm + 2 },
  closeText: { ...Typography.body, color: Colors.white, fontWeight: '600' },
});
