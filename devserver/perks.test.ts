/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

/**
 * Replaced before each test by a fresh server, so a test can count on its first application being
 * fin-1 and on the book starting empty.
 */
let server: StandInClient;
let captain: string;

beforeEach(async () => {
  server = await startStandIn();
  captain = server.tokenOf('u-captain');
});

afterEach(() => server.close());

type Offer = { id: string; category: string; min_tier: string; locked: boolean; code?: string };
type Overview = { partners: Offer[]; deductions: { active: boolean }[]; financing: { id: string; status: string; description: string; admin_note: string }[] };

/**
 * The default token is read at each call, so it is the one the latest beforeEach stored. The
 * status is checked first, so a refusal fails here and not later on a missing field.
 */
async function perksOf(token = captain): Promise<Overview> {
  const answer = await server.call('GET', '/v1/payments/perks/me', token);
  expect(answer.status).toBe(200);
  return answer.body as Overview;
}

/**
 * Sets the tier through the rewards record. The double nesting matters: tierOf reads
 * category.tier.tier and skips an entry of another shape, which would leave the captain at normal.
 */
const asTier = (tier: string) => server.hook('/rewards/u-captain', { categories: [{ tier: { tier } }] });
const use = (id: string, token = captain) => server.call('POST', `/v1/payments/perks/partners/${encodeURIComponent(id)}/use`, token);
/**
 * Valid as it stands, so a case can spoil one field at a time. The spaces around the description
 * are there to show that it is stored trimmed.
 */
const APPLICATION = { kind: 'repair', description: '  تبديل دواليب ', amount: 1500, months: 6 };
const apply = (body: unknown, token = captain) => server.call('POST', '/v1/payments/perks/financing', token, body);

describe('the perks stand-in', () => {
  it('lists an offer of every category, locking those above the captain’s tier without their code', async () => {
    const { partners, deductions } = await perksOf();
    expect(new Set(partners.map((offer) => offer.category))).toEqual(new Set(['fuel', 'garage', 'tyres', 'insurance', 'phone', 'other']));
    const locked = partners.filter((offer) => offer.locked);
    // The captain starts at normal, rank 0, so the two silver offers and the gold one are locked.
    expect(locked.map((offer) => offer.min_tier).sort()).toEqual(['gold', 'silver', 'silver']);
    // An empty code would still fail this: the key itself has to be absent.
    locked.forEach((offer) => expect(offer).not.toHaveProperty('code'));
    expect(partners.find((offer) => offer.id === 'pt-fuel')).toMatchObject({ locked: false, code: 'WEXA-FUEL5' });
    expect(deductions.map((deduction) => deduction.active)).toEqual([true, false]);
  });

  it('opens the silver offers to a silver captain, the gold one still locked', async () => {
    await asTier('silver');
    const locked = (await perksOf()).partners.filter((offer) => offer.locked).map((offer) => offer.id);
    // Silver is rank 1: an offer of rank 1 is open, and only the gold one, rank 2, stays above it.
    expect(locked).toEqual(['pt-insurance']);
  });

  it.each([
    ['no token', undefined, 401],
    ['a rider', 'u-customer', 403],
  ])('refuses %s', async (_case, userId, status) => {
    // An undefined user sends no token, which gives 401; a known user who is no captain gives 403.
    expect((await server.call('GET', '/v1/payments/perks/me', userId ? server.tokenOf(userId) : undefined)).status).toBe(status);
  });

  it('records the use of an open offer and refuses a locked or unknown one', async () => {
    expect((await use('pt-fuel')).status).toBe(201);
    expect(await use('pt-tyres')).toEqual({ status: 403, body: { error: 'this offer is for a higher tier' } });
    expect(await use('pt-none')).toEqual({ status: 404, body: { error: 'offer not found' } });
    // One row after three calls shows that the two refusals recorded nothing. The time comes from
    // the clock, so only its type is compared.
    expect(server.state.perks.uses).toEqual([{ captain_id: 'u-captain', partner_id: 'pt-fuel', used_at: expect.any(String) }]);
  });

  it('takes one application at a time, trimmed, and lists the operator’s decision with its note', async () => {
    expect(await apply(APPLICATION)).toEqual({
      status: 201,
      body: expect.objectContaining({ id: 'fin-1', kind: 'repair', description: 'تبديل دواليب', amount: 1500, months: 6, status: 'pending' }),
    });
    // The second request meets fin-1 still pending. The decision below ends that state, and only
    // then does the same captain's next request get through, as fin-2.
    expect(await apply(APPLICATION)).toEqual({ status: 409, body: { error: 'a financing request is already under review' } });
    expect((await perksOf(server.tokenOf('u-both'))).financing).toEqual([]);

    expect((await server.hook('/financing/fin-1/decide', { status: 'approved', admin_note: 'بيبلش الخصم الأسبوع الجاي' })).status).toBe(200);
    expect((await perksOf()).financing).toEqual([
      expect.objectContaining({ id: 'fin-1', status: 'approved', admin_note: 'بيبلش الخصم الأسبوع الجاي' }),
    ]);
    expect((await apply({ ...APPLICATION, kind: 'car', months: 0 })).status).toBe(201);
    expect((await perksOf()).financing.map((application) => application.id)).toEqual(['fin-2', 'fin-1']);
  });

  // Each change is spread over a valid application, so the named field is the only cause of the
  // refusal.
  it.each([
    ['an unknown kind', { kind: 'house' }, 'kind must be repair, car or other'],
    ['a blank description', { description: '   ' }, 'description is required'],
    ['a description of a book', { description: 'ع'.repeat(501) }, 'description is too long'],
    ['a negative amount', { amount: -5 }, 'amount is out of range'],
    ['no amount', { amount: 0 }, 'amount is out of range'],
    ['the amount as text', { amount: '1500' }, 'amount is out of range'],
    ['an amount in fractions of a pound', { amount: 0.001 }, 'amount is out of range'],
    ['an amount too large to write', { amount: 1e308 }, 'amount is out of range'],
    ['half a month', { months: 1.5 }, 'months must be a whole number from 0 to 36'],
    ['37 months', { months: 37 }, 'months must be a whole number from 0 to 36'],
    ['no months', { months: null }, 'months must be a whole number from 0 to 36'],
  ])('refuses an application with %s', async (_case, change, error) => {
    expect(await apply({ ...APPLICATION, ...change })).toEqual({ status: 400, body: { error } });
    expect(server.state.perks.applications).toEqual([]);
  });

  it.each([
    ['an unknown application', 'fin-9', { status: 'approved' }, 404, 'financing request not found'],
    ['an unknown decision', 'fin-1', { status: 'maybe' }, 400, 'status must be approved or declined'],
  ])('refuses a decision on %s', async (_case, id, body, status, error) => {
    // Takes the id fin-1, so the second row gets as far as the status check, while fin-9 stops at
    // the lookup.
    await apply(APPLICATION);
    expect(await server.hook(`/financing/${id}/decide`, body)).toEqual({ status, body: { error } });
  });

  it('forgets uses and applications on reset', async () => {
    await use('pt-fuel');
    await apply(APPLICATION);
    await server.hook('/reset');
    expect([server.state.perks.uses, server.state.perks.applications]).toEqual([[], []]);
  });
});
