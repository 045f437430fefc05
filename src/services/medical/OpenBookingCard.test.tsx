/*
 * Checks that a provider's name in one script is isolated from a line written in the other, in
 * Arabic and in English.
 */
import { render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../../test/language';

import type { MedicalBooking } from './MedicalBooking';
import { OpenBookingCard } from './OpenBookingCard';

/**
 * The status is not one of the named ones; the type accepts it as a plain string.
 */
const BOOKING: MedicalBooking = {
  id: 'b1',
  status: 'pending',
  service_name: 'CBC',
  provider_name: 'Sham Lab',
  at_home: false,
  day: '2026-03-07',
  slot: 'morning',
  patient_name: 'Salma',
  price: 15000,
  has_result: false,
};

describe('OpenBookingCard', () => {
  it.each([
    ['ar', 'Sham Lab', '\u2068Sham Lab\u2069 · بالمنشأة'],
    ['en', 'مختبر الشام', '\u2068مختبر الشام\u2069 · At the facility'],
  ] as const)('sets the provider of the other script apart in the %s line', (lang, provider, line) => {
    // The language has to be set before rendering, because the words are translated while the card
    // is drawn.
    inLanguage(lang);
    render(<OpenBookingCard booking={{ ...BOOKING, provider_name: provider }} onCancel={() => undefined} />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
