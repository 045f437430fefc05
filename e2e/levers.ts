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
