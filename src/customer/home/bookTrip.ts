import { AppError, TECHNICAL_ERROR } from '@/foundation/api/errors';
import { isRecord, textOf } from '@/foundation/api/readList';

import type { TripRequest } from '../booking/TripRequest';
import { NOT_READABLE, sendHome } from './homeRequest';

/** A success that couldn't be read: the trip was probably created all the same. */
export class UnreadableBooking extends AppError {
  constructor() {
    super(TECHNICAL_ERROR);
  }
}

/**
 * Posts the booking and resolves with the new trip's id; fails with the text
 * to word. A refusal names its reason in `error`; a refusal that is no JSON at
 * all (a proxy's error page) reads as the technical failure it is.
 */
export async function bookTrip(apiBase: string, token: string, body: TripRequest): Promise<string> {
  const answer = await sendHome(apiBase, token, '/v1/trips', body);
  if (!answer.ok && answer.body === NOT_READABLE) throw new AppError(TECHNICAL_ERROR);
  if (!answer.ok) throw new Error((isRecord(answer.body) ? textOf(answer.body.error) : undefined) || 'فشل إنشاء الرحلة');
  if (answer.body === NOT_READABLE) throw new UnreadableBooking();
  // Tracking a trip without a text id would follow "undefined".
  const id = isRecord(answer.body) ? textOf(answer.body.id) : undefined;
  if (!id) throw new AppError('فشل إنشاء الرحلة');
  return id;
}
