// The small pieces every schema of the contract is built from.
import {
  Type,
  type TIntersect,
  type TObject,
  type TProperties,
  type TSchema,
} from '@sinclair/typebox';

export const Text = Type.String();
/** A number the app may send as a number or as text. */
export const NumberOrText = Type.Union([Type.Number(), Type.String()]);
export const YesNoSchema = Type.Union([Type.Literal('Yes'), Type.Literal('No')]);
export const opt = <T extends TSchema>(schema: T) => Type.Optional(schema);
export const oneOf = <T extends string>(values: readonly T[]) =>
  Type.Union(values.map((value) => Type.Literal(value)));

export const StatusBlockSchema = Type.Object({
  Output: Type.Number(),
  Message: Text,
  /** Only on `property_listing`. */
  total_pages: opt(Type.Number()),
});

export const AnswerSchema = Type.Object({ message: StatusBlockSchema });

/** An answer: the status block, then the endpoint's own fields, each left out on a refusal. */
export function answer<P extends TProperties>(fields: P) {
  return Type.Composite([AnswerSchema, Type.Partial(Type.Object(fields))]);
}

export const NoFields = Type.Object({});

export interface EndpointSchema {
  method: 'GET' | 'POST';
  /** Every field the endpoint takes: the service reads a request only by these names. */
  request: TObject | TIntersect;
  /**
   * Whether a JSON body is checked against `request`: not for a GET, nor for a form that
   * carries photos (multipart only) or fields a schema names by pattern.
   */
  json: boolean;
  answer: TObject;
}

export function post<Q extends TObject | TIntersect, A extends TObject>(request: Q, answer: A) {
  return { method: 'POST' as const, request, json: true, answer };
}

/** A request that travels as a multipart form with photos. */
export function form<Q extends TObject | TIntersect, A extends TObject>(request: Q, answer: A) {
  return { method: 'POST' as const, request, json: false, answer };
}

export function get<A extends TObject>(answer: A) {
  return { method: 'GET' as const, request: NoFields, json: false, answer };
}
