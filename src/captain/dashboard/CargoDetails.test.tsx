/*
 * Draws the cargo box from hand-made trips and checks which of its lines appear and with what
 * words. Each case starts from one complete delivery and changes the fields under test, so a
 * missing or odd value is judged next to good ones. The last steps of a call are checked through
 * the linking fake, which records the opened links.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';
import { Colors } from '@/foundation/theme/tokens';

import { linkingFake } from '../../../test/fakes/linking';
import { inLanguage } from '../../../test/language';

import { CargoDetails } from './CargoDetails';

/**
 * The spaces in the number matter: the box shows them as written, while the dialled link must come
 * out without them.
 */
const CARGO = { description: 'Two sofas', size: 'large', recipient_name: 'Omar', recipient_phone: '+963 933 222 111' };

/**
 * The overrides are spread last and are shallow: `cargo: undefined` really removes the cargo, and
 * a partial cargo has to spread CARGO itself.
 */
function delivery(fields: Partial<Trip> = {}): Trip {
  return { id: 'd-1', status: 'pending', service_type: 'delivery', cargo: CARGO, ...fields };
}

beforeEach(() => inLanguage('en'));

describe('CargoDetails', () => {
  it.each<[string, Partial<Trip>]>([
    ['a ride', { service_type: 'ride' }],
    ['a delivery without cargo', { cargo: undefined }],
    ['a delivery whose cargo is not a record', { cargo: 'sofas' as unknown as Trip['cargo'] }],
  ])('draws nothing for %s', (_case, fields) => {
    render(<CargoDetails trip={delivery(fields)} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Sizes outside the three known ones show as they arrive; 'toString' also guards against a label
  // lookup that finds inherited names.
  it.each([
    ['small', 'Goods delivery · Small'],
    ['medium', 'Goods delivery · Medium'],
    ['large', 'Goods delivery · Large'],
    ['huge', 'Goods delivery · huge'],
    ['toString', 'Goods delivery · toString'],
  ])('labels the size %p', (size, title) => {
    render(<CargoDetails trip={delivery({ cargo: { ...CARGO, size } })} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the description, the notes, the loaders and the recipient, whose number can be called', async () => {
    render(<CargoDetails trip={delivery({ cargo: { ...CARGO, notes: 'Fragile' }, workers: 2, work_hours: 3 })} />);
    expect(screen.getByText('Two sofas')).toBeTruthy();
    expect(screen.getByText('Fragile')).toBeTruthy();
    expect(screen.getByText('2 loaders needed for 3 hours (their pay is included in the price)')).toHaveStyle({ color: Colors.warning });
    expect(screen.getByText('Recipient: Omar')).toBeTruthy();
    // The accessible name carries the invisible marks U+2066 and U+2069, which keep the number
    // reading left to right inside Arabic text.
    fireEvent.press(screen.getByRole('button', { name: '\u2066+963 933 222 111\u2069' }));
    // Lets promise callbacks queued by the press run before the opened links are read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(linkingFake.opened).toEqual(['tel:+963933222111']);
  });

  // Zero is hidden by the box's own check; the other values must first be turned into undefined by
  // the range reading.
  it.each([0, undefined, 2.5, -1, 1e21])('asks for no loaders when workers is %p', (workers) => {
    render(<CargoDetails trip={delivery({ workers })} />);
    expect(screen.queryByText(/loaders needed/)).toBeNull();
  });

  // Arabic needs several plural forms: 1 is a word without a digit, 3 takes the few form and 12
  // the general one, while two hours is a single dual word.
  it.each<['ar' | 'en', number, number | undefined, string]>([
    ['en', 1, undefined, '1 loader needed (their pay is included in the price)'],
    ['en', 1, 1, '1 loader needed for 1 hour (their pay is included in the price)'],
    ['ar', 1, undefined, 'مطلوب عامل تحميل واحد (أجرتهم ضمن السعر)'],
    ['ar', 3, 2, 'مطلوب 3 عمّال تحميل لمدة ساعتين (أجرتهم ضمن السعر)'],
    ['ar', 12, 5, 'مطلوب 12 عامل تحميل لمدة 5 ساعات (أجرتهم ضمن السعر)'],
  ])('in %s counts %p loaders for %p hours', (language, workers, hours, line) => {
    inLanguage(language);
    render(<CargoDetails trip={delivery({ workers, work_hours: hours })} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Bad hours drop only the duration; the request for a loader must stay.
  it.each([1e21, 25, -2])('leaves out hours of loading work that no day holds: %p', (work_hours) => {
    render(<CargoDetails trip={delivery({ workers: 1, work_hours })} />);
    expect(screen.getByText('1 loader needed (their pay is included in the price)')).toBeTruthy();
  });

  it('offers no call for a recipient number without digits', () => {
    render(<CargoDetails trip={delivery({ cargo: { ...CARGO, recipient_phone: '—' } })} />);
    expect(screen.getByText('Recipient: Omar')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
