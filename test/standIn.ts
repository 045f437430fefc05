import { request as httpRequest } from 'http';

import { API_PREFIX, createStandIn, type StandIn } from '../devserver/server';

export type StandInAnswer = { statusCode: number; text: string; json: () => unknown };

/** The stand-in on an ephemeral port, with its API base and its origin. */
export async function startStandIn(): Promise<StandIn & { base: string; origin: string }> {
  const standIn = createStandIn();
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  return { ...standIn, origin, base: `${origin}${API_PREFIX}` };
}

/**
 * One request over plain node HTTP (the test environment replaces fetch). A
 * Buffer body goes as it is, anything else as JSON.
 */
export function send(method: string, url: string, payload?: unknown, headers: Record<string, string> = {}): Promise<StandInAnswer> {
  return new Promise((resolve, reject) => {
    const raw = Buffer.isBuffer(payload);
    const body = payload === undefined ? undefined : raw ? payload : JSON.stringify(payload);
    const request = httpRequest(
      url,
      { method, headers: body !== undefined && !raw ? { 'content-type': 'application/json', ...headers } : headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ statusCode: response.statusCode ?? 0, text, json: () => JSON.parse(text) });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
