import { useEffect, useRef } from 'react';

import type { CustomerPlace } from './CustomerPlace';

/**
 * Keeps a screen's detailed-address field in step with its place: a place the
 * customer chose always fills it, the automatic first fix only when the field
 * is blank or still holds the address put there before.
 */
export function useAutoAddress(place: CustomerPlace | null, address: string, setAddress: (text: string) => void): void {
  const lastSeen = useRef('');
  // Read when the place moves, not a reason to look again: typing must not refill the field.
  const latest = useRef({ place, address, setAddress });
  useEffect(() => {
    latest.current = { place, address, setAddress };
  });

  const placeAddress = place?.address ?? '';
  const lat = place?.lat;
  const lng = place?.lng;
  useEffect(() => {
    const { place: current, address: field, setAddress: write } = latest.current;
    if (!current || !placeAddress) return;
    if (current.chosen || !field.trim() || field === lastSeen.current) write(placeAddress);
    lastSeen.current = placeAddress;
  }, [placeAddress, lat, lng]);
}
