/*
 * Shows the captain a shop order's lines and sums, and runs the receipt photo from permission
 * through camera to upload. Everything drawn about the order, including whether the receipt is
 * taken, comes from the `order` prop; local state holds only the upload's progress and its last
 * failure. Both buttons, first photo and retake, start the same guarded function. After a
 * successful upload it calls `onChanged` and leaves it to the parent to pass in the newer order.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { AppError } from '@/foundation/api/errors';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate } from '@/foundation/text/isolate';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';
import { requestCameraPermission, takePhoto } from '@/platform/imagePicker';

import { fareOf, invoiceNo, itemLabel, itemsOfOrder, itemsTotalOf, lineAmount } from '../invoice/invoiceNo';
import type { ShopOrder } from '../Shop';

import { uploadReceipt } from './uploadReceipt';

/**
 * `apiBase` may end in a slash, since `uploadReceipt` normalizes it; `token` goes out as the
 * bearer token of the upload.
 */
export type CaptainShopOrderProps = {
  order: ShopOrder;
  apiBase: string;
  token: string;
  /** Called after a successful upload, so that the order is read again with its new receipt time. */
  onChanged: () => void;
};

/**
 * Used for the first photo and a retake alike. Nothing here shrinks the photo afterwards, so this
 * value bears on whether the server finds it too large.
 */
const RECEIPT_QUALITY = 0.5;
// Raised untranslated, like every failure the line shows.
const CAMERA_REFUSED = 'نحتاج إذن الكاميرا لتصوير الفاتورة.';

/** The captain's box on a shop delivery: what to pay and collect, and the camera for the shop's receipt. */
export function CaptainShopOrder({ order, apiBase, token, onChanged }: CaptainShopOrderProps) {
  // True only from the moment a photo is there until the upload ends. While the camera is open the
  // button is not disabled, and `once` alone holds back a second press.
  const [uploading, setUploading] = useState(false);
  // Holds the finished wording and not a key, so a message already on screen is not translated
  // again when the language changes.
  const [error, setError] = useState<string | null>(null);
  const once = useInFlight();
  // Read from the order and not set after an upload: the box moves on to the retake row only when
  // the parent passes an order with a receipt time.
  const taken = Boolean(textOf(order.receipt_at));
  // The order's own total, not a sum of the lines drawn below; 0 when it has none. The same figure
  // is paid to the shop and collected from the customer, with the fare named beside it: 255,000
  // and no fare reads as 255,000 + 0.
  const items = itemsTotalOf(order);

  // One press, one photo: a second press while the camera or the upload runs does nothing.
  const photograph = () =>
    once('receipt', async () => {
      // Clears the last failure first, so that an old message does not stand beside a new attempt
      // or remain after the camera is closed.
      setError(null);
      try {
        // Thrown rather than set directly, so that a refusal takes the same way to the error line
        // as a failed upload.
        if ((await requestCameraPermission()) !== 'granted') throw new AppError(CAMERA_REFUSED);
        const photo = await takePhoto({ quality: RECEIPT_QUALITY });
        // Closing the camera without a photo ends quietly: no error and no `onChanged`. The
        // `finally` below still runs and changes nothing, as `uploading` was not yet raised.
        if (!photo) return;
        setUploading(true);
        await uploadReceipt({ apiBase, token, orderId: textOf(order.id) ?? '', photo });
        // Reached only when `uploadReceipt` has resolved; a refusal by the server throws and skips
        // it. It is not awaited, so the button is free again without waiting for the order to be
        // reread.
        onChanged();
      } catch (failure) {
        setError(getErrorMessage(failure, 'فشل رفع الصورة'));
      } finally {
        // Runs after success, failure and a closed camera alike. Without it a failed upload would
        // leave the button disabled and the captain could not try again.
        setUploading(false);
      }
    });

  // The large button needs its own accessibility label because a spinner replaces its text during
  // the upload. The retake link has none, so its name is its visible text, which becomes "…" while
  // it is busy.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <IconText icon="receipt" style={styles.title} containerStyle={styles.grow}>
          {t('طلب من {shop}', { shop: isolate(textOf(order.shop_name) ?? '') })}
        </IconText>
        <Text style={styles.sub}>{invoiceNo(order)}</Text>
      </View>
      {itemsOfOrder(order).map((item, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.cell}>{itemLabel(item)}</Text>
          <Text style={styles.text}>{formatSYP(lineAmount(item))}</Text>
        </View>
      ))}
      <IconText icon="store" style={styles.strong}>
        {t('ادفع للمحل: {sum}', { sum: formatSYP(items) })}
      </IconText>
      <IconText icon="cash" style={[styles.strong, styles.collect]}>
        {t('خد من الزبون: {items} + توصيل {fare}', { items: formatSYP(items), fare: formatSYP(fareOf(order)) })}
      </IconText>
      {taken ? (
        <View style={styles.row}>
          <IconText icon="checkCircle" style={styles.done} containerStyle={styles.grow}>
            {t('صوّرت فاتورة المحل')}
          </IconText>
          <Pressable accessibilityRole="button" {...ariaState('button', { busy: uploading })} disabled={uploading} onPress={() => void photograph()} style={styles.link}>
            <Text style={styles.linkText}>{uploading ? '…' : t('إعادة التصوير')}</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('صوّر فاتورة المحل')}
          {...ariaState('button', { busy: uploading })}
          disabled={uploading}
          onPress={() => void photograph()}
          style={[styles.button, uploading && styles.dimmed]}
        >
          {uploading ? (
            <ActivityIndicator size="small" color={Colors.white} />
          ) : (
            <IconText icon="camera" style={styles.buttonText}>
              {t('صوّر فاتورة المحل')}
            </IconText>
          )}
        </Pressable>
      )}
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `cell` and `grow` take the spare width of a row, which pushes the amount, number or link to its
 * far edge. The minimum sizes of `link` and `button` keep them easy to press however short their
 * text is.
 */
const styles = StyleSheet.create({
  card: {
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.driver.primary,
    backgroundColor: Colors.bg2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  grow: { flex: 1 },
  title: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  sub: { ...Typography.bodySmall },
  cell: { ...Typography.body, flex: 1, textAlign: TEXT_START },
  text: { ...Typography.body },
  strong: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  collect: { color: Colors.warning },
  done: { ...Typography.body, fontWeight: '600', color: Colors.success, textAlign: TEXT_START },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkText: { ...Typography.bodySmall, fontWeight: '700', color: Colors.driver.primary },
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.md,
    backgroundColor: Colors.driver.primary,
  },
  dimmed: { opacity: 0.5 },
  buttonText: { ...Typography.body, fontWeight: '700', color: Colors.white },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
});
