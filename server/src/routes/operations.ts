// What a load balancer and an operator ask of an instance: whether the process is up
// (/health) and whether it can serve (/ready: the database answers, the photo store is
// reachable, and the instance is not stopping). Neither is cached by a client or counted
// against a limit: a proxy asks them every few seconds.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sql } from 'kysely';
import { status } from '../answers';
import { MESSAGES } from '../messages';

/** Longest wait for the database or the store in a readiness check. */
const CHECK_TIMEOUT_MS = 3_000;

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * How long a readiness answer is kept. A balancer asks every few seconds, so this costs it
 * nothing; a crowd asking at once then shares one check instead of queueing a check each
 * behind the database and the bucket, which on a busy machine turned a healthy instance red
 * and took it out of the balancer.
 */
const READY_KEEP_MS = 1_500;

/**
 * One check at a time: callers while it runs share it, and its answer is kept for `keepMs`.
 * `run` answers undefined when all is well, else the refusal to send.
 */
function sharedCheck(
  run: () => Promise<string | undefined>,
  keepMs: number,
): () => Promise<string | undefined> {
  let running: Promise<string | undefined> | undefined;
  let kept: { answer: string | undefined; at: number } | undefined;
  return () => {
    if (kept && performance.now() - kept.at < keepMs) return Promise.resolve(kept.answer);
    running ??= run()
      .then((answer) => {
        kept = { answer, at: performance.now() };
        return answer;
      })
      .finally(() => {
        running = undefined;
      });
    return running;
  };
}

function send(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply
    .code(code)
    .header('cache-control', 'no-store')
    .send({ message: status(message, code === 200 ? 0 : 1) });
}

export interface Lifecycle {
  /** Set once the instance was told to stop: it finishes what is under way, takes nothing new. */
  stopping: boolean;
}

export async function operationRoutes(
  app: FastifyInstance,
  { life }: { life: Lifecycle },
): Promise<void> {
  const ctx = app.ctx;
  app.get('/health', async (_request, reply) => send(reply, 200, MESSAGES.serviceUp));

  const readiness = sharedCheck(async () => {
    try {
      await within(sql`select 1`.execute(ctx.store.db), CHECK_TIMEOUT_MS);
    } catch (error) {
      app.log.warn({ err: error }, 'readiness: the database does not answer');
      return MESSAGES.serviceNoDatabase;
    }
    try {
      await within(ctx.photos.check(), CHECK_TIMEOUT_MS);
    } catch (error) {
      app.log.warn({ err: error }, 'readiness: the photo store does not answer');
      return MESSAGES.serviceNoPhotos;
    }
    return undefined;
  }, READY_KEEP_MS);

  app.get('/ready', async (_request, reply) => {
    if (life.stopping) return send(reply, 503, MESSAGES.serviceStopping);
    const refusal = await readiness();
    return refusal ? send(reply, 503, refusal) : send(reply, 200, MESSAGES.serviceReady);
  });
}
