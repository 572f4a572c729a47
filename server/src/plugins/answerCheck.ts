// For the tests: a 200 answer that is not what its endpoint's schema says becomes a failure.
// Shared with the parent, so it sees every route group's answers.
import fp from 'fastify-plugin';
import type { EndpointName } from '../../../contract/records';
import { answerProblem } from '../answerCheck';

export const answerCheck = fp(
  async (app) => {
    app.addHook('preSerialization', async (request, reply, payload) => {
      const name = (request.routeOptions.config as { endpoint?: EndpointName }).endpoint;
      const problem = name && reply.statusCode === 200 ? answerProblem(name, payload) : undefined;
      if (problem) throw new Error(`the answer of ${name} is not its schema's: ${problem}`);
      return payload;
    });
  },
  { name: 'answer-check' },
);
