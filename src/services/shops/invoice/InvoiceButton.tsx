/*
 * Draws the invoice link of an order and, once pressed, a dialog with the invoice and a share
 * action. The only state is whether the dialog is open; the order is read from the props at each
 * render, both for the card and for the text that is shared. The invoice's content is mounted only
 * while open, so whatever state it keeps is dropped on closing.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Dialog } from '@/foundation/a11y/Dialog';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { shareText } from '@/platform/share';

import { ServiceCard } from '@/services/ui/ServiceCard';
import type { ShopOrder } from '../Shop';

import { InvoiceDetails } from './InvoiceDetails';
import { invoiceText } from './invoiceText';

/**
 * `apiBase` and `token` are not used by the link itself; they are passed down for the receipt
 * picture, which makes its own request.
 */
export type InvoiceButtonProps = {
  order: ShopOrder;
  apiBase: string;
  token: string;
  /** The link's colour; the customer's by default. */
  color?: string;
};

/** The invoice link of an order card; the invoice opens full screen and follows the order the card is given. */
export function InvoiceButton({ order, apiBase, token, color = Colors.passenger.primary }: InvoiceButtonProps) {
  // No copy of the order is kept beside this flag, so a receipt that arrives while the invoice is
  // open appears in it at once.
  const [open, setOpen] = useState(false);
  // Serves both the cross and the dialog's own `onClose`, so either way leaves the same state.
  const close = () => setOpen(false);
  // A share sheet that fails has nothing to tell: the invoice stays open as it was.
  const share = () => void shareText(invoiceText(order)).catch(() => undefined);
  // The check on `open` inside the dialog matters: unmounting the details forgets a picture that
  // failed to load, and reopening tries it again. `color` tints only the link on the card; the
  // share link keeps the customer's colour.
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.link}>
        <IconText icon="receipt" style={[styles.linkText, { color }]}>
          {`${t('الفاتورة')}${order.receipt_at ? ' ✓' : ''}`}
        </IconText>
      </Pressable>
      <Dialog visible={open} onClose={close}>
        {open ? (
          <View style={styles.sheet}>
            <View style={styles.top}>
              <Pressable accessibilityRole="button" onPress={share} style={styles.link}>
                <IconText icon="share" style={[styles.linkText, { color: Colors.passenger.primary }]}>
                  {t('مشاركة')}
                </IconText>
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel={t('إغلاق')} onPress={close} style={styles.close}>
                <Icon name="close" size={22} color={Colors.text} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.scroll}>
              <ServiceCard>
                <InvoiceDetails order={order} apiBase={apiBase} token={token} />
              </ServiceCard>
            </ScrollView>
          </View>
        ) : null}
      </Dialog>
    </>
  );
}

/**
 * `sheet` fills the dialog and `top` sits outside the scroll view, so sharing and closing stay in
 * reach however long the invoice is.
 */
const styles = StyleSheet.create({
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkText: { ...Typography.bodySmall, fontWeight: '600' },
  sheet: { flex: 1, backgroundColor: Colors.bg1 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.md,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: Spacing.md },
});
