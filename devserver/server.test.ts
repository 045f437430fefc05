/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { request as httpRequest } from 'http';
import { connect } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';
import { WebSocket } from 'ws';

import { send as sendRaw, startStandIn } from '../test/standIn';

import type { SentCode } from './authBook';
import { API_PREFIX, createStandIn, MAX_FRAME_BYTES, MAX_SOCKETS_PER_ROUTE, POLICY_VIOLATION, type StandIn } from './server';

let standIn: StandIn;
let base: string;

// Plain node HTTP: the test environment replaces fetch, and fastify's inject needs a newer Node.
function send(method: string, url: string, payload?: unknown, headers: Record<string, string> = {}) {
  // The body is parsed when json() is called, not on arrival, so an answer without a body, such as
  // a 204, can still be checked for its status.
  return new Promise<{ statusCode: number; json: () => unknown }>((resolve, reject) => {
    // Without a payload neither a body nor a content type is sent. With one, the caller's headers
    // are spread last and can replace the JSON type.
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
  // The levers under /__test/ exist only when asked for, and many tests below use them to set up
  // faults and configuration.
  standIn = createStandIn({ testLevers: true });
  // Port 0 lets the system choose a free port, so test files running side by side don't collide.
  const address = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  // The levers live outside the API prefix, which is why tests strip it from this address before
  // calling them.
  base = `${address}${API_PREFIX}`;
});

afterEach(() => standIn.app.close());

describe('the stand-in', () => {
  it('serves the configuration and lets tests change it', async () => {
    const config = async () => (await send('GET', `${base}/v1/auth/config`)).json() as { update: object };
    expect((await config()).update).toMatchObject({ android_min_build: 0 });
    await send('POST', `${base.replace(API_PREFIX, '')}/__test/config`, { update: { android_min_build: 120 } });
    // The change is merged, not swapped in: android_latest_build was not sent and must still be
    // there with its 0.
    expect((await config()).update).toMatchObject({ android_min_build: 120, android_latest_build: 0 });
  });

  it('answers a path with a forced status until the fault is lifted', async () => {
    const hooks = base.replace(API_PREFIX, '');
    await send('POST', `${hooks}/__test/faults`, { path: '/v1/auth/config', status: 503 });
    // The fault was set for the path without the API prefix, and the request carries a query; the
    // fault must apply despite both.
    expect((await send('GET', `${base}/v1/auth/config?lang=ar`)).statusCode).toBe(503);
    // The same lever without a status lifts the fault.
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
    // The listener is attached before the connection can be made, so the report sent on opening
    // isn't missed.
    const first = await new Promise<string>((resolve) => socket.once('message', (data) => resolve(data.toString())));
    socket.close();
    expect(JSON.parse(first)).toEqual({ query_token: true, header_token: false, user_id: 'u-both' });
  });
});

/** Writes one request as it is, bytes and all, and reads the answer until the server closes. */
function exchange(text: string): Promise<string> {
  // Settles when the connection closes, so a plain request must carry 'Connection: close'; on a
  // kept-alive connection this would wait on.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(base).port), '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/**
 * Ends after its last header line. The requests below add one more line break, the blank line that
 * finishes the header block.
 */
const UPGRADE = 'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n';

describe('requests the stand-in cannot read', () => {
  // These go over a raw socket because '//[' is no valid address: it opens a bracketed host and
  // never closes it, so an HTTP client that parses its URL would refuse to send it.
  it.each([
    ['an upgrade to a malformed address', `GET //[ HTTP/1.1\r\nHost: stand-in\r\n${UPGRADE}\r\n`, 400],
    ['an upgrade to a path without a socket', `GET ${API_PREFIX}/v1/nothing HTTP/1.1\r\nHost: stand-in\r\n${UPGRADE}\r\n`, 404],
    ['a plain request for a malformed address', 'GET //[ HTTP/1.1\r\nHost: stand-in\r\nConnection: close\r\n\r\n', 404],
    ['an API request for a malformed address', `GET ${API_PREFIX}//[ HTTP/1.1\r\nHost: stand-in\r\nConnection: close\r\n\r\n`, 404],
  ])('answers %s with an error and goes on serving', async (_case, request, status) => {
    // Puts a fault on an unrelated path, so the odd addresses are handled while a fault is in
    // force and must still get their own status, not its 503.
    await send('POST', `${base.replace(API_PREFIX, '')}/__test/faults`, { path: '/v1/auth/referral', status: 503 });
    expect(await exchange(request)).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // An ordinary request afterwards shows that the server survived the unreadable one.
    expect((await send('GET', `${base}/v1/auth/config`)).statusCode).toBe(200);
  });

  // All of these are valid JSON, so parsing succeeds and the refusal must come from the check for
  // an object.
  const NOT_OBJECTS = ['[]', '"x"', '3', 'null', 'true'];
  // Covers routes from several areas and one lever, since the rule is meant to hold for the whole
  // server and not route by route.
  const READERS: [method: string, path: string][] = [
    ['POST', `${API_PREFIX}/v1/auth/password/login`],
    ['PUT', `${API_PREFIX}/v1/auth/profile`],
    ['POST', `${API_PREFIX}/v1/auth/referral`],
    ['POST', `${API_PREFIX}/v1/trips/some-trip/cancel`],
    ['POST', `${API_PREFIX}/v1/payments`],
    ['POST', `${API_PREFIX}/v1/tracking/emergency-contacts`],
    ['POST', '/__test/trips'],
  ];

  // Crosses both lists: 7 routes times 5 bodies make 35 cases.
  it.each(READERS.flatMap(([method, path]) => NOT_OBJECTS.map((body) => [method, path, body] as const)))(
    'refuses %s %s with the JSON body %s',
    async (method, path, body) => {
      // With a known token the refusal can't be a 401. The trip 'some-trip' was never made, yet
      // 400 is expected, so the body is judged before the trip is looked up.
      const token = standIn.state.issueToken('u-customer');
      // The Buffer goes out byte for byte. The local send would encode the text again and turn []
      // into a JSON string.
      const answer = await sendRaw(method, `${base.replace(API_PREFIX, '')}${path}`, Buffer.from(body), {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
      });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toMatchObject({ message: 'body must be a JSON object' });
    },
  );

  // The bodies are written as text on purpose: in an object literal, __proto__ would set the
  // prototype and JSON.stringify would drop it. Such a key gets the same message as broken JSON.
  it.each([
    ['not JSON', '{"email":'],
    ['a key that would reach the prototype', '{"email":"rider@demo.wexa","__proto__":{"admin":true}}'],
  ])('refuses a body that is %s', async (_case, body) => {
    const answer = await sendRaw('POST', `${base}/v1/auth/password/login`, Buffer.from(body), { 'content-type': 'application/json' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ message: 'body is not valid JSON' });
  });
});

describe('the test levers', () => {
  const LEVERS = ['/__test/reset', '/__test/config', '/__test/faults', '/__test/sessions', '/__test/active-trip', '/__test/trips'];

  it.each([
    ['without a web build', false],
    ['beside a web build, whose pages still load', true],
  ])('do not exist unless asked for, %s', async (_case, withWeb) => {
    // With a web build, an unknown page path such as /trips is answered with index.html. That
    // fallback must not make a lever look present.
    const webRoot = withWeb ? mkdtempSync(join(tmpdir(), 'stand-in-web-')) : undefined;
    if (webRoot) writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Wexa</title>');
    // Started without testLevers, unlike the server from beforeEach.
    const plain = createStandIn({ webRoot });
    const origin = await plain.app.listen({ host: '127.0.0.1', port: 0 });
    try {
      // The lever is compared together with its status so that a failure names the path concerned.
      for (const lever of LEVERS) expect([lever, (await send('POST', `${origin}${lever}`, {})).statusCode]).toEqual([lever, 404]);
      if (webRoot) expect((await sendRaw('GET', `${origin}/trips`)).text).toContain('<title>Wexa</title>');
    } finally {
      await plain.app.close();
    }
  });

  // Browsers send these three types across sites without a preflight request, while
  // application/json needs one. Refusing them keeps a foreign page from working the levers or the
  // API that way.
  it.each(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x'])(
    'refuse a body sent as %s, which a web page may send to another site unasked',
    async (contentType) => {
      const fault = Buffer.from(JSON.stringify({ path: '/v1/auth/config', status: 503 }));
      const lever = await sendRaw('POST', `${base.replace(API_PREFIX, '')}/__test/faults`, fault, { 'content-type': contentType });
      expect(lever.statusCode).toBe(415);
      const api = await sendRaw('POST', `${base}/v1/auth/password/login`, Buffer.from('{}'), { 'content-type': contentType });
      expect(api.statusCode).toBe(415);
      // Had the refused lever call taken effect, this path would now answer 503.
      expect((await send('GET', `${base}/v1/auth/config`)).statusCode).toBe(200);
    },
  );
});

type Client = { socket: WebSocket; frames: string[]; opened: Promise<void>; closed: Promise<number> };

/**
 * Collects frames and watches for opening and closing from the moment the socket is made, so
 * nothing is lost if the server acts before a test awaits it. The closed promise gives the close
 * code.
 */
function openEcho(token?: string): Client {
  const query = token === undefined ? '' : `?access_token=${encodeURIComponent(token)}`;
  const socket = new WebSocket(`${base.replace('http', 'ws')}/v1/debug/echo${query}`);
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(data.toString()));
  return {
    socket,
    frames,
    opened: new Promise((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    }),
    closed: new Promise((resolve) => socket.once('close', (code) => resolve(code))),
  };
}

/** The frame that follows what is already there. */
async function nextFrame(client: Client, after = client.frames.length): Promise<string> {
  // Looks every 5 ms until a frame with index "after" exists. Passing 0 gives the first frame even
  // if it came long ago; the default waits for one newer than those present at the call. There is
  // no limit here, so a frame that never comes ends in the test's own timeout.
  while (client.frames.length <= after) await new Promise((resolve) => setTimeout(resolve, 5));
  return client.frames[after]!;
}

describe('the sockets', () => {
  it.each([
    ['without a token', undefined],
    ['with an unknown token', 'forged'],
  ])('refuse the echo %s', async (_case, token) => {
    // The refusal is not an HTTP status: the handshake succeeds, one frame names the error, and
    // then the socket closes with 4401, from the range left to applications.
    const client = openEcho(token);
    expect(JSON.parse(await nextFrame(client, 0))).toEqual({ error: 'invalid token' });
    expect(await client.closed).toBe(4401);
  });

  // 1009 is the standard WebSocket close code for a message that is too big. The two sizes differ
  // by one byte to pin the limit exactly.
  it.each([
    ['echo a frame of the largest size', MAX_FRAME_BYTES, 'echoed'],
    ['close on a frame one byte larger', MAX_FRAME_BYTES + 1, 1009],
  ])('%s', async (_case, size, outcome) => {
    const client = openEcho(standIn.state.issueToken('u-both'));
    await client.opened;
    // Frame 0 is the report about the token, so the echo is expected at index 1.
    await nextFrame(client, 0);
    // 'x' takes one byte in UTF-8, so the character count equals the frame size.
    client.socket.send('x'.repeat(size));
    if (outcome === 'echoed') {
      expect((await nextFrame(client, 1)).length).toBe(size);
      client.socket.close();
    } else {
      expect(await client.closed).toBe(outcome);
    }
  });

  it('keep a few sockets per user and route, closing the oldest for a new one', async () => {
    const token = standIn.state.issueToken('u-both');
    // Fills the user's whole allowance on this route; the first one created is the oldest.
    const mine = Array.from({ length: MAX_SOCKETS_PER_ROUTE }, () => openEcho(token));
    // A different user on the same route, whose socket must neither count towards the allowance
    // nor be closed for it.
    const someoneElse = openEcho(standIn.state.issueToken('u-captain'));
    // All must be open before the next one starts, or the allowance might not be full when it
    // arrives.
    await Promise.all([...mine, someoneElse].map((client) => client.opened));

    const newest = openEcho(token);
    await newest.opened;
    expect(await mine[0]!.closed).toBe(POLICY_VIOLATION);

    // A socket that closes frees its place, so the next one replaces nobody.
    mine[1]!.socket.close();
    // Waits for the close to complete; otherwise the next socket could arrive while the place is
    // still taken and push out another.
    await mine[1]!.closed;
    const another = openEcho(token);
    await another.opened;
    // Takes the opening report first, so the loop below can't mistake it for the echo.
    await nextFrame(another, 0);

    // The first two are gone, one replaced and one closed by the test. The two new ones bring this
    // user back to exactly the allowance.
    const open = [...mine.slice(2), newest, another, someoneElse];
    for (const client of open) {
      // Noted before sending, so the wait is for the frame that answers this message.
      const seen = client.frames.length;
      client.socket.send('still here');
      expect(await nextFrame(client, seen)).toBe('still here');
    }
    for (const client of open) client.socket.close();
  });
});

describe('the codes the stand-in sends', () => {
  const KNOWN_EMAIL = 'rider@demo.wexa';

  it.each([
    ['a sign-up code by e-mail', '/v1/auth/email/send', { email: 'New@Example.org', purpose: 'signup' }, 'new@example.org', '/v1/auth/email/verify', 'code'],
    ['a reset code by e-mail', '/v1/auth/email/send', { email: KNOWN_EMAIL, purpose: 'reset' }, KNOWN_EMAIL, '/v1/auth/email/verify', 'code'],
    ['a phone code', '/v1/auth/otp/send', { phone: '0944000101' }, '+963944000101', '/v1/auth/otp/verify', 'otp_code'],
  ])('hands %s to the sink it was started with, and the code from there is accepted', async (_case, sendPath, body, address, verifyPath, field) => {
    const sent: SentCode[] = [];
    // Needs a server of its own, because the sink is set at the start and the shared one has none.
    const server = await startStandIn({ onCodeSent: (code) => sent.push(code) });
    try {
      const { request_id } = (await server.call('POST', sendPath, undefined, body)).body as { request_id: string };
      // Comparing the whole array also proves that exactly one code was sent.
      expect(sent).toEqual([expect.objectContaining({ address, code: expect.stringMatching(/^\d{6}$/) })]);
      // The two verify routes name the code differently, so the key is computed: 'code' for
      // e-mail, 'otp_code' for phone.
      const verified = await server.call('POST', verifyPath, undefined, { request_id, [field]: sent[0]!.code });
      expect(verified.status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('sends nothing for a reset of an address without an account', async () => {
    const sent: SentCode[] = [];
    const server = await startStandIn({ onCodeSent: (code) => sent.push(code) });
    try {
      // The status is 200 as for a known address, so the answer doesn't reveal whether an account
      // exists.
      expect((await server.call('POST', '/v1/auth/email/send', undefined, { email: 'nobody@example.org', purpose: 'reset' })).status).toBe(200);
      expect(sent).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('prints no code unless asked', async () => {
    // Watches the process's standard output itself, so a code written there by any route is
    // noticed. The spy is removed in finally, or it would stay in place for later tests.
    const written = jest.spyOn(process.stdout, 'write');
    try {
      await send('POST', `${base}/v1/auth/email/send`, { email: 'new@example.org', purpose: 'signup' });
      await send('POST', `${base}/v1/auth/otp/send`, { phone: '+963944000101' });
      expect(written).not.toHaveBeenCalled();
    } finally {
      written.mockRestore();
    }
  });
});
