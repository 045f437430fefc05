/*
 * Pins the edges of the bounds checks with tables of inputs and wanted outcomes. Text and pounds
 * cases compare the whole result, refusal wording included, while point and phone cases ask only
 * whether a `value` came back, so their wording can change without failing here.
 */
import { boundPhone, boundPoint, boundPounds, boundText } from './bounds';

describe('the bounds of stored values', () => {
  // The rows of 500 and 501 characters use the default limit, so changing `TEXT_LIMIT` must change
  // them too.
  it.each<[string, unknown, { max?: number; required?: boolean }, ReturnType<typeof boundText>]>([
    ['an absent optional text', undefined, {}, { value: '' }],
    ['a text, trimmed', '  كراج البولمان ', {}, { value: 'كراج البولمان' }],
    ['a text at its limit', 'x'.repeat(500), {}, { value: 'x'.repeat(500) }],
    ['a text past its limit', 'x'.repeat(501), {}, { error: 'note is too long' }],
    ['a text past its own form’s limit', 'x'.repeat(81), { max: 80 }, { error: 'note is too long' }],
    ['a number for a text', 42, {}, { error: 'note must be text' }],
    ['a required text left blank', '   ', { required: true }, { error: 'note is required' }],
    ['a required text of direction marks and spaces', '\u200F \u200E\u2068\u2069', { required: true }, { error: 'note is required' }],
    ['an optional text of direction marks, kept as none', '\u200F\u200B ', {}, { value: '' }],
    ['a text behind a direction mark, kept as typed', '\u200Fسلمى', { required: true }, { value: '\u200Fسلمى' }],
    ['a required text left out', undefined, { required: true }, { error: 'note is required' }],
  ])('takes or refuses %s', (_case, value, rule, bounded) => {
    expect(boundText(value, 'note', rule)).toEqual(bounded);
  });

  it.each([1, 150_000, 10_000_000])('takes %p pounds', (value) => {
    expect(boundPounds(value, 'amount')).toEqual({ value });
  });

  // Fractions, NaN and Infinity all fail the whole-number test, and '1500' shows that text is not
  // converted.
  it.each([0, -5, 0.001, 150_000.5, 10_000_001, 1e308, Infinity, NaN, '1500', null])('refuses %p as pounds', (value) => {
    expect(boundPounds(value, 'amount')).toEqual({ error: 'amount is out of range' });
  });

  // The limits of 90 and 180 are accepted themselves; a hundredth beyond is not.
  it.each<[unknown, unknown, boolean]>([
    [33.5, 36.27, true],
    [-90, 180, true],
    [90.01, 0, false],
    [0, -180.01, false],
    [1e21, 36, false],
    ['33.5', 36, false],
    [undefined, 36, false],
  ])('reads %p, %p as a point on the earth: %p', (lat, lng, onEarth) => {
    expect('value' in boundPoint(lat, lng, 'home position')).toBe(onEarth);
  });

  // Empty or absent passes only when optional. Inner spaces fail because only digits may follow
  // the optional plus.
  it.each<[unknown, boolean, boolean]>([
    ['+963912345678', true, true],
    ['0933111222', true, true],
    ['', false, true],
    [undefined, false, true],
    ['', true, false],
    ['<script>', false, false],
    ['0933 111 222', false, false],
    ['+', true, false],
    [963912345678, false, false],
  ])('reads %p (required: %p) as a phone: %p', (value, required, taken) => {
    expect('value' in boundPhone(value, 'rider phone', { required })).toBe(taken);
  });
});
