import { useCallback, useEffect, useRef, useState } from 'react';

import { addressOf } from '@/foundation/device/addressOf';
import type { GeoPoint } from '@/foundation/device/GeoPoint';

import { textPointOf, type TextPoint } from './tripRequestOf';

const NO_TEXT: TextPoint = { lat: '', lng: '' };

/**
 * The pickup point with its six-decimal texts and its address. Only the
 * latest pickup's address is kept, however late an older lookup answers.
 */
export function usePickup() {
  const [pickup, setPoint] = useState<GeoPoint | null>(null);
  const [pickupText, setText] = useState<TextPoint>(NO_TEXT);
  const [pickupLabel, setLabel] = useState('');
  const latest = useRef('');

  useEffect(
    () => () => {
      latest.current = '';
    },
    [],
  );

  const setPickup = useCallback((point: GeoPoint | null) => {
    setPoint(point);
    setLabel('');
    if (!point) {
      latest.current = '';
      setText(NO_TEXT);
      return;
    }
    const text = textPointOf(point);
    const key = `${text.lat},${text.lng}`;
    latest.current = key;
    setText(text);
    void addressOf(point).then((label) => {
      if (latest.current === key) setLabel(label);
    });
  }, []);

  return { pickup, pickupText, pickupLabel, setPickup };
}
