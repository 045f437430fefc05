import { resolve } from 'path';

import type { SentCode } from './authBook';
import { ORGS } from './b2b';
import { API_PREFIX, createStandIn } from './server';

const port = Number(process.env.PORT ?? 8080);
const webRoot = process.env.WEB_ROOT ?? resolve(__dirname, '..', 'dist', 'web');
const testLevers = process.env.STANDIN_TEST_LEVERS === '1';

// Nothing is really sent: whoever tries the demo reads the code here to finish a registration or a reset.
function codeLine({ kind, address, purpose, code }: SentCode): string {
  return `Code ${code} sent ${kind === 'email' ? 'by e-mail to' : 'to the phone'} ${address} (${purpose})\n`;
}

const { app, state } = createStandIn({ webRoot, testLevers, onCodeSent: (sent) => process.stdout.write(codeLine(sent)) });

// The demo accounts come from the seed file; they exist only in this stand-in.
function demoAccounts(): string {
  return [...state.users.values()]
    .map((user) => `  ${user.roles.join('+').padEnd(16)} ${user.email} / ${user.password}  (phone ${user.phone}, code ${user.otp_code})`)
    .join('\n');
}

// Members join an organisation's transport with its code, which the organisation hands out.
const joinCodes = ORGS.map((org) => `  ${org.code}  ${org.name} (${org.kind})`).join('\n');

const leverLine = testLevers
  ? 'Test levers (/__test/...): on, because STANDIN_TEST_LEVERS=1'
  : 'Test levers (/__test/...): off; start with STANDIN_TEST_LEVERS=1 to turn them on';

app.listen({ host: '127.0.0.1', port }).then(
  (address) => {
    process.stdout.write(
      `Wexa on ${address}/ (API under ${address}${API_PREFIX})\nDemo accounts:\n${demoAccounts()}\nOrganisation join codes:\n${joinCodes}\n${leverLine}\nCodes sent by e-mail or to a phone are printed below.\n`,
    );
  },
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
