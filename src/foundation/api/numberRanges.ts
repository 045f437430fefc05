import type { NumberRange } from './readList';

/** Stars given, or their average. */
export const RATING: NumberRange = { min: 0, max: 5 };

/** What is counted one by one: ratings, trips, seats, days, workers, a stop's place in its run. */
export const COUNT: NumberRange = { min: 0, max: Number.MAX_SAFE_INTEGER, whole: true };

/** Kilometres between two places, by any road: never more than once round the earth. */
export const DISTANCE_KM: NumberRange = { min: 0, max: 40_075 };

/** A share sent as a fraction of one: a commission, an acceptance or a cancellation rate. */
export const FRACTION: NumberRange = { min: 0, max: 1 };

/** A share sent in percent. */
export const PERCENT: NumberRange = { min: 0, max: 100 };

/** Hours of loading work booked with one trip: within a day. */
export const WORK_HOURS: NumberRange = { min: 0, max: 24 };

/** Hours or minutes of a wait or a hold: within a year of either. */
export const HOURS: NumberRange = { min: 0, max: 366 * 24 };
export const MINUTES: NumberRange = { min: 0, max: 366 * 24 * 60 };

/** How many times the usual fare a busy hour asks: a fare a hundredfold is no fare anyone is offered. */
export const SURGE: NumberRange = { min: 0, max: 100 };

/** An amount of money; past the safe integers no amount is exact. */
export const AMOUNT: NumberRange = { min: 0, max: Number.MAX_SAFE_INTEGER };

/**
 * Units of a currency per pound. No currency in use is worth a million pounds
 * or a millionth of one, and within these ends a rate and its inverse are
 * written without an exponent.
 */
export const EXCHANGE_RATE: NumberRange = { min: 1e-6, max: 1e6 };
