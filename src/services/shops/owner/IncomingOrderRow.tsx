/*
 * Draws one order in the owner's panel, with its contents and details on one side and the possible
 * actions on the other. The order's status alone decides the buttons: a placed order can be
 * accepted or refused, any other gets the single button that asks for a captain. The row holds no
 * state and sends nothing; a press hands the whole order back to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate } from '@/foundation/text/isolate';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { itemsTotalOf } from '../invoice/invoiceNo';
import { itemsLine } from '../orderLines';
import type { ShopOrder } from '../Shop';

export type IncomingOrderRowProps = {
  order: ShopOrder;
  /**
   * Serves both stages: the same callback accepts a placed order and asks again for a captain on
   * an accepted one.
   */
  onAccept: (order: ShopOrder) => void;
  onReject: (order: ShopOrder) => void;
};

function SideButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: color }]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** An order the shop has to answer, or one accepted that still waits for a captain. */
export const IncomingOrderRow = memo(function IncomingOrderRow({ order, onAccept, onReject }: IncomingOrderRowProps) {
  const placed = order.status === 'placed';
  const note = textOf(order.note);
  // Each free text is isolated on its own, so its writing direction cannot reorder the amount or
  // the dots between the parts. The note is spread in as no entry or one, so an order without a
  // note ends on the address.
  const details = [formatSYP(itemsTotalOf(order)), isolate(textOf(order.customer_name) ?? ''), isolate(textOf(order.address) ?? ''), ...(note ? [isolate(note)] : [])].join(' · ');
  return (
    <View style={styles.row}>
      <View style={styles.body}>
        <Text style={styles.text}>{itemsLine(order)}</Text>
        <Text style={styles.sub}>{details}</Text>
      </View>
      <View style={styles.side}>
        <SideButton label={placed ? t('قبول') : t('اطلب كابتن')} color={Colors.driver.primary} onPress={() => onAccept(order)} />
        {placed ? <SideButton label={t('رفض')} color={Colors.error} onPress={() => onReject(order)} /> : null}
      </View>
    </View>
  );
});

/**
 * The text block takes the width the buttons leave, so long item lists wrap beside them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs, borderTopWidth: 1, borderColor: Colors.divider },
  body: { flex: 1, gap: 2 },
  text: { ...Typography.body, textAlign: TEXT_START },
  sub: { ...Typography.bodySmall, textAlign: TEXT_START },
  side: { gap: Spacing.xs },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: Spacing.sm, borderRadius: Radii.sm, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Typography.bodySmall, fontWeight: '700', color: Colors.white },
});
