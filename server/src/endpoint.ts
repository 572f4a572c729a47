// Every endpoint is registered here, by its name in the wire contract (contract/schemas.ts,
// where its method, request and answer are written once). A handler must answer that endpoint's
// answer type, and the `answer` it is handed takes exactly the endpoint's own fields, so a
// service that drifts from the contract fails the typecheck; at run time the answer is written
// by the serialiser its schema compiles to, and a JSON request is checked against its schema.
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { EndpointName, Endpoints } from '../../contract/records';
import { ENDPOINTS } from '../../contract/schemas';
import { type AnswerCache, answerKey, chosenEncoding, type KeptAnswer } from './answerCache';
import { status } from './answers';
import { readFields } from './fields';
import { MESSAGES } from './messages';

export type AnswerOf<E extends EndpointName> = Endpoints[E]['answer'];

type Own<E extends EndpointName> = Omit<AnswerOf<E>, 'message'>;

/** The endpoint's fields besides the status block; none at all for a plain status answer. */
export type AnswerFields<E extends EndpointName> = keyof Own<E> extends never
  ? Record<string, never>
  : Own<E>;

export type AnswerBuilder<E extends EndpointName> = (
  fields: AnswerFields<E>,
  Message?: string,
) => AnswerOf<E>;

export type Handler<E extends EndpointName> = (
  request: FastifyRequest,
  answer: AnswerBuilder<E>,
) => Promise<AnswerOf<E>>;

export const ENDPOINT_NAMES = Object.keys(ENDPOINTS) as EndpointName[];

/** Where the route groups of endpoints are registered (plugins/routes.ts). */
export const API_PREFIX = '/api';

/** The address of an endpoint. */
export function endpointUrl(name: EndpointName): string {
  return `${API_PREFIX}/${name}`;
}

/**
 * The schemas fastify gets: the answer of a success, and the request when it comes as JSON. The
 * request's fields are checked for their types only; which of them an endpoint needs its handler
 * says, with a refusal that names the field.
 */
export function routeSchema(name: EndpointName): FastifySchema {
  const { request, json, answer } = ENDPOINTS[name];
  const body = json && { content: { 'application/json': { schema: Type.Partial(request) } } };
  return {
    ...(body ? { body } : {}),
    response: { 200: answer },
  };
}

/** An address as given to a route of `app`, whose prefix (API_PREFIX for a group) is its own. */
function withinPrefix(app: FastifyInstance, url: string): string {
  return app.prefix && url.startsWith(`${app.prefix}/`) ? url.slice(app.prefix.length) : url;
}

export interface EndpointOptions {
  /** The body carries photos: it may take the upload's longer time to arrive. */
  photos?: boolean;
  /**
   * The answer depends only on the request's fields and the catalogue (see answerCache.ts):
   * `always`, or `visitor` when a caller's token would change it (kept only without one).
   */
  cache?: 'always' | 'visitor';
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Whole answers of the catalogue's reads; absent when answers are not kept. */
    answerCache?: AnswerCache;
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** The key and version an answer being made is to be kept under (see keepAnswers). */
const toKeep = new WeakMap<FastifyRequest, { key: string; version: number }>();

/**
 * The kept answer's bytes for this request: compressed in the encoding it takes (and the
 * headers say so), else as they are. Either way the answer varies by Accept-Encoding.
 */
async function keptBytes(
  cache: AnswerCache,
  request: FastifyRequest,
  reply: FastifyReply,
  kept: KeptAnswer,
): Promise<Buffer> {
  // Beside what is there already (CORS varies by Origin).
  const vary = reply.getHeader('vary');
  const prior = Array.isArray(vary) ? vary.join(', ') : vary === undefined ? '' : String(vary);
  if (!/accept-encoding/i.test(prior)) {
    reply.header('vary', prior ? `${prior}, Accept-Encoding` : 'Accept-Encoding');
  }
  const encoding = chosenEncoding(request.headers['accept-encoding']);
  const compressed = encoding && cache.compressed(kept, encoding);
  if (!compressed) return kept.body;
  reply.header('content-encoding', encoding);
  return compressed;
}

/**
 * Keeps each cacheable answer as it is sent, once serialised, as bytes, hands it to any
 * waiting, and sends it compressed when the client takes that.
 */
export function keepAnswers(app: FastifyInstance, cache: AnswerCache): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const keep = toKeep.get(request);
    if (!keep) return payload;
    toKeep.delete(request);
    if (reply.statusCode !== 200 || typeof payload !== 'string') {
      cache.made(keep.key, undefined);
      return payload;
    }
    const kept = cache.set(keep.key, keep.version, Buffer.from(payload));
    cache.made(keep.key, kept);
    return keptBytes(cache, request, reply, kept);
  });
  // An answer that never reached onSend (the client went away) must not keep others waiting.
  const release = async (request: FastifyRequest) => {
    const keep = toKeep.get(request);
    toKeep.delete(request);
    if (keep) cache.made(keep.key, undefined);
  };
  app.addHook('onResponse', release);
  app.addHook('onRequestAbort', release);
}

export function endpoint<E extends EndpointName>(
  app: FastifyInstance,
  name: E,
  handler: Handler<E>,
  options: EndpointOptions = {},
): void {
  const answer: AnswerBuilder<E> = (fields, Message = MESSAGES.ok) =>
    // The spread of the endpoint's own fields beside the status block is its answer type;
    // the compiler cannot see that through the generic name.
    ({ message: status(Message), ...fields }) as unknown as AnswerOf<E>;
  app.withTypeProvider<TypeBoxTypeProvider>().route({
    method: ENDPOINTS[name].method,
    url: withinPrefix(app, endpointUrl(name)),
    schema: routeSchema(name),
    config: { endpoint: name, photos: options.photos === true },
    handler: async (request, reply) => {
      const cache = app.answerCache;
      const cacheable =
        cache &&
        (options.cache === 'always' ||
          (options.cache === 'visitor' && request.headers.authorization === undefined));
      const version = cacheable ? cache.current() : undefined;
      if (cache && version !== undefined) {
        const fields = request.method === 'GET' ? {} : await readFields(request);
        const key = answerKey(name, fields);
        const kept = cache.get(key) ?? (await cache.awaitMaking(key));
        if (kept !== undefined) {
          return reply.type(JSON_TYPE).send(await keptBytes(cache, request, reply, kept));
        }
        toKeep.set(request, { key, version });
      }
      return handler(request, answer);
    },
  });
}

/** The contract's endpoints that `app` does not serve (empty once every route group is in). */
export function missingEndpoints(app: FastifyInstance): EndpointName[] {
  return ENDPOINT_NAMES.filter(
    (name) => !app.hasRoute({ method: ENDPOINTS[name].method, url: endpointUrl(name) }),
  );
}
