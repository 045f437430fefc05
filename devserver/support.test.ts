/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

/**
 * Replaced before each test, so tickets, trips and tokens changed by one test don't reach the
 * next.
 */
let server: StandInClient;

beforeEach(async () => {
  server = await startStandIn();
});

afterEach(() => server.close());

describe('the support stand-in', () => {
  // The captain has no seeded ticket, which shows that an empty list is still a 200 and not a 404.
  it.each([
    { user: 'u-customer', ids: ['st-1001', 'st-1002'], unread: 2 },
    { user: 'u-captain', ids: [], unread: 0 },
  ])('lists $user only their own tickets', async ({ user, ids, unread }) => {
    const answer = await server.call('GET', '/v1/support/tickets', server.tokenOf(user));
    expect(answer.status).toBe(200);
    const items = (answer.body as { items: { id: string; user_unread: boolean; user_id?: string }[] }).items;
    expect(items.map((ticket) => ticket.id)).toEqual(ids);
    expect(items.filter((ticket) => ticket.user_unread)).toHaveLength(unread);
    // Looks for the key itself, so even a user_id set to null would fail.
    expect(items.some((ticket) => 'user_id' in ticket)).toBe(false);
  });

  it("opens only the caller's own ticket, with its thread, and that clears its unread mark", async () => {
    const customer = server.tokenOf('u-customer');
    // Someone else's ticket gets the same 404 as one that doesn't exist. This call comes first,
    // and the list at the end shows the customer's unread mark cleared by the customer's own call.
    expect(await server.call('GET', '/v1/support/tickets/st-1001', server.tokenOf('u-captain'))).toEqual({ status: 404, body: { error: 'ticket not found' } });
    const opened = await server.call('GET', '/v1/support/tickets/st-1001', customer);
    expect(opened.status).toBe(200);
    // The mark is cleared before the answer is built, so this very answer already says false.
    expect(opened.body).toMatchObject({ id: 'st-1001', status: 'pending', user_unread: false, last_from_admin: true });
    const thread = (opened.body as { messages: { from_admin: boolean }[] }).messages;
    expect(thread.map((written) => written.from_admin)).toEqual([false, true]);
    const list = (await server.call('GET', '/v1/support/tickets', customer)).body as { items: { id: string; user_unread: boolean }[] };
    // Opening st-1001 must leave the mark of st-1002 alone.
    expect(list.items.map((ticket) => [ticket.id, ticket.user_unread])).toEqual([
      ['st-1001', false],
      ['st-1002', true],
    ]);
  });

  it('opens a ticket on a trip of the caller, trimmed, with its first message', async () => {
    const token = server.tokenOf('u-customer');
    // Relies on the seeded trips holding one with this passenger; the ticket route refuses a trip
    // the caller has no part in.
    const tripId = [...server.state.trips.trips.values()].find((trip) => trip.passenger_id === 'u-customer')!.id;
    const made = await server.call('POST', '/v1/support/tickets', token, { category: 'trip', subject: '  Late  ', message: ' Waited 20 min ', trip_id: tripId });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ category: 'trip', subject: 'Late', status: 'open', trip_id: tripId, last_message: 'Waited 20 min', last_from_admin: false });
    expect(made.body).not.toHaveProperty('user_id');
    // A reply carries its text in body, whereas a new ticket carries it in message. Posting to the
    // thread must keep the first message ahead of the reply.
    const replied = await server.call('POST', `/v1/support/tickets/${(made.body as { id: string }).id}/messages`, token, { body: ' Still waiting ' });
    expect((replied.body as { messages: { body: string }[] }).messages.map((written) => written.body)).toEqual(['Waited 20 min', 'Still waiting']);
  });

  // Passes all checks as it stands, so a case that changes one field is refused for that field
  // alone. The empty trip_id means no trip and skips the ownership check.
  const valid = { category: 'other', subject: 'Question', message: 'Hello', trip_id: '' };
  // The two lengths are one past the limits of 150 and 2000. An unknown trip gets the same 403 as
  // somebody else's, so the answer doesn't tell whether the trip exists.
  it.each([
    ['a blank subject', { ...valid, subject: '  ' }, 400, 'subject is required'],
    ['no message', { ...valid, message: '' }, 400, 'message is required'],
    ['an unknown category', { ...valid, category: 'billing' }, 400, 'unknown category'],
    ['a 151-character subject', { ...valid, subject: 'x'.repeat(151) }, 400, 'subject is too long'],
    ['a 2001-character message', { ...valid, message: 'x'.repeat(2001) }, 400, 'message is too long'],
    ['an unknown trip', { ...valid, trip_id: 'no-such-trip' }, 403, "this trip isn't yours"],
  ])('refuses a new ticket with %s', async (_case, body, status, error) => {
    expect(await server.call('POST', '/v1/support/tickets', server.tokenOf('u-captain'), body)).toEqual({ status, body: { error } });
  });

  it("refuses someone else's trip, a sixth waiting ticket and a reply to a closed one", async () => {
    // The driver of a trip may open a ticket on it as well as its passenger, so the search must
    // also leave out trips that u-shop drives.
    const someoneElses = [...server.state.trips.trips.values()].find((trip) => trip.passenger_id === 'u-customer' && trip.driver_id !== 'u-shop')!.id;
    const shop = server.tokenOf('u-shop');
    expect((await server.call('POST', '/v1/support/tickets', shop, { ...valid, trip_id: someoneElses })).status).toBe(403);
    const ids: string[] = [];
    // Five new tickets are all open and so fill the limit exactly. They are made one after
    // another, which keeps ids in the order they were opened.
    for (let made = 0; made < 5; made += 1) ids.push(((await server.call('POST', '/v1/support/tickets', shop, valid)).body as { id: string }).id);
    expect(await server.call('POST', '/v1/support/tickets', shop, valid)).toEqual({ status: 429, body: { error: 'too many open requests' } });
    // Closing one brings the waiting tickets from five to four. That sets up both checks below:
    // the reply to the closed ticket fails, and a new ticket is accepted again.
    await server.hook('/support/status', { ticket_id: ids[0], status: 'closed' });
    expect(await server.call('POST', `/v1/support/tickets/${ids[0]}/messages`, shop, { body: 'Hi' })).toEqual({ status: 409, body: { error: 'ticket is closed' } });
    expect((await server.call('POST', '/v1/support/tickets', shop, valid)).status).toBe(201);
  });

  it("support's reply marks the ticket unread and pending; the inbox lever reaches everyone or one user", async () => {
    const token = server.tokenOf('u-shop');
    const made = (await server.call('POST', '/v1/support/tickets', token, valid)).body as { id: string };
    // The hook paths here are those of the /__test routes without that prefix.
    await server.hook('/support/reply', { ticket_id: made.id, body: 'We are on it', sender_name: 'Rana' });
    // u-shop starts with no ticket, so the first item is the one just made.
    const [summary] = ((await server.call('GET', '/v1/support/tickets', token)).body as { items: unknown[] }).items;
    expect(summary).toMatchObject({ status: 'pending', user_unread: true, last_from_admin: true, last_message: 'We are on it' });
    // The outer status is the HTTP code: 'answered' isn't one of the known ticket statuses, so the
    // lever refuses it.
    expect(await server.hook('/support/status', { ticket_id: made.id, status: 'answered' })).toMatchObject({ status: 400 });

    await server.hook('/support/inbox', { title: 'New prices', body: 'From Monday' });
    // Sent second, so it has to come first in the captain's inbox and must not show up in the
    // shop's.
    await server.hook('/support/inbox', { title: 'For you', body: 'A gift', user_id: 'u-captain' });
    const titles = async (user: string) =>
      ((await server.call('GET', '/v1/support/inbox', server.tokenOf(user))).body as { items: { title: string; user_id?: string }[] }).items.map((item) => item.title);
    expect(await titles('u-shop')).toEqual(['New prices']);
    expect(await titles('u-captain')).toEqual(['For you', 'New prices']);
  });

  it('reset brings back the seeded tickets and empties the inbox', async () => {
    const token = server.tokenOf('u-customer');
    // This call and the next two change the three things the reset has to undo: a read mark, the
    // list of tickets and the inbox.
    await server.call('GET', '/v1/support/tickets/st-1001', token);
    await server.call('POST', '/v1/support/tickets', token, valid);
    await server.hook('/support/inbox', { title: 'Hello', body: 'World' });
    await server.hook('/reset');
    // The token is issued again, so the reads below don't depend on one from before the reset.
    const fresh = server.tokenOf('u-customer');
    const items = ((await server.call('GET', '/v1/support/tickets', fresh)).body as { items: { id: string; user_unread: boolean }[] }).items;
    // Compares the whole list, so it also fails if the ticket opened above survived the reset.
    expect(items.map((ticket) => [ticket.id, ticket.user_unread])).toEqual([
      ['st-1001', true],
      ['st-1002', true],
    ]);
    expect((await server.call('GET', '/v1/support/inbox', fresh)).body).toEqual({ items: [] });
  });

  it('refuses a call without a known token', async () => {
    expect(await server.call('GET', '/v1/support/tickets', 'forged')).toEqual({ status: 401, body: { error: 'invalid token' } });
  });
});
