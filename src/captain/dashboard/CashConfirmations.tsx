import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Trip } from '@/app/controllers/Trip';
import { isRecord, textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import { GreenBtn } from '../widgets/GreenBtn';

import { cashAmountOf } from './cashAmountOf';
import { shortId } from './shortId';

/**
 * A finished cash trip whose money the captain has not confirmed yet, of any
 * day: it stays until the reloaded list no longer gives its payment as pending.
 */
export function awaitsCash(trip: Trip): boolean {
  return trip.status === 'completed' && isRecord(trip.payment) && trip.payment.method === 'cash' && trip.payment.status === 'pending';
}

/** One trip to confirm, memoised on its record so that an unchanged reload leaves it as drawn. */
export const CashCard = memo(function CashCard({ trip, onConfirm }: { trip: Trip; onConfirm: (tripId: string) => Promise<void> }) {
  const payment = isRecord(trip.payment) ? trip.payment : {};
  const passenger = isRecord(trip.passenger) ? trip.passenger : {};
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.name}>{textOf(passenger.name) || t('راكب')}</Text>
        <Text style={styles.id}>{shortId(trip.id)}</Text>
      </View>
      {/* Left pressable while the confirmation runs: the controller sends one request per trip at a time. */}
      <GreenBtn icon="cash" label={t('استلمت {amount} {currency} نقداً', cashAmountOf(payment))} onPress={() => void onConfirm(trip.id)} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.bg2,
    borderWidth: 1,
    borderColor: `${Colors.warning}55`,
    borderRadius: Radii.lg,
    padding: Spacing.md,
    gap: Spacing.sm,
    ...Shadow.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { ...Typography.body, fontWeight: '700', flex: 1 },
  id: { ...Typography.caption },
});
