import type { ReactNode } from 'react';

import type { Trip } from '@/app/controllers/Trip';
import { textOf } from '@/foundation/api/readList';
import { CaptainShopOrder } from '@/services/shops/delivery/CaptainShopOrder';
import { useTripShopOrder } from '@/services/shops/delivery/useTripShopOrder';

import { CargoDetails } from './CargoDetails';

export type DeliveryOrderProps = {
  trip: Trip;
  apiBase: string;
  token: string;
  /** The trip's action block, given whether a partner shop's receipt photo is still missing. */
  block: (receiptMissing: boolean) => ReactNode;
};

/**
 * The delivery part of a trip card with the trip's action block under it. A
 * delivery that carries a partner shop's order shows what to pay and collect
 * in place of its cargo, and is held back from starting until the shop's
 * receipt is photographed.
 */
export function DeliveryOrder({ trip, apiBase, token, block }: DeliveryOrderProps) {
  const tripId = textOf(trip.id);
  const { order, reload } = useTripShopOrder(apiBase, token, tripId ?? '', tripId !== undefined && trip.service_type === 'delivery');
  return (
    <>
      {order ? <CaptainShopOrder order={order} apiBase={apiBase} token={token} onChanged={() => void reload()} /> : <CargoDetails trip={trip} />}
      {block(order !== null && !textOf(order.receipt_at))}
    </>
  );
}
