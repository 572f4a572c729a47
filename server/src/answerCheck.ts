// A check of an answer against its endpoint's schema before it is serialised: the serialiser
// itself would quietly drop a field the schema lacks and turn a wrong type into the schema's, so
// the tests turn this on to see any drift between a handler and the contract as a failure.
import { Value } from '@sinclair/typebox/value';
import type { EndpointName } from '../../contract/records';
import { ENDPOINTS } from '../../contract/schemas';

/** What is wrong with `payload` as `name`'s answer, or undefined when it is what the schema says. */
export function answerProblem(name: EndpointName, payload: unknown): string | undefined {
  const schema = ENDPOINTS[name].answer;
  const error = Value.Errors(schema, payload).First();
  if (error) return `${error.path || '/'}: ${error.message}`;
  const cleaned = Value.Clean(schema, Value.Clone(payload));
  if (!Value.Equal(cleaned, payload)) return 'fields the schema does not name';
  return undefined;
}
