import { NETWORK_ERROR } from './errors';
import { TRANSPORT_FAILURE } from './rawRequest';

/**
 * A request that got no answer may still have reached the server: a booking
 * or a payment that failed this way may well exist.
 */
export function answerLost(failure: unknown): boolean {
  return failure instanceof Error && (failure.message === NETWORK_ERROR || failure.message === TRANSPORT_FAILURE);
}
