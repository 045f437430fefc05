import { useEffect, useRef, useState } from 'react';

import { currentPosition } from '@/foundation/device/currentPosition';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import type { Accuracy } from '@/platform/location/types';

/**
 * A phone whose location service is off may never answer; past this wait the
 * locate counts as failed and the user moves the map by hand.
 */
export const LOCATE_TIME_LIMIT_MS = 20_000;

type Options = {
  /** Locates once when the card opens (no fix is reported to `onLocate` then). */
  locateOnOpen: boolean;
  /** Every fix that arrives while the card is open, with the zoom to fly to. */
  onFix(fix: GeoPoint, zoom: number): void;
  onLocate?: (fix: GeoPoint) => void;
};

/** One fix within the time limit; the pending limit is kept in `timers` so that closing the card clears it. */
function locateWithin(accuracy: Accuracy, timers: Set<ReturnType<typeof setTimeout>>): Promise<GeoPoint> {
  return new Promise<GeoPoint>((resolve, reject) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      reject(new Error('no position within the time limit'));
    }, LOCATE_TIME_LIMIT_MS);
    timers.add(timer);
    currentPosition(accuracy)
      .then(resolve, reject)
      .finally(() => {
        clearTimeout(timer);
        timers.delete(timer);
      });
  });
}

/** The booking map's own position: the locate on opening, the locate button, and whether the last one failed. */
export function useBookingLocate({ locateOnOpen, onFix, onLocate }: Options) {
  const [ownPos, setOwnPos] = useState<GeoPoint | null>(null);
  const [failed, setFailed] = useState(false);
  const [locating, setLocating] = useState(false);
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ onFix, onLocate });
  useEffect(() => {
    latest.current = { onFix, onLocate };
  });

  // The card locates by itself only as it opens.
  const [initialLocate] = useState(locateOnOpen);
  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    if (initialLocate) {
      locateWithin('balanced', pending).then(
        (fix) => {
          if (!open.current) return;
          setOwnPos(fix);
          latest.current.onFix(fix, 16);
        },
        () => {
          if (open.current) setFailed(true);
        },
      );
    }
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [initialLocate]);

  const locateByButton = async () => {
    setLocating(true);
    try {
      const fix = await locateWithin('high', timers.current);
      if (!open.current) return;
      setOwnPos(fix);
      setFailed(false);
      latest.current.onFix(fix, 17);
      latest.current.onLocate?.(fix);
    } catch {
      if (open.current) setFailed(true);
    } finally {
      if (open.current) setLocating(false);
    }
  };

  return { ownPos, failed, locating, locateByButton };
}
