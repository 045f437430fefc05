/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

/**
 * Replaced before each test together with the tokens drawn from it, which lets the tests compare
 * whole lists instead of searching them for their own entries.
 */
let server: StandInClient;
let customer: string;
let captain: string;

beforeEach(async () => {
  server = await startStandIn();
  customer = server.tokenOf('u-customer');
  captain = server.tokenOf('u-captain');
});

// Returns the result of close, so Jest waits for it if it is a promise.
afterEach(() => server.close());

/**
 * A join request that is accepted as it stands; tests override single fields. The lower-case code
 * and the padded rider name are deliberate inputs: the code must still match, and the name must
 * come back trimmed.
 */
const JOIN = {
  code: 'amal26',
  plan_id: 'plan-school-bus',
  rider_name: ' رنا ',
  rider_phone: '0933111222',
  home_address: 'المزة، جانب الجامع',
  home_lat: 33.5,
  home_lng: 36.25,
};

/**
 * These types list only the fields the tests read. Answers are cast to them, not checked, so a
 * wrong shape shows up in an expectation and not as a type error.
 */
type Stop = { member_id: string; status: string; seq: number; rider_name: string; rider_phone: string; user_phone: string };
type Run = { id: string; status: string; direction: string; org_name: string; captain_pay: number; stops: Stop[] };
type Membership = { id: string; status: string; driver_name: string; group_name: string; today: { run_status: string; stop_status: string; direction: string }[] };

/**
 * Gives back the whole answer, status included, so that refusals can be checked with it too.
 */
const join = (body: Record<string, unknown>, token = customer) => server.call('POST', '/v1/b2b/me/memberships', token, body);
/**
 * Unwraps the items without looking at the status, so it suits calls expected to succeed; runs
 * does the same for the captain.
 */
const memberships = async (token = customer) => ((await server.call('GET', '/v1/b2b/me/memberships', token)).body as { items: Membership[] }).items;
const runs = async (token = captain) => ((await server.call('GET', '/v1/b2b/driver/runs', token)).body as { items: Run[] }).items;
/**
 * The action is the rest of the path, so it can be a plain 'start' or a longer 'stops/<member
 * id>'.
 */
const runAction = (id: string, action: string, body?: unknown, token = captain) => server.call('POST', `/v1/b2b/driver/runs/${id}/${action}`, token, body);

/**
 * Joins as the customer, then approves through the server's hook, since approval is not something
 * the member does. The result is the membership as it stands after approval, and its id also names
 * the member's stop on each run.
 */
async function approvedMember(fields: Record<string, unknown> = {}): Promise<Membership> {
  const joined = (await join({ ...JOIN, ...fields })).body as Membership;
  return (await server.hook('/b2b/approve', { membership_id: joined.id })).body as Membership;
}

