/*
 * Checks how the typed form becomes the application to send, or null when it cannot be sent. Each
 * table row overlays its change on a form that would pass, so a null result comes from that change
 * alone. The table compares only the amount and the months; the last test compares the whole
 * object.
 */
import { applicationOf, START_FORM } from './financingForm';

/**
 * START_FORM has an empty description and amount, either of which gives null, so both are filled
 * in here. Months keeps its initial '6', which is the 6 expected in rows that leave it alone.
 */
const form = { ...START_FORM, description: 'new tyres', amount: '1500' };

describe('the financing application', () => {
  it.each<[string, Partial<typeof form>, { amount: number; months: number } | null]>([
    ['a whole form', {}, { amount: 1500, months: 6 }],
    ['an empty amount', { amount: '' }, null],
    ['an amount of 0', { amount: '0' }, null],
    ['an amount that is no number', { amount: 'abc' }, null],
    ['a negative amount', { amount: '-5' }, null],
    ['an amount grouped as the app writes it', { amount: '150,000' }, { amount: 150000, months: 6 }],
    ['an amount with a fraction', { amount: '150000.75' }, null],
    ['an amount in exponent notation', { amount: '1e9' }, null],
    ['a hexadecimal amount', { amount: '0x3A98' }, null],
    ['an amount past the safe integers', { amount: '99999999999999999999' }, null],
    ['Arabic-Indic digits', { amount: '١٥٠٠', months: '۱۲' }, { amount: 1500, months: 12 }],
    ['a description of spaces only', { description: ' ' }, null],
    ['a description of direction marks only', { description: '\u200F\u200E ' }, null],
    ['no description', { description: '' }, null],
    ['empty months, sent as 0', { months: '' }, { amount: 1500, months: 0 }],
    ['months that are no whole number', { months: 'abc' }, null],
    ['half a month', { months: '1.5' }, null],
    ['months with an exponent', { months: '1e1' }, null],
    ['months in hexadecimal', { months: '0x6' }, null],
    ['months with a sign', { months: '-3' }, null],
  ])('reads %s', (_case, change, expected) => {
    const application = applicationOf({ ...form, ...change });
    // The && passes a null application on as null, so a refused form is compared with null instead
    // of failing on a property read.
    expect(application && { amount: application.amount, months: application.months }).toEqual(expected);
  });

  it('sends the kind and the description as typed', () => {
    expect(applicationOf({ kind: 'car', description: ' a car ', amount: '900000', months: '24' })).toEqual({
      kind: 'car',
      description: ' a car ',
      amount: 900000,
      months: 24,
    });
  });
});
