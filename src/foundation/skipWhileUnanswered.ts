/**
 * A poll's tick that sends nothing while the request it sent last is still
 * unanswered, so a stalled network never piles requests up. Each poll makes
 * its own: a new one (after a change of account) does not wait for the old.
 */
export function skipWhileUnanswered(request: () => Promise<unknown>): () => void {
  let waiting = false;
  const done = () => {
    waiting = false;
  };
  return () => {
    if (waiting) return;
    waiting = true;
    request().then(done, done);
  };
}
