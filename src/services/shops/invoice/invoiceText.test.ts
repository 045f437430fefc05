/*
 * Checks the invoice text and the helpers that feed it against one sample order. Each test spreads
 * its changes over that order, so only the named field differs from the full invoice. The text is
 * split at line breaks, because the order of the lines and the blank ones between the blocks are
 * part of the result.
 */
import { inLanguage } from '../../../../test/language';
import type { ShopOrder } from '../Shop';

import { invoiceNo, invoiceTime } from './invoiceNo';
import { invoiceText } from './invoiceText';

/**
 * The figures agree with each other: 2 × 110,000 + 35,000 = 255,000 for the items, and 7,000 for
 * the fare makes 262,000.
 */
const ORDER: ShopOrder = {
  id: 'abcdef123456',
  invoice_no: 1042,
  status: 'delivered',
  shop_name: 'غاز الأمين',
  shop_address: 'المالكي',
  created_at: '2026-05-01T09:05:00Z',
  items: [
    { name: 'جرة غاز', qty: 2, unit: 'جرة', price: 110000 },
    { name: 'منظّم', qty: 1, price: 35000 },
  ],
  items_total: 255000,
  delivery_fare: 7000,
  address: 'البناية 4',
};

// Set again before each test, because the English test below switches the language.
beforeEach(() => inLanguage('ar'));

describe('invoiceNo', () => {
  // An empty number counts as none: both fall back to the first eight characters of the id.
  it.each([
    ['a number', 1042, '#1042'],
    ['a text', 'A-7', '#A-7'],
    ['an empty text', '', '#abcdef12'],
    ['none', undefined, '#abcdef12'],
  ])('numbers an invoice from %s', (_case, given, number) => {
    expect(invoiceNo({ ...ORDER, invoice_no: given })).toBe(number);
  });
});

describe('invoiceText', () => {
  it('writes every line with the fare, the shop address and the delivery address', () => {
    expect(invoiceText(ORDER).split('\n')).toEqual([
      'فاتورة #1042 — Wexa',
      'غاز الأمين — المالكي',
      invoiceTime(ORDER.created_at),
      '',
      '2× جرة غاز (جرة) — 220,000 ل.س',
      '1× منظّم — 35,000 ل.س',
      '',
      'الأغراض: 255,000 ل.س',
      'التوصيل: 7,000 ل.س',
      'المجموع: 262,000 ل.س',
      '',
      'التوصيل إلى: البناية 4',
    ]);
  });

  it.each([
    ['a fare of 0', { delivery_fare: 0 }],
    ['no fare', { delivery_fare: undefined }],
  ])('leaves the delivery line out and totals the items for %s, ending on the total without an address', (_case, fields) => {
    // Without an address the blank line before it goes too, so the total is the last line.
    const lines = invoiceText({ ...ORDER, ...fields, address: undefined, shop_address: '' }).split('\n');
    expect(lines[1]).toBe('غاز الأمين');
    expect(lines.slice(-2)).toEqual(['الأغراض: 255,000 ل.س', 'المجموع: 255,000 ل.س']);
  });

  it('is written in English with the English figures', () => {
    inLanguage('en');
    const lines = invoiceText(ORDER).split('\n');
    expect(lines[0]).toBe('Invoice #1042 — Wexa');
    expect(lines.slice(-5)).toEqual(['Goods: 255,000 SYP', 'Delivery: 7,000 SYP', 'Total: 262,000 SYP', '', 'Deliver to: البناية 4']);
  });

  // An unreadable date gives an empty text rather than an error or "Invalid Date".
  it('writes no time for a missing or unreadable date', () => {
    expect(invoiceTime(undefined)).toBe('');
    expect(invoiceTime('soon')).toBe('');
  });
});
