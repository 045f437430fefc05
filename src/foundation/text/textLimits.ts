/**
 * How long the texts a user types may be, the same in every field that takes
 * one and on the server that keeps them, so that a field never takes more
 * than the server stores.
 */

/** A text whose form sets no limit of its own: notes, addresses, descriptions. */
export const TEXT_LIMIT = 500;
/** The note that goes with a captain's rating. */
export const RATING_NOTE_LIMIT = 300;
/** A person's name. */
export const NAME_LIMIT = 80;
/** The vehicle's model, colour and plate: long enough for any make and year or any Syrian plate, short enough to keep a card on one line. */
export const VEHICLE_FIELD_LIMIT = 60;
