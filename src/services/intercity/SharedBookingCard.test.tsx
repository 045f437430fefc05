/*
 * Renders the booking card with one complete pending booking and checks the frame drawn around it.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '@/foundation/theme/tokens';

import type { SharedBooking } from './SharedBooking';
import { SharedBookingCard } from './SharedBookingCard';

const booking: SharedBooking = {
  trip_id: 'b1',
  status: 'pending',
  seats: 1,
  fare: 25000,
  confirm_code: '4821',
  ride: {
    id: 'r1',
    status: 'open',
    from: 'دمشق',
    to: 'حلب',
    departs_at: '2026-03-11T05:00:00.000Z',
    seats: 4,
    seats_left: 3,
    price_per_seat: 25000,
    women_only: false,
    meeting_lat: 33.51,
    meeting_lng: 36.27,
  },
};

describe('SharedBookingCard', () => {
  it('is bordered all round in the customer’s colour', () => {
    render(<SharedBookingCard booking={booking} onCancel={jest.fn()} />);
    // `screen.root` is the outermost rendered element, so this holds only while the card's own
    // wrapper carries the border, not a view nested inside it.
    expect(screen.root).toHaveStyle({ borderWidth: 2, borderColor: Colors.passenger.primary });
  });
});
