import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

// The floor for the service's figures: Fastify answering /health and, when given, fixed JSON
// answers (the service's own, captured in the same run), serialised anew for each request.
async function main() {
  const app = Fastify();
  const file = process.env.BENCH_BODIES;
  const bodies = file ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
  app.get('/api/health', async () => ({ success: true }));
  app.get<{ Params: { name: string } }>('/api/body/:name', async (request, reply) => {
    const body = bodies[request.params.name];
    return body === undefined ? reply.code(404).send({ success: false }) : body;
  });
  await app.listen({ port: Number(process.env.BENCH_PORT), host: '127.0.0.1' });
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

void main();
