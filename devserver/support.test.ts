/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

let server: StandInClient;

beforeEach(async () => {
  server = await startStandIn();
});

afterEach(() => server.close());

describe('the support stand-in', () => {
  it.each([
    { user: 'u-customer', ids: ['st-1001', 'st-1002'], unread: 2 },
    { user: 'u-captain', ids: [], unread: 0 },
  ])('lists $user only their own tickets', async ({ user, ids, unread }) => {
    const answer = await server.call('GET', '/v1/support/tickets', server.tokenOf(user));
    expect(answer.status).toBe(200);
    const items = (answer.body as { items: { id: string; user_unread: boolean; user_id?: string }[] }).items;
    expect(items.map((ticket) => ticket.id)).toEqual(ids);
    expect(items.filter((ticket) => ticket.user_unread)).toHaveLength(unread);
    expect(items.some((ticket) => 'user_id' in ticket)).toBe(false);
  });

  it('refuses a call without a known token', async () => {
    expect(await server.call('GET', '/v1/support/tickets', 'forged')).toEqual({ status: 401, body: { error: 'invalid token' } });
  });
});
