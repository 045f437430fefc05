/*
 * Lays out one shop order as an invoice: heading, parties, lines, sums and the receipt section. It
 * holds no state and makes no request itself; the values come from the order through the helpers
 * in `invoiceNo`, which put defaults in place of missing numbers. Optional parts are left out when
 * their text is missing, while the sums for items and total are drawn even at 0. Once there is a
 * receipt time, `ReceiptPhoto` takes over and loads the picture.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate } from '@/foundation/text/isolate';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import type { ShopOrder } from '../Shop';

import { fareOf, invoiceNo, invoiceTime, invoiceTotal, itemLabel, itemsOfOrder, itemsTotalOf, lineAmount } from './invoiceNo';
import { ReceiptPhoto } from './ReceiptPhoto';

export type InvoiceDetailsProps = { order: ShopOrder; apiBase: string; token: string };

/**
 * `strong` comes last in the style list, so its weight overrides the one from `cell` or `amount`;
 * the total row uses it.
 */
function AmountRow({ label, amount, strong = false }: { label: string; amount: number; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.cell, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.amount, strong && styles.strong]}>{formatSYP(amount)}</Text>
    </View>
  );
}

/** The invoice of a shop order on screen, with the photo of the shop's receipt once the captain took it. */
export function InvoiceDetails({ order, apiBase, token }: InvoiceDetailsProps) {
  // These optional texts decide whether their part is drawn. The address of the shop joins its
  // name on one line after a dash; without it the line is the name alone.
  const shopAddress = textOf(order.shop_address);
  const customer = textOf(order.customer_name);
  const address = textOf(order.address);
  const captain = textOf(order.driver_name);
  // Works as switch and as version: its presence replaces the hint with the photo, and its value
  // goes into the picture's address, so a retake is loaded anew.
  const receiptAt = textOf(order.receipt_at);
  // A fare of 0, set or missing, gets no row. The test is for "not 0", so whatever changes the
  // total is also listed: items 2,000 and fare 500 give the rows 2,000, 500 and 2,500, while no
  // fare gives 2,000 twice.
  const fare = fareOf(order);
  // Names placed beside other text go through `isolate`, so that a name in the other script does
  // not disturb the order of the words around it; the customer's address stands alone and goes in
  // as it is. The items sum is the order's own figure and is not added up from the lines above it.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header">
          {t('فاتورة {no}', { no: invoiceNo(order) })}
        </Text>
        <Text style={styles.sub}>{invoiceTime(order.created_at)}</Text>
      </View>
      <Text style={styles.text}>{`${isolate(textOf(order.shop_name) ?? '')}${shopAddress ? ` — ${isolate(shopAddress)}` : ''}`}</Text>
      {customer ? <Text style={styles.sub}>{t('الزبون: {name}', { name: isolate(customer) })}</Text> : null}
      <View style={styles.table}>
        {itemsOfOrder(order).map((item, index) => (
          <View key={index} style={styles.row}>
            <Text style={styles.cell}>{itemLabel(item)}</Text>
            <Text style={styles.amount}>{formatSYP(lineAmount(item))}</Text>
          </View>
        ))}
      </View>
      <AmountRow label={t('الأغراض')} amount={itemsTotalOf(order)} />
      {fare !== 0 ? <AmountRow label={t('التوصيل')} amount={fare} /> : null}
      <AmountRow label={t('المجموع')} amount={invoiceTotal(order)} strong />
      {address ? (
        <IconText icon="pin" style={styles.sub}>
          {address}
        </IconText>
      ) : null}
      {captain ? (
        <IconText icon="user" style={styles.sub}>
          {t('الكابتن {name}', { name: isolate(captain) })}
        </IconText>
      ) : null}
      <Text style={styles.label}>{t('صورة فاتورة المحل')}</Text>
      {receiptAt ? (
        <>
          <ReceiptPhoto apiBase={apiBase} token={token} orderId={textOf(order.id) ?? ''} version={receiptAt} />
          <Text style={styles.sub}>{t('صوّرها الكابتن عند الاستلام: {time}', { time: invoiceTime(receiptAt) })}</Text>
        </>
      ) : (
        <Text style={styles.sub}>{t('بيصوّرها الكابتن لما يستلم الطلب من المحل.')}</Text>
      )}
    </View>
  );
}

/**
 * `cell` takes the spare width, so labels wrap there and amounts line up at the far edge in the
 * item lines and the sums alike.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.sm },
  title: { ...Typography.heading3, textAlign: TEXT_START },
  text: { ...Typography.body, textAlign: TEXT_START },
  sub: { ...Typography.bodySmall, textAlign: TEXT_START },
  table: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: Colors.divider, paddingVertical: Spacing.sm, gap: Spacing.xs },
  cell: { ...Typography.body, flex: 1, textAlign: TEXT_START },
  amount: { ...Typography.body },
  strong: { fontWeight: '700' },
  label: { ...Typography.body, fontWeight: '600', marginTop: Spacing.sm, textAlign: TEXT_START },
});
