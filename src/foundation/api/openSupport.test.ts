/*
 * Checks two calls whose failures are kept from the user: opening the support chat and telling the
 * server the chosen language. Fakes record the links opened and the requests sent, so the tests
 * read those records rather than a returned value.
 */
import { linkingFake } from '../../../test/fakes/linking';
import { scriptFetch } from '../../../test/scriptedFetch';

import { openSupport } from './openSupport';
import { syncLanguage } from './syncLanguage';

// Only the digits 0 to 9 survive, so Arabic-Indic ones are dropped and "٠٩٣١ 12" leaves 12. An
// empty text adds no query.
describe('openSupport', () => {
  it.each([
    ['+963 93-123 4567', undefined, 'https://wa.me/963931234567'],
    ['0931', 'مرحبا، رحلة 12', 'https://wa.me/0931?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7%D8%8C%20%D8%B1%D8%AD%D9%84%D8%A9%2012'],
    ['٠٩٣١ 12', '', 'https://wa.me/12'],
  ])('opens the chat for the digits of %p', async (phone, text, url) => {
    openSupport(phone, text);
    // `openSupport` returns nothing to wait for, so the promise queue gets a turn before the
    // record is read.
    await Promise.resolve();
    expect(linkingFake.opened).toEqual([url]);
  });

  // The first call stops before any link is made; the second is refused by the fake, and its
  // rejection has to be caught inside `openSupport`.
  it('does nothing without a digit, and ignores a failure to open', async () => {
    openSupport('+ - ٠٩');
    linkingFake.refusedSchemes = ['https'];
    openSupport('0931');
    await Promise.resolve();
    expect(linkingFake.opened).toEqual([]);
  });
});

describe('syncLanguage', () => {
  // The 401 would surface as a rejection of the awaited call, so reaching the `expect` shows it
  // was swallowed.
  it('sends the language with the token and swallows a refusal', async () => {
    const { sent } = scriptFetch({ status: 401, body: '{"error":"invalid token"}' });
    await syncLanguage('https://x.test/api', 'tok');
    expect(sent[0]).toMatchObject({
      url: 'https://x.test/api/v1/auth/language',
      method: 'PUT',
      headers: { Authorization: 'Bearer tok' },
      body: '{"language":"ar"}',
    });
  });

  it('sends nothing without a token', async () => {
    const { sent } = scriptFetch();
    await syncLanguage('https://x.test/api', '');
    expect(sent).toEqual([]);
  });
});
