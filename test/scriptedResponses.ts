export type RecordedRequest = { url: string; init: RequestInit };

/**
 * Replaces `fetch` with a script that answers in order (a Response, or an
 * Error to fail with) and records every request; a request beyond the script
 * fails.
 */
export function scriptFetch(...answers: (Response | Error)[]): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    requests.push({ url, init });
    const answer = answers.shift();
    if (!answer) throw new Error(`unexpected request to ${url}`);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return requests;
}

export function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** A request header by name, however the caller spelt it. */
export function headerOf(request: RecordedRequest | undefined, name: string): string | null {
  return new Headers(request?.init.headers).get(name);
}
