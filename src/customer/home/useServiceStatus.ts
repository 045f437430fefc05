import { useEffect, useState } from 'react';

import { isRecord, textOf } from '@/foundation/api/readList';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import type { TextParams } from '@/foundation/i18n/t';

import { quietGet } from './homeRequest';

/** A notice's dictionary key and the values it is filled with, translated where it is drawn. */
export type Notice = { key: string; params?: TextParams };

function noticeOf(answer: unknown): Notice | null {
  // Only a plain "no" stops booking: an answer without `available` says nothing,
  // and the server still refuses a booking out of hours.
  if (!isRecord(answer) || answer.available !== false) return null;
  if (answer.reason === 'closed') {
    return {
      key: 'الخدمة متوقفة الآن. ساعات العمل من {start} حتى {end}.',
      params: { start: textOf(answer.hours_start) ?? '', end: textOf(answer.hours_end) ?? '' },
    };
  }
  return { key: 'الخدمة غير متوفرة في موقعك حالياً. نعمل في دمشق خلال فترة التجربة.' };
}

/**
 * Why booking isn't possible at the pickup now, checked again whenever the
 * account, the pickup or the mode changes; only the latest check may answer.
 */
export function useServiceStatus(apiBase: string, token: string, booking: boolean, pickup: GeoPoint | null): Notice | null {
  // The answer is kept with what it was asked for, so a changed pickup, mode or account shows no notice until its own check answers.
  const [held, setHeld] = useState<{ asked: unknown[]; notice: Notice | null } | null>(null);
  useEffect(() => {
    if (!booking || !pickup || !token) return undefined;
    let current = true;
    const query = new URLSearchParams({ lat: String(pickup.lat), lng: String(pickup.lng) });
    void quietGet(apiBase, token, `/v1/tracking/service-status?${query}`).then((answer) => {
      if (current) setHeld({ asked: [apiBase, token, booking, pickup], notice: noticeOf(answer) });
    });
    return () => {
      current = false;
    };
  }, [apiBase, token, booking, pickup]);
  const asked = [apiBase, token, booking, pickup];
  return held && held.asked.every((value, index) => value === asked[index]) ? held.notice : null;
}
