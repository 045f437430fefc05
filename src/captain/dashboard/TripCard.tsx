/*
 * Draws one trip as a card: a head row, then the route, then the delivery part with the actions.
 * The card looks nothing up itself; it hands apiBase, token and block on to DeliveryOrder, which
 * decides whether the receipt is missing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Trip } from '@/app/controllers/Trip';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import { Badge } from './Badge';
import { DeliveryOrder } from './DeliveryOrder';
import { shortId } from './shortId';
import { TripRouteDetails } from './TripRouteDetails';

export type TripCardProps = {
  trip: Trip;
  formatMoney: (amount: number) => string;
  apiBase: string;
  token: string;
  /**
   * Called by DeliveryOrder while rendering, with true when the trip has a shop order without a
   * receipt, so it should only build elements.
   */
  block: (receiptMissing: boolean) => ReactNode;
};

/** A current or pending trip on the dashboard: its chip, label and fare, the route and its action block. */
export function TripCard({ trip, formatMoney, apiBase, token, block }: TripCardProps) {
  // Undefined leaves the fare out of the head; a fare of 0 is a value and is still drawn.
  const fare = finiteOf(trip.fare);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Badge status={textOf(trip.status) ?? ''} />
        <Text style={styles.id}>{shortId(trip.id)}</Text>
        {fare === undefined ? null : <Text style={styles.fare}>{formatMoney(fare)}</Text>}
      </View>
      <TripRouteDetails trip={trip} />
      <DeliveryOrder trip={trip} apiBase={apiBase} token={token} block={block} />
    </View>
  );
}

/**
 * The id takes the spare width of the head, which pushes the fare to the far end.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.bg2, borderRadius: Radii.lg, padding: Spacing.md, gap: Spacing.sm, ...Shadow.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  id: { ...Typography.caption, flex: 1 },
  fare: { ...Typography.heading3, color: Colors.driver.primary },
});
