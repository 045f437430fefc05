import type { SentRequest } from './scriptedFetch';

type Answer = { status: number; body?: string } | 'offline';
export type Route = Answer | Promise<Answer> | ((request: SentRequest) => Answer | Promise<Answer>);

/**
 * Replaces `fetch` with a server that answers by "METHOD path" (the path after
 * the host, query included) and records what was sent. A list of answers is
 * used in turn, its last one for every further call; an unrouted request gets
 * a 404.
 */
export function routeFetch(routes: Record<string, Route | Route[]>) {
  const sent: SentRequest[] = [];
  const calls = new Map<string, number>();
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
    };
    sent.push(request);
    const parsed = new URL(request.url);
    const key = `${request.method} ${parsed.pathname}${parsed.search}`;
    const routed = routes[key];
    const count = calls.get(key) ?? 0;
    calls.set(key, count + 1);
    const route = Array.isArray(routed) ? routed[Math.min(count, routed.length - 1)] : routed;
    const answer = await (typeof route === 'function' ? route(request) : (route ?? { status: 404, body: '{"error":"not found"}' }));
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(answer.status === 204 ? null : (answer.body ?? ''), { status: answer.status });
  });
  /** The requests sent to one "METHOD path". */
  const to = (key: string) => sent.filter((request) => `${request.method} ${new URL(request.url).pathname}${new URL(request.url).search}` === key);
  return { sent, spy, to };
}
