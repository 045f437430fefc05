import { useCallback, useRef, useState } from 'react';

import { getErrorMessage } from '@/foundation/api/errorWording';
import { addressOf } from '@/foundation/device/addressOf';
import { currentPosition } from '@/foundation/device/currentPosition';
import { useMounted } from '@/foundation/useMounted';
import { useSteady } from '@/foundation/useSteady';

import type { CustomerPlace } from './CustomerPlace';

const LOCATE_FAILED = 'تعذّر تحديد موقعك. اختر مكانك على الخريطة.';

export type CustomerPlaceState = {
  place: CustomerPlace | null;
  setPlace: (place: CustomerPlace) => void;
  error: string | null;
  locating: boolean;
  /** Takes a fix and looks its address up; one at a time, further calls meanwhile do nothing. */
  locate: (chosen?: boolean) => Promise<void>;
};

/** A screen's own customer place, held in memory for as long as the screen is open. */
export function useCustomerPlace(): CustomerPlaceState {
  const [place, setHeldPlace] = useState<CustomerPlace | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [locating, setLocating] = useState(false);
  const held = useRef<CustomerPlace | null>(null);
  // Counts every change of the place, so a fix can tell that the customer picked a point while it was read.
  const changes = useRef(0);
  const running = useRef(false);
  const mounted = useMounted();

  // A place in hand answers whatever a failed fix asked of the customer, so its line goes.
  const setPlace = useCallback((next: CustomerPlace) => {
    held.current = next;
    changes.current += 1;
    setHeldPlace(next);
    setError(null);
  }, []);

  const locate = useCallback(
    async (chosen = true) => {
      if (running.current) return;
      running.current = true;
      setLocating(true);
      setError(null);
      const startedAt = changes.current;
      try {
        const position = await currentPosition();
        // A point picked on the map while the fix was read is the customer's choice: the fix gives way.
        if (!mounted.current || changes.current !== startedAt) return;
        setPlace({ ...position, address: '', chosen });
        const address = await addressOf(position);
        if (!mounted.current) return;
        const now = held.current;
        if (now && now.lat === position.lat && now.lng === position.lng) setPlace({ ...position, address, chosen });
      } catch (failure) {
        if (mounted.current) setError(getErrorMessage(failure, LOCATE_FAILED));
      } finally {
        running.current = false;
        if (mounted.current) setLocating(false);
      }
    },
    [mounted, setPlace],
  );

  // Held while nothing in it changed, so a memoised search block given it draws only for the place.
  return useSteady({ place, setPlace, error, locating, locate });
}
