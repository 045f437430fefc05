import { deferred } from './scriptedFetch';

export const BASE = 'https://x.test/halvorant/api';

type Answer = { status: number; body?: string } | 'offline';
export type HeldRequest = {
  path: string;
  query: URLSearchParams;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  answer(reply: Answer): void;
};

export const reply = (body: unknown, status = 200): Answer => ({ status, body: JSON.stringify(body) });

/**
 * The operator as the home tab's tests need it: each path answers at once
 * from `answers` (a function gets the request), and a request without an
 * answer is held until the test answers it, so that answers can arrive in any order.
 */
export function homeServer(answers: Record<string, Answer | ((request: HeldRequest) => Answer | undefined)> = {}) {
  const sent: HeldRequest[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const held = deferred<Answer>();
    const request: HeldRequest = {
      path: url.pathname.replace(new URL(BASE).pathname, ''),
      query: url.searchParams,
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      answer: held.resolve,
    };
    sent.push(request);
    const route = answers[`${request.method} ${request.path}`];
    const now = typeof route === 'function' ? route(request) : route;
    if (now !== undefined) held.resolve(now);
    const answer = await held.promise;
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(answer.body ?? '', { status: answer.status });
  });
  const to = (method: string, path: string) => sent.filter((request) => request.method === method && request.path === path);
  return { sent, to };
}

