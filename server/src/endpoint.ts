// Every endpoint is registered here, by its name in the wire contract. A handler must answer
// that endpoint's answer type, and the `answer` it is handed takes exactly the endpoint's own
// fields, so a service that drifts from the contract (or a contract changed under the service)
// fails the typecheck instead of a phone.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ENDPOINT_METHODS, type EndpointName, type Endpoints } from '../../src/service/records';
import { MESSAGES, status } from './answers';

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

export function endpoint<E extends EndpointName>(
  app: FastifyInstance,
  name: E,
  handler: Handler<E>,
): void {
  const answer: AnswerBuilder<E> = (fields, Message = MESSAGES.ok) =>
    // The spread of the endpoint's own fields beside the status block is its answer type;
    // the compiler cannot see that through the generic name.
    ({ message: status(Message), ...fields }) as unknown as AnswerOf<E>;
  app.route({
    method: ENDPOINT_METHODS[name],
    url: `/api/${name}`,
    handler: (request) => handler(request, answer),
  });
}

/** The contract's endpoints that `app` does not serve (empty once every route group is in). */
export function missingEndpoints(app: FastifyInstance): EndpointName[] {
  return (Object.keys(ENDPOINT_METHODS) as EndpointName[]).filter(
    (name) => !app.hasRoute({ method: ENDPOINT_METHODS[name], url: `/api/${name}` }),
  );
}
