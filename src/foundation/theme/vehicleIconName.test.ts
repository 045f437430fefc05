/*
 * Checks the order of choice in `vehicleIconName`: a listed emoji wins over the code, then the
 * code's words decide, and 'car' is left when neither matches.
 */
import { vehicleIconName } from './vehicleIconName';

describe('vehicleIconName', () => {
  // U+1F697 alone is listed as a car, but with U+FE0F added it equals no key, so the code `taxi_x`
  // decides.
  it.each([
    ['a minibus emoji with blanks', ' \u{1F690} ', null, 'van'],
    ['a bus emoji', '\u{1F68C}', 'economy', 'bus'],
    ['an auto rickshaw', '\u{1F6FA}', undefined, 'taxi'],
    ['a racing car with the presentation selector', '\u{1F3CE}\u{FE0F}', null, 'car'],
    ['a motorcycle without the selector', '\u{1F3CD}', null, 'bike'],
    ['an ambulance', '\u{1F691}', 'van', 'ambulance'],
    ['an empty icon and "MOTO"', '', 'MOTO_2', 'bike'],
    ['a code with both pickup and van', null, 'pickup_van', 'truck'],
    ['the code "economy"', null, 'economy', 'taxi'],
    ['a code with "mini"', null, 'minivan', 'van'],
    ['an unlisted emoji falling through to the code', '\u{1F680}', 'cargo', 'truck'],
    ['an emoji with an unlisted selector form', '\u{1F697}\u{FE0F}', 'taxi_x', 'taxi'],
    ['nothing at all', undefined, undefined, 'car'],
  ])('%s gives the right icon', (_case, icon, code, expected) => {
    expect(vehicleIconName(icon, code)).toBe(expected);
  });
});
