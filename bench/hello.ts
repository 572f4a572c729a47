// The yardstick of the load bench: fastify's hello-world route on PORT, run as WORKERS processes
// through node's cluster like the service, so that both are measured on the same footing.
import cluster from 'node:cluster';
import Fastify from 'fastify';

const port = Number(process.env.PORT ?? 8205);
const workers = Number(process.env.WORKERS ?? 1);

async function serve(): Promise<void> {
  const app = Fastify({ logger: false });
  app.get('/', async () => ({ hello: 'world' }));
  await app.listen({ host: '127.0.0.1', port });
}

if (workers > 1 && cluster.isPrimary) {
  for (let i = 0; i < workers; i++) cluster.fork();
  process.once('SIGTERM', () => {
    for (const w of Object.values(cluster.workers ?? {})) w?.kill('SIGTERM');
    process.exit(0);
  });
} else {
  void serve();
}
