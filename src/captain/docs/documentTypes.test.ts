/*
 * Checks the count of approved required types and the wording of a picked file by calling the two
 * functions directly, with nothing rendered.
 */
import type { OnboardingDocument } from '@/app/controllers/useOnboardingController';

import { inLanguage } from '../../../test/language';

import { approvedCount, pickedFileLine } from './documentTypes';

/**
 * Builds just the fields a test needs, with a cast for the rest. Two copies of a type with the
 * same status share an id, which does not matter because the count never reads it.
 */
const doc = (document_type: string, status: string) => ({ id: `${document_type}-${status}`, document_type, status, uploaded_at: '' }) as OnboardingDocument;

describe('the approval progress', () => {
  it.each<[string, OnboardingDocument[], number]>([
    ['nothing approved', [doc('license', 'pending'), doc('id_photo', 'rejected')], 0],
    [
      'two required approved, the optional insurance not counted',
      [doc('license', 'approved'), doc('id_photo', 'approved'), doc('vehicle_reg', 'pending'), doc('insurance', 'approved')],
      2,
    ],
    ['all three required', [doc('license', 'approved'), doc('id_photo', 'approved'), doc('vehicle_reg', 'approved')], 3],
    [
      'a history with earlier approved copies of a type',
      [doc('license', 'approved'), doc('license', 'approved'), doc('id_photo', 'approved'), doc('vehicle_reg', 'approved')],
      3,
    ],
    ['an unknown type', [doc('passport', 'approved'), doc('public_license', 'approved')], 0],
  ])('counts %s', (_case, documents, count) => {
    expect(approvedCount(documents)).toBe(count);
  });
});

describe('the picked file line', () => {
  beforeEach(() => inLanguage('en'));

  // Sizes round up: 1500 / 1024 is about 1.46 and gives 2, while exactly 1024 gives 1. A size of 0
  // still prints, since only an undefined size drops the brackets.
  it.each([
    [{ name: 'licence.pdf', size: 1500 }, '✓ \u2068licence.pdf\u2069  (2 KB)'],
    [{ name: 'scan.jpg', size: 1024 }, '✓ \u2068scan.jpg\u2069  (1 KB)'],
    [{ name: 'empty.png', size: 0 }, '✓ \u2068empty.png\u2069  (0 KB)'],
    [{ name: 'photo.jpg' }, '✓ \u2068photo.jpg\u2069'],
  ])('writes %j as %s', (file, line) => {
    expect(pickedFileLine(file)).toBe(line);
  });
});
