import { useEffect, useState } from 'react';

import { itemsOf } from '@/foundation/api/readList';
import type { ApiCall } from '@/foundation/api/useApi';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';
import type { CustomerPlace } from '@/services/place/CustomerPlace';

import type { Shop, ShopCategory } from './Shop';

/**
 * The partner shops of a category near the place: null while none is known
 * or a search runs. A new search starts when the point or the category
 * changes (an address arriving alone starts none); only the latest lands, and
 * a failed one gives an empty list.
 */
export function useShopSearch(api: ApiCall, account: string, place: CustomerPlace | null, category: ShopCategory): Shop[] | null {
  const [found, setFound] = useState<{ key: string; shops: Shop[] } | null>(null);
  const latest = useLatestAnswer(account);
  const lat = place?.lat;
  const lng = place?.lng;
  const key = lat === undefined || lng === undefined ? null : `${account}\n${lat},${lng}\n${category}`;

  useEffect(() => {
    if (lat === undefined || lng === undefined || key === null) return;
    const ticket = latest.begin();
    const query = new URLSearchParams({ lat: String(lat), lng: String(lng), category });
    api(`/v1/tracking/shops?${query.toString()}`).then(
      (answer) => {
        if (ticket.isLatest()) setFound({ key, shops: itemsOf<Shop>(answer, 'id') });
      },
      () => {
        if (ticket.isLatest()) setFound({ key, shops: [] });
      },
    );
  }, [api, latest, key, lat, lng, category]);

  // What an earlier point, category or account found is not this search's list.
  return found !== null && found.key === key ? found.shops : null;
}
