/*
 * Drives the position lookup through a fake location service: permission, answer and fix are set
 * first, then the result and the fake's records are checked. A refusal must end the lookup before
 * a fix is taken, while an error from the fix itself must come through unchanged.
 */
import { locationFake } from '../../../test/fakes/location';
import { inLanguage } from '../../../test/language';
import { t } from '../i18n/t';

import { currentPosition } from './currentPosition';

describe('currentPosition', () => {
  it('asks an undecided permission, then takes one balanced fix', async () => {
    locationFake.permission = 'undetermined';
    locationFake.fix = { lat: 35.1, lng: 36.7, timestamp: 5 };
    // The timestamp must not reach the caller; toEqual would fail on the extra key.
    await expect(currentPosition()).resolves.toEqual({ lat: 35.1, lng: 36.7 });
    expect(locationFake.permissionRequests).toBe(1);
    expect(locationFake.accuracies).toEqual(['balanced']);
  });

  it.each([
    ['the user refuses when asked', 'undetermined'],
    ['the permission was refused before', 'denied'],
  ] as const)('fails with the Arabic key when %s, read in English by the dictionary', async (_case, permission) => {
    locationFake.permission = permission;
    locationFake.answer = 'denied';
    const failure = await currentPosition().catch((error: Error) => error);
    expect(failure).toEqual(new Error('اسمح للتطبيق يعرف موقعك، أو اختر مكانك على الخريطة.'));
    expect(locationFake.accuracies).toEqual([]);
    // The error holds the Arabic key in either language, so the English wording appears only once
    // the message goes through t.
    inLanguage('en');
    expect(t((failure as Error).message)).toBe('Allow the app to use your location, or choose your place on the map.');
  });

  it('passes on a failure of the fix as the platform reports it', async () => {
    locationFake.fix = new Error('Location services are disabled');
    await expect(currentPosition()).rejects.toThrow('Location services are disabled');
  });
});
