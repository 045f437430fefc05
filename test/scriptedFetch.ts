export type ScriptedAnswer = { status: number; body?: string } | 'offline' | Promise<{ status: number; body?: string }>;

export type SentRequest = { url: string; method: string; headers: Record<string, string>; body: unknown };

/**
 * Replaces `fetch` with a server that answers in order and records what was
 * sent. `'offline'` makes a request fail as with no connection.
 */
export function scriptFetch(...answers: ScriptedAnswer[]) {
  const sent: SentRequest[] = [];
  const queue = [...answers];
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: init?.body,
    });
    const next = queue.shift();
    if (next === undefined) throw new Error(`unexpected request to ${String(input)}`);
    if (next === 'offline') throw new TypeError('Failed to fetch');
    const { status, body = '' } = await next;
    return new Response(status === 204 ? null : body, { status });
  });
  return { sent, spy };
}

/** A JSON answer, as the server writes one. */
export function json(body: unknown, status = 200): { status: number; body: string } {
  return { status, body: JSON.stringify(body) };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}
