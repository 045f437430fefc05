import type { PriceOffer, PriceRequest } from '@/app/controllers/PriceRequest';
import { finiteOf, isRecord, recordsOf, textOf } from '@/foundation/api/readList';

/** A request answer the panel can follow: an object with a text id (not empty, as it goes into paths) and a text status; anything else is not one. */
export function priceRequestOf(answer: unknown): PriceRequest | undefined {
  if (!isRecord(answer) || !textOf(answer.id) || textOf(answer.status) === undefined) return undefined;
  return answer as PriceRequest;
}

/** The offers that can be drawn and chosen: each needs a text id to be accepted by and a finite price. */
export function offersOf(request: PriceRequest): PriceOffer[] {
  return recordsOf<PriceOffer>(request.offers).filter((offer) => Boolean(textOf(offer.id)) && finiteOf(offer.price) !== undefined);
}