describe('the organisation transport stand-in, member side', () => {
  it('looks an organisation up by its code, in any case, with its plans', async () => {
    const found = await server.call('GET', '/v1/b2b/join/yasm77', customer);
    expect(found.body).toMatchObject({ org: { kind: 'company', name: 'الياسمين للبرمجيات' } });
    const { plans } = found.body as { plans: { seats: number; captain_gender: string; payer: string; currency: string }[] };
    // Compares the full list, so a plan added to this organisation or a change in their order
    // fails here.
    expect(plans.map(({ seats, captain_gender: gender, payer, currency }) => [seats, gender, payer, currency])).toEqual([
      [1, '', 'member', 'SYP'],
      [4, 'female', 'member', 'SYP'],
    ]);
    expect(await server.call('GET', '/v1/b2b/join/NOPE00', customer)).toEqual({ status: 404, body: { error: 'organisation not found' } });
  });

  it('keeps a join request as pending, for its owner only', async () => {
    const answer = await join(JOIN);
    expect(answer.status).toBe(201);
    // The driver name and today's runs stay blank while the request is pending; approval fills
    // them in.
    expect(answer.body).toMatchObject({ status: 'pending', org_kind: 'school', org_name: 'الأمل', rider_name: 'رنا', plan_name: 'باص المدرسة', driver_name: '', today: [] });
    // The list entry must equal the join answer field for field, so both have to be built in the
    // same shape.
    expect(await memberships()).toEqual([answer.body]);
    expect(await memberships(server.tokenOf('u-both'))).toEqual([]);
  });

  // Each row spoils one field of JOIN and gives the status and the exact error text. The position
  // rows cover both a missing latitude, where undefined overrides 33.5, and a number far outside
  // the valid range.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown code', { code: 'XXXX' }, 404, 'organisation not found'],
    ['a plan of another organisation', { plan_id: 'plan-company-private' }, 400, 'plan does not belong to this organisation'],
    ['a blank name', { rider_name: '  ' }, 400, 'rider name is required'],
    ['no home position', { home_lat: undefined }, 400, 'home position needs lat and lng'],
    ['a home off the earth', { home_lat: 1e21 }, 400, 'home position needs lat and lng'],
    ['a name longer than a name', { rider_name: 'ر'.repeat(81) }, 400, 'rider name is too long'],
    ['a phone that is no phone', { rider_phone: '<script>' }, 400, 'rider phone is not a phone number'],
    ['a home address of a book', { home_address: 'ع'.repeat(501) }, 400, 'home address is too long'],
  ])('refuses a join with %s', async (_case, change, status, error) => {
    expect(await join({ ...JOIN, ...change })).toEqual({ status, body: { error } });
    // A refusal must also leave nothing behind, not even a pending membership.
    expect(await memberships()).toEqual([]);
  });

  it('cancels the member’s own membership once', async () => {
    const joined = (await join(JOIN)).body as Membership;
    const cancel = (token: string) => server.call('POST', `/v1/b2b/me/memberships/${joined.id}/cancel`, token);
    // Tried before the owner cancels, so the owner's success below also shows that the refused
    // call changed nothing.
    expect(await cancel(server.tokenOf('u-both'))).toEqual({ status: 403, body: { error: 'not allowed' } });
    expect((await cancel(customer)).body).toMatchObject({ status: 'cancelled' });
    expect(await cancel(customer)).toEqual({ status: 409, body: { error: 'membership is already cancelled' } });
  });

  it('lists the member’s invoices from the lever', async () => {
    const joined = (await join({ ...JOIN, code: 'YASM77', plan_id: 'plan-company-private' })).body as Membership;
    const made = await server.hook('/b2b/invoices', { membership_id: joined.id, status: 'paid' });
    expect(made.body).toMatchObject({ rider_name: 'رنا', org_name: 'الياسمين للبرمجيات', amount: 400000, currency: 'SYP', status: 'paid' });
    expect((await server.call('GET', '/v1/b2b/me/invoices', customer)).body).toEqual({ items: [made.body] });
    expect((await server.call('GET', '/v1/b2b/me/invoices', server.tokenOf('u-both'))).body).toEqual({ items: [] });
  });
});

