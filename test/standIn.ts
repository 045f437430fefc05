import { request as httpRequest } from 'http';

import { API_PREFIX, createStandIn, type StandIn } from '../devserver/server';

export type StandInAnswer = { status: number; body: unknown };

/**
 * The stand-in on an ephemeral port, for node-environment tests. Plain node
 * HTTP: the test environment replaces fetch. `send` speaks as the app does,
 * labelling every request as JSON; `hook` reaches the test levers.
 */
export async function startStandIn() {
  const standIn: StandIn = createStandIn();
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });

  const call = (method: string, url: string, token?: string, payload?: unknown) =>
    new Promise<StandInAnswer>((resolve, reject) => {
      const body = payload === undefined ? undefined : JSON.stringify(payload);
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      const request = httpRequest(url, { method, headers }, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }));
      });
      request.on('error', reject);
      request.end(body);
    });

  return {
    state: standIn.state,
    tokenOf: (userId: string) => standIn.state.issueToken(userId),
    send: (method: string, path: string, token?: string, payload?: unknown) => call(method, `${origin}${API_PREFIX}${path}`, token, payload),
    hook: (path: string, payload?: unknown) => call('POST', `${origin}/__test${path}`, undefined, payload ?? {}),
    close: () => standIn.app.close(),
  };
}

export type StandInClient = Awaited<ReturnType<typeof startStandIn>>;
