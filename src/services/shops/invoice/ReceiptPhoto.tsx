import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { normalizeApiBaseUrl } from '@/foundation/api/apiBase';
import { getLang, TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Typography } from '@/foundation/theme/tokens';
import { AuthImage } from '@/platform/authImage';

export type ReceiptPhotoProps = {
  apiBase: string;
  token: string;
  orderId: string;
  /** The order's `receipt_at`: a retaken photo has a new one and so a new address. */
  version?: string;
};

/** Where the receipt picture of an order is, in the version given. */
export function receiptAddress(apiBase: string, orderId: string, version = ''): string {
  return `${normalizeApiBaseUrl(apiBase)}/v1/tracking/shops/orders/${encodeURIComponent(orderId)}/receipt?v=${encodeURIComponent(version)}`;
}

/** The photo of the shop's paper receipt; the picture's own request carries the token and the language. */
export function ReceiptPhoto({ apiBase, token, orderId, version }: ReceiptPhotoProps) {
  const uri = receiptAddress(apiBase, orderId, version);
  // The address that failed: a new version tries again, the same one stays failed until the invoice reopens.
  const [failedAt, setFailedAt] = useState<string | null>(null);
  if (failedAt === uri) return <Text style={styles.failed}>{t('تعذّر تحميل صورة الفاتورة.')}</Text>;
  return (
    <AuthImage
      uri={uri}
      headers={{ Authorization: `Bearer ${token}`, 'Accept-Language': getLang() }}
      style={styles.photo}
      accessibilityLabel={t('صورة فاتورة المحل')}
      onError={() => setFailedAt(uri)}
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: 360, borderRadius: Radii.sm, backgroundColor: Colors.bg3 },
  failed: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
});