describe('the organisation transport stand-in, captain side', () => {
  it('puts an approved member in a group with today’s two runs, which a later member joins', async () => {
    const first = await approvedMember();
    expect(first).toMatchObject({ status: 'active', driver_name: 'خالد العمر', group_name: 'باص 1' });
    expect(first.today.map((run) => [run.direction, run.run_status, run.stop_status])).toEqual([
      ['to', 'scheduled', 'waiting'],
      ['from', 'scheduled', 'waiting'],
    ]);
    // Same account, different rider: one customer can hold several memberships, which is why both
    // stops below carry the same user_phone.
    await approvedMember({ rider_name: 'سامي', rider_phone: '' });
    const listed = await runs();
    // Still two runs after the second approval, so the later member was added to the existing
    // ones. The pay stays 12000 per run with two riders aboard.
    expect(listed.map((run) => [run.direction, run.org_name, run.captain_pay])).toEqual([
      ['to', 'الأمل', 12000],
      ['from', 'الأمل', 12000],
    ]);
    // Stops are numbered in order of approval. The rider's phone is returned as typed, 0933111222,
    // without the international form that the account's phone has.
    expect(listed[0]?.stops.map(({ seq, rider_name: name, rider_phone: phone, user_phone: userPhone }) => [seq, name, phone, userPhone])).toEqual([
      [1, 'رنا', '0933111222', '+963944000101'],
      [2, 'سامي', '', '+963944000101'],
    ]);
    // An empty list, not a refusal: this user may ask for runs but has none.
    expect(await runs(server.tokenOf('u-both'))).toEqual([]);
  });

  it('moves a run and its stops only along the allowed steps, answering the updated run', async () => {
    const member = await approvedMember();
    // The outbound run is listed first, so destructuring picks the 'to' direction.
    const [outbound] = await runs();
    const stop = (status: string) => runAction(outbound!.id, `stops/${member.id}`, { status });

    // Allowed moves are checked against the run as well as the stop: nobody can be picked up
    // before the run starts.
    expect(await stop('picked')).toEqual({ status: 409, body: { error: 'cannot move to that status' } });
    expect(await runAction(outbound!.id, 'complete')).toEqual({ status: 409, body: { error: 'cannot move to that status' } });
    expect((await runAction(outbound!.id, 'start')).body).toMatchObject({ status: 'started' });
    // A stop cannot skip a step either; waiting has to become picked before it becomes dropped.
    expect(await stop('dropped')).toEqual({ status: 409, body: { error: 'cannot move to that status' } });
    expect(((await stop('picked')).body as Run).stops[0]?.status).toBe('picked');
    expect(await stop('absent')).toEqual({ status: 409, body: { error: 'cannot move to that status' } });
    expect(((await stop('dropped')).body as Run).stops[0]?.status).toBe('dropped');
    // The member's own view must follow what the captain did, without a separate update.
    expect((await memberships())[0]?.today[0]).toMatchObject({ run_status: 'started', stop_status: 'dropped' });
    expect((await runAction(outbound!.id, 'complete')).body).toMatchObject({ status: 'completed' });
    expect(await stop('waiting')).toEqual({ status: 409, body: { error: 'cannot move to that status' } });
  });

  it('takes a member who cancels off the runs not yet started, and off the details of a run under way', async () => {
    const leaving = await approvedMember();
    await approvedMember({ rider_name: 'سامي' });
    const [outbound] = await runs();
    // Starts only the first of the two runs, so a single cancellation meets one run under way and
    // one still scheduled.
    await runAction(outbound!.id, 'start');
    expect((await server.call('POST', `/v1/b2b/me/memberships/${leaving.id}/cancel`, customer)).status).toBe(200);

    const [underWay, notStarted] = await runs();
    // An exact match, so a personal field left filled fails the test. The stop itself stays,
    // marked absent, with its number and rider name, while address, position and phones are
    // cleared.
    expect(underWay?.stops[0]).toEqual({
      member_id: leaving.id,
      seq: 1,
      status: 'absent',
      rider_name: 'رنا',
      home_address: '',
      home_lat: 0,
      home_lng: 0,
      rider_phone: '',
      user_phone: '',
    });
    expect(underWay?.stops[1]).toMatchObject({ seq: 2, rider_name: 'سامي', status: 'waiting', home_address: 'المزة، جانب الجامع' });
    // On the scheduled run the stop is removed and the rest are renumbered: the second rider moves
    // from 2 to 1 here but keeps 2 on the run under way.
    expect(notStarted?.stops.map(({ seq, rider_name: name }) => [seq, name])).toEqual([[1, 'سامي']]);
  });

  it('marks whoever is still in the car as arrived when the run is finished', async () => {
    const member = await approvedMember();
    const [outbound] = await runs();
    await runAction(outbound!.id, 'start');
    await runAction(outbound!.id, `stops/${member.id}`, { status: 'picked' });
    // Completing the run turns picked into dropped by itself, with no separate call for the stop.
    expect(((await runAction(outbound!.id, 'complete')).body as Run).stops[0]?.status).toBe('dropped');
    expect((await memberships())[0]?.today[0]).toMatchObject({ run_status: 'completed', stop_status: 'dropped' });
  });

  it('refuses another captain’s run, an unknown stop and a rider', async () => {
    await approvedMember();
    const [outbound] = await runs();
    expect(await runAction(outbound!.id, 'start', undefined, server.tokenOf('u-both'))).toEqual({ status: 403, body: { error: 'not allowed' } });
    // The run has not started, yet the answer is 404 and not 409, so the stop is looked up before
    // the move is judged.
    expect(await runAction(outbound!.id, 'stops/nobody', { status: 'picked' })).toEqual({ status: 404, body: { error: 'stop not found' } });
    expect(await server.call('GET', '/v1/b2b/driver/runs', customer)).toEqual({ status: 403, body: { error: 'driver role required' } });
  });

  it('refuses every call without a known token', async () => {
    // Covers both a token the server does not know and no token at all. On the captain's route an
    // unknown token must give 401, not the 403 that a known rider gets.
    expect((await server.call('GET', '/v1/b2b/me/memberships', 'forged')).status).toBe(401);
    expect((await server.call('GET', '/v1/b2b/join/AMAL26')).status).toBe(401);
    expect((await server.call('GET', '/v1/b2b/driver/runs', 'forged')).status).toBe(401);
  });
});
