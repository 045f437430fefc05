import { readPrice } from '@/foundation/money/readPrice';
import { isBlank } from '@/foundation/text/bareText';
import { latinDigits } from '@/foundation/text/latinDigits';

import type { FinancingKind } from './PerksOverview';

export type FinancingForm = { kind: FinancingKind; description: string; amount: string; months: string };

export const START_FORM: FinancingForm = { kind: 'repair', description: '', amount: '', months: '6' };

export type FinancingApplication = { kind: FinancingKind; description: string; amount: number; months: number };

/**
 * The application the form stands for, or none while it cannot be sent: a
 * description that shows something (spaces and direction marks alone do
 * not), an amount in whole pounds as prices are
 * typed everywhere (groups allowed; no sign, point or exponent), and months
 * that are empty (sent as 0) or written in digits alone.
 */
export function applicationOf(form: FinancingForm): FinancingApplication | null {
  const amount = readPrice(form.amount);
  const monthsText = latinDigits(form.months).trim();
  // Digits only: a sign, an exponent or a hexadecimal prefix would read as a count nobody typed.
  const months = monthsText === '' ? 0 : /^\d+$/.test(monthsText) ? Number(monthsText) : null;
  if (isBlank(form.description) || amount === null || months === null) return null;
  return { kind: form.kind, description: form.description, amount, months };
}
