/**
 * @jest-environment node
 */
import { request as httpRequest } from 'http';
import { WebSocket } from 'ws';

import { API_PREFIX, createStandIn, type StandIn } from './server';

let standIn: StandIn;
let base: string;

// Plain node HTTP: the test environment replaces fetch, and fastify's inject needs a newer Node.
function send(method: string, url: string, payload?: unknown, headers: Record<string, string> = {}) {
  return new Promise<{ statusCode: number; json: () => unknown }>((resolve, reject) => {
    const body = payload === undefined ? undefined : JSON.stringify(payload);
    const request = httpRequest(
      url,
      { method, headers: body ? { 'content-type': 'application/json', ...headers } : headers },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ statusCode: response.statusCode ?? 0, json: () => JSON.parse(text) }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

beforeEach(async () => {
  standIn = createStandIn();
  const address = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  base = `${address}${API_PREFIX}`;
});

afterEach(() => standIn.app.close());

describe('the stand-in', () => {
  it('serves the configuration and lets tests change it', async () => {
    const config = async () => (await send('GET', `${base}/v1/auth/config`)).json() as { update: object };
    expect((await config()).update).toMatchObject({ android_min_build: 0 });
    await send('POST', `${base.replace(API_PREFIX, '')}/__test/config`, { update: { android_min_build: 120 } });
    expect((await config()).update).toMatchObject({ android_min_build: 120, android_latest_build: 0 });
  });

  it('answers a path with a forced status until the fault is lifted', async () => {
    const hooks = base.replace(API_PREFIX, '');
    await send('POST', `${hooks}/__test/faults`, { path: '/v1/auth/config', status: 503 });
    expect((await send('GET', `${base}/v1/auth/config?lang=ar`)).statusCode).toBe(503);
    await send('POST', `${hooks}/__test/faults`, { path: '/v1/auth/config' });
    expect((await send('GET', `${base}/v1/auth/config`)).statusCode).toBe(200);
  });

  it('stores the language only for a known token', async () => {
    const put = (authorization: string) =>
      send('PUT', `${base}/v1/auth/language`, { language: 'en' }, { authorization });
    const refused = await put('Bearer forged');
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toEqual({ error: 'invalid token' });

    const token = standIn.state.issueToken('u-captain');
    expect((await put(`Bearer ${token}`)).statusCode).toBe(204);
    expect(standIn.state.languages.get('u-captain')).toBe('en');
  });

  it('tells a socket whether its token arrived', async () => {
    const token = standIn.state.issueToken('u-both');
    const url = `${base.replace('http', 'ws')}/v1/debug/echo?access_token=${encodeURIComponent(token)}`;
    const socket = new WebSocket(url);
    const first = await new Promise<string>((resolve) => socket.once('message', (data) => resolve(data.toString())));
    socket.close();
    expect(JSON.parse(first)).toEqual({ query_token: true, header_token: false, user_id: 'u-both' });
  });
});
