import type { FastifyInstance } from 'fastify';

const refusal = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

/**
 * Every body the operator reads is a JSON object. The app labels every
 * request as JSON, also a POST without a body, which the operator reads as
 * empty while fastify's own parser refuses it. Any other JSON value (an
 * array, a number, null) is refused here once, so no route meets a body it
 * cannot take apart; plain text is not taken at all (415), so a web page
 * cannot reach a route with a form-like request that skips the browser's
 * cross-site check.
 */
export function acceptJsonObjectBodies(scope: FastifyInstance): void {
  // fastify's own reader, which also refuses `__proto__` and `constructor.prototype` keys.
  const parseJson = scope.getDefaultJsonParser('error', 'error');
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void parseJson(request, text, (error, value: unknown) => {
      if (error) done(refusal('body is not valid JSON'), undefined);
      else if (typeof value !== 'object' || value === null || Array.isArray(value)) done(refusal('body must be a JSON object'), undefined);
      else done(null, value);
    });
  });
}
