import { resolve } from 'path';

import { API_PREFIX, createStandIn } from './server';

const port = Number(process.env.PORT ?? 8080);
const webRoot = process.env.WEB_ROOT ?? resolve(__dirname, '..', 'dist', 'web');
const { app, state } = createStandIn({ webRoot });

// The demo accounts come from the seed file; they exist only in this stand-in.
function demoAccounts(): string {
  return [...state.users.values()]
    .map((user) => `  ${user.roles.join('+').padEnd(16)} ${user.email} / ${user.password}  (phone ${user.phone}, code ${user.otp_code})`)
    .join('\n');
}

app.listen({ host: '127.0.0.1', port }).then(
  (address) => {
    process.stdout.write(`Wexa on ${address}/ (API under ${address}${API_PREFIX})\nDemo accounts:\n${demoAccounts()}\n`);
  },
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
