import { memo, useCallback } from 'react';

import type { Trip } from '@/app/controllers/Trip';

import { TripCard } from './TripCard';

export type ListedTripProps = { trip: Trip; formatFare: (amount: number) => string; cancel: (id: string) => void };

/** Binds the card's cancel to its trip without a new function per drawing, so an identical reload redraws no card. */
export const ListedTrip = memo(function ListedTrip({ trip, formatFare, cancel }: ListedTripProps) {
  const onCancel = useCallback(() => cancel(trip.id), [cancel, trip.id]);
  return <TripCard trip={trip} formatFare={formatFare} onCancel={onCancel} />;
});
