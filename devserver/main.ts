import { resolve } from 'path';

import { API_PREFIX, createStandIn } from './server';

const port = Number(process.env.PORT ?? 8080);
const webRoot = process.env.WEB_ROOT ?? resolve(__dirname, '..', 'dist', 'web');
const { app } = createStandIn({ webRoot });

app.listen({ host: '127.0.0.1', port }).then(
  (address) => {
    process.stdout.write(`Wexa on ${address}/ (API under ${address}${API_PREFIX})\n`);
  },
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
