/*
 * Renders DeliveryOrder against scripted fetch answers and checks two linked results: whether the
 * shop's order or the cargo is drawn, and which flag reaches the action block. Each case sets up
 * its routes before rendering, so a lookup made on mount finds its answer. The requests recorded
 * in sent then show whether a lookup went out and with which token.
 */
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';

import type { Trip } from '@/app/controllers/Trip';

import { routeFetch } from '../../../test/routedFetch';
import { json } from '../../../test/scriptedFetch';

import { DeliveryOrder } from './DeliveryOrder';

/**
 * The trip id t/1 holds a slash, so the expected path carries it as t%2F1; left unencoded it would
 * read as two path segments and miss this route.
 */
const BY_TRIP = 'GET /api/v1/tracking/shops/orders/by-trip/t%2F1';

function trip(fields: Partial<Trip> = {}): Trip {
  return {
    id: 't/1',
    status: 'pending',
    service_type: 'delivery',
    cargo: { description: 'Boxes', recipient_name: 'Rana' },
    ...fields,
  } as Trip;
}

const order = (fields: Record<string, unknown> = {}) => ({ id: 'o1', status: 'accepted', shop_name: 'Gas Amin', items_total: 1000, items: [], ...fields });

/**
 * The stub block prints the flag it is handed, which lets the tests read receiptMissing from the
 * screen.
 */
function show(shown: Trip, token = 'tok') {
  render(<DeliveryOrder trip={shown} apiBase="https://op.test/api/" token={token} block={(missing) => <Text>{`receipt missing: ${missing}`}</Text>} />);
}

describe('DeliveryOrder', () => {
  it("shows the shop's order in place of the cargo and holds the start while its receipt is missing", async () => {
    const server = routeFetch({ [BY_TRIP]: json(order()) });
    show(trip());
    expect(await screen.findByText('طلب من \u2068Gas Amin\u2069')).toBeTruthy();
    expect(screen.getByText('receipt missing: true')).toBeTruthy();
    expect(screen.queryByText('Boxes')).toBeNull();
    expect(server.sent[0]?.headers.Authorization).toBe('Bearer tok');
  });

  it('lifts the hold once the order has its receipt', async () => {
    routeFetch({ [BY_TRIP]: json(order({ receipt_at: '2026-05-01T10:00:00Z' })) });
    show(trip());
    expect(await screen.findByText('صوّرت فاتورة المحل')).toBeTruthy();
    expect(screen.getByText('receipt missing: false')).toBeTruthy();
  });

  it.each([
    ['no shop order', { status: 404, body: '{"error":"no shop order for this trip"}' }],
    ['a failed lookup', { status: 500, body: '' }],
    ['an empty answer', { status: 200, body: 'null' }],
  ])('shows the cargo and holds nothing back for %s', async (_case, answer) => {
    const server = routeFetch({ [BY_TRIP]: answer });
    show(trip());
    // A trip that was not looked up at all would draw the same cargo and flag, so the request
    // itself is checked first.
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(await screen.findByText('Boxes')).toBeTruthy();
    expect(screen.getByText('receipt missing: false')).toBeTruthy();
  });

  it.each([
    ['a ride', trip({ service_type: 'ride' }), 'tok'],
    ['a trip whose id is no text', trip({ id: 7 as unknown as string }), 'tok'],
    ['a card without a token', trip(), ''],
  ])('looks nothing up for %s', async (_case, shown, token) => {
    // No route is scripted because none should be asked for: the service type, the id or the empty
    // token rules the lookup out.
    const server = routeFetch({});
    show(shown, token);
    expect(screen.getByText('receipt missing: false')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('receipt missing: false')).toBeTruthy());
    expect(server.sent).toEqual([]);
  });
});
