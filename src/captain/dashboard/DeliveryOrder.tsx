import type { ReactNode } from 'react';

import type { Trip } from '@/app/controllers/Trip';

import { CargoDetails } from './CargoDetails';

export type DeliveryOrderProps = {
  trip: Trip;
  apiBase: string;
  token: string;
  /** The trip's action block, given whether a partner shop's receipt photo is still missing. */
  block: (receiptMissing: boolean) => ReactNode;
};

/**
 * The delivery part of a trip card with the trip's action block under it. The
 * app does not look up partner-shop orders yet, so every delivery shows its
 * cargo and no receipt holds its start back.
 */
export function DeliveryOrder({ trip, block }: DeliveryOrderProps) {
  return (
    <>
      <CargoDetails trip={trip} />
      {block(false)}
    </>
  );
}
