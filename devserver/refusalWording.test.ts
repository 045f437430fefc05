import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { emailError } from '@/app/login/emailError';
import { BOOKING_ERRORS } from '@/customer/booking/friendlyError';
import { translateServerError } from '@/foundation/api/translateServerError';

// Refusals of the transport itself, which no screen's action leads to (the app always sends a JSON object or a form),
// and the forced outage, whose status alone the app words.
const NOT_A_USER_ACTION = new Set(['body is not valid JSON', 'body must be a JSON object', 'expected a multipart form', 'service unavailable']);

// A refusal is written as `refuse(reply, status, '…')`, `{ status, error: '…' }`, `send({ error: '…' })`, returned as
// the check's text or named by a constant.
const REFUSAL = /(?:refuse\(reply,\s*\d+,\s*|error:\s*|return\s+|const [A-Z_]+ = )(['"`])((?:\\.|(?!\1)[^\\])*)\1/g;

/** Every refusal text of the stand-in's routes, placeholders filled with a sample, levers left out. */
function refusalsOfRoutes(): { file: string; text: string }[] {
  const folder = __dirname;
  return readdirSync(folder)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !['testHooks.ts', 'main.ts'].includes(file))
    .flatMap((file) => {
      const source = readFileSync(join(folder, file), 'utf8');
      const routes = source.split(/export function \w+TestHooks/)[0] ?? '';
      return [...routes.matchAll(REFUSAL)].map((match) => ({ file, text: (match[2] ?? '').replace(/\$\{[^}]*\}/g, 'x') }));
    })
    .filter(({ text }) => /^[a-z]/i.test(text) && / /.test(text) && !NOT_A_USER_ACTION.has(text));
}

const bookingRowOf = (text: string) => BOOKING_ERRORS.find(({ patterns }) => patterns.some((pattern) => text.toLowerCase().includes(pattern)));

describe("the stand-in's refusals", () => {
  it('finds the refusals it checks', () => {
    expect(refusalsOfRoutes().map(({ text }) => text)).toEqual(expect.arrayContaining(['wrong boarding code', 'the shop is closed now']));
  });

  it('words every one by a row of the app’s error tables', () => {
    const unworded = refusalsOfRoutes().filter(({ text }) => !translateServerError(text) && !emailError(text) && !bookingRowOf(text));
    expect(unworded).toEqual([]);
  });
});
