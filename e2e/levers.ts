import type { Page } from 'playwright-core';

/** Pulls one of the stand-in's test levers; a refusal fails the test at once. */
export async function pullLever(origin: string, path: string, body: unknown = {}): Promise<unknown> {
  const answer = await fetch(`${origin}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.status === 204 ? undefined : answer.json();
}

/**
 * Lets the next request to `url` reach the stand-in, which acts on it, and
 * then drops its answer: the page sees a connection that broke.
 */
export async function loseAnswerOnce(page: Page, url: string | RegExp): Promise<void> {
  await page.route(
    url,
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}
