import { headerOf, jsonAnswer, scriptFetch } from '../../../test/scriptedFetch';
import { inLanguage } from '../../../test/language';

import { rawRequest } from './rawRequest';

describe('rawRequest', () => {
  it('tells the operator the language on versioned endpoints only', async () => {
    inLanguage('en');
    const requests = scriptFetch(jsonAnswer({}), jsonAnswer({}));
    await rawRequest('https://host/halvorant/api/v1/trips', { method: 'POST', headers: { 'X-Probe': '1' } });
    await rawRequest('https://host/halvorant/api/config');
    expect(requests[0]?.init.method).toBe('POST');
    expect(headerOf(requests[0], 'Accept-Language')).toBe('en');
    expect(headerOf(requests[0], 'X-Probe')).toBe('1');
    expect(headerOf(requests[1], 'Accept-Language')).toBeNull();
  });

  it("keeps the caller's language header whatever its spelling", async () => {
    inLanguage('ar');
    const requests = scriptFetch(jsonAnswer({}));
    await rawRequest('https://host/halvorant/api/v1/me', { headers: { 'accept-language': 'fr' } });
    expect(headerOf(requests[0], 'Accept-Language')).toBe('fr');
  });
});
