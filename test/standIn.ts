/*
 * Starts a local server for a test and talks to it over real HTTP. `startStandIn` waits until the
 * server listens, then builds its helpers on the resulting origin: `call` goes under the API
 * prefix and `hook` under `/__test`, both through `send`. The caller must run `close` when done.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'http';

import { API_PREFIX, createStandIn, type StandInOptions } from '../devserver/server';

export type RawAnswer = { statusCode: number; headers: IncomingHttpHeaders; bytes: Buffer; text: string; json: () => unknown };

export type StandInAnswer = { status: number; body: unknown };

/**
 * One request over plain node HTTP (the test environment replaces fetch). A
 * Buffer body goes as it is, anything else as JSON.
 */
export function send(method: string, url: string, payload?: unknown, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const raw = Buffer.isBuffer(payload);
    // Only `undefined` means no body; a `null` payload is sent as the JSON text `null`.
    const body = payload === undefined ? undefined : raw ? payload : JSON.stringify(payload);
    const request = httpRequest(
      url,
      { method, headers: body !== undefined && !raw ? { 'content-type': 'application/json', ...headers } : headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Decoding waits for the joined bytes, since a multi-byte character may be split between
          // two chunks.
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          // `json` parses only when called, so a body that is not JSON still resolves and can be
          // read as `text` or `bytes`.
          resolve({ statusCode: response.statusCode ?? 0, headers: response.headers, bytes, text, json: () => JSON.parse(text) });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * The stand-in on an ephemeral port with its test levers, for
 * node-environment tests. `call` speaks as the app does, labelling every
 * request as JSON; `hook` reaches the test levers.
 */
export async function startStandIn(options: Omit<StandInOptions, 'testLevers'> = {}) {
  const standIn = createStandIn({ ...options, testLevers: true });
  // Port 0 lets the system pick a free port, so the origin is known only after `listen` resolves.
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const base = `${origin}${API_PREFIX}`;

  const call = async (method: string, path: string, token?: string, payload?: unknown): Promise<StandInAnswer> => {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? bearer(token) : {}) };
    const answer = await send(method, `${base}${path}`, payload, headers);
    // An empty answer, such as a 204, gives an `undefined` body, because `JSON.parse('')` would
    // throw.
    return { status: answer.statusCode, body: answer.text ? answer.json() : undefined };
  };

  return {
    ...standIn,
    origin,
    base,
    tokenOf: (userId: string) => standIn.state.issueToken(userId),
    call,
    hook: async (path: string, payload?: unknown): Promise<StandInAnswer> => {
      const answer = await send('POST', `${origin}/__test${path}`, payload ?? {});
      return { status: answer.statusCode, body: answer.text ? answer.json() : undefined };
    },
    close: () => standIn.app.close(),
  };
}

export type StandInClient = Awaited<ReturnType<typeof startStandIn>>;
