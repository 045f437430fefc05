import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { resolve } from 'path';

// Serves the exported web build; unknown paths get the app's page so that a
// reload on any address starts the app.
const root = resolve(__dirname, '..', 'dist', 'web');
const port = Number(process.env.PORT ?? 8080);

const app = Fastify();
void app.register(fastifyStatic, { root });
app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));

app.listen({ host: '127.0.0.1', port }).then(
  (address) => process.stdout.write(`Serving the web app on ${address}\n`),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
