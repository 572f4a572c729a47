// Reading request fields: the app sends multipart forms, but JSON and url-encoded bodies work
// too. Every value arrives as text; the readers below check it before any query sees it.
import type { FastifyRequest } from 'fastify';
import type { Multipart } from '@fastify/multipart';
import { typedNumber, typedPhone, westernDigits } from '../../contract/digits';
import type { EndpointName, FieldName } from '../../contract/records';
import { fieldRefusal, Refusal } from './answers';
import { MESSAGES } from './messages';
import { MAX_ID } from './db/schema';
import { formBoundary, SMALL_FORM_BYTES, smallFormFields } from './smallForm';

export { MAX_ID };

export type Fields = Record<string, string>;

/** A plain decimal: no hex, exponent, Infinity or blanks, which Number() would take. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A field's number, its digits folded already: a plain decimal only, else undefined. */
export function readDecimal(value: string): number | undefined {
  if (!DECIMAL.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new Refusal(MESSAGES.badValueInRequest);
}

/**
 * A form that does not parse (no boundary, cut short) is the sender's fault: a refusal, not an
 * internal failure. The multipart limits keep their own codes and answers.
 */
export function malformed(error: unknown): unknown {
  const known = error instanceof Refusal || (error as { code?: unknown })?.code !== undefined;
  return known ? error : new Refusal(MESSAGES.badRequest);
}

/** The parts of a multipart body in order, parse failures turned into refusals. */
export async function* formParts(request: FastifyRequest): AsyncGenerator<Multipart> {
  const parts = request.parts()[Symbol.asyncIterator]();
  try {
    for (;;) {
      let step: IteratorResult<Multipart>;
      try {
        step = await parts.next();
      } catch (error) {
        throw malformed(error);
      }
      if (step.done) return;
      yield step.value;
    }
  } finally {
    await parts.return?.();
  }
}

const parsed = new WeakMap<FastifyRequest, Promise<Fields>>();

/**
 * The body's plain fields. File parts are refused: only the listing upload takes files. Read
 * once per request (the body is a stream); asking again gives the same fields.
 */
export function readFields(request: FastifyRequest): Promise<Fields> {
  let fields = parsed.get(request);
  if (!fields) {
    fields = parseFields(request);
    parsed.set(request, fields);
  }
  return fields;
}

/** A small form's whole body, read into memory (its Content-Length is within bounds). */
async function wholeBody(request: FastifyRequest): Promise<Buffer> {
  const chunks: Buffer[] = [];
  try {
    for await (const chunk of request.raw) chunks.push(chunk as Buffer);
  } catch (error) {
    throw malformed(error);
  }
  return Buffer.concat(chunks);
}

/**
 * The form read whole when it is small (smallForm.ts), else through the streaming reader;
 * both give the same fields and the same refusals.
 */
async function multipartFields(request: FastifyRequest): Promise<Fields> {
  const length = Number(request.headers['content-length'] ?? NaN);
  const boundary = formBoundary(request.headers['content-type']);
  if (boundary !== undefined && length <= SMALL_FORM_BYTES) {
    return smallFormFields(await wholeBody(request), boundary, asText);
  }
  return streamedFields(request);
}

/** A multipart form's plain fields through the streaming reader, whatever its size. */
export async function streamedFields(request: FastifyRequest): Promise<Fields> {
  const fields: Fields = {};
  for await (const part of formParts(request)) {
    if (part.type === 'file') {
      part.file.resume();
      throw new Refusal(MESSAGES.noFilesHere);
    }
    fields[part.fieldname] = asText(part.value);
  }
  return fields;
}

async function parseFields(request: FastifyRequest): Promise<Fields> {
  const fields: Fields = {};
  if (request.isMultipart()) return multipartFields(request);
  const body = request.body;
  if (body === undefined || body === null || body === '') return fields;
  if (typeof body !== 'object' || Array.isArray(body)) throw new Refusal(MESSAGES.badRequest);
  for (const [key, value] of Object.entries(body)) fields[key] = asText(value);
  return fields;
}

/**
 * What an id past MAX_ID reads as: it names no row, and 0 (which no row has) keeps it an
 * unknown id on both databases instead of a value PostgreSQL refuses to compare.
 */
export const NO_SUCH_ID = 0;

/**
 * What a reader of the fields `N` offers: the type a rule shared by several endpoints asks for
 * (`Reads<'vLatitude' | 'vLongitude'>`), so that any of those endpoints' readers will do.
 */
export interface Reads<N extends string> {
  raw(name: N): string;
  has(name: N): boolean;
  text(name: N, options?: { required?: boolean; max?: number }): string;
  id(name: N, required: true): number;
  id(name: N, required?: boolean): number | undefined;
  whole(name: N, options?: { min?: number; max?: number; fallback?: number }): number;
  number(
    name: N,
    options?: { required?: boolean; min?: number; max?: number; fallback?: number },
  ): number;
  flag(name: N): 'Yes' | 'No';
  asked(name: N): boolean;
}

/**
 * The request fields of the endpoint `E`, read only by the names its schema gives
 * (contract/schemas.ts): `new FieldReader<'login'>(fields).raw('vMobile')`, and a name the
 * endpoint does not take fails the typecheck.
 */
export class FieldReader<E extends EndpointName> implements Reads<FieldName<E>> {
  constructor(private readonly fields: Fields) {
    // A NUL is in no text a person types; PostgreSQL refuses it and SQLite's search chokes on it.
    for (const [name, value] of Object.entries(fields)) {
      if (value.includes('\0')) throw fieldRefusal(name);
    }
  }

  raw(name: FieldName<E>): string {
    return (this.fields[name] ?? '').trim();
  }

  has(name: FieldName<E>): boolean {
    return this.raw(name) !== '';
  }

  text(name: FieldName<E>, { required = false, max = 200 } = {}): string {
    const value = this.raw(name);
    if (required && value === '') throw fieldRefusal(name, MESSAGES.fieldRequired);
    if (value.length > max) throw fieldRefusal(name, MESSAGES.textTooLong);
    return value;
  }

  /** A positive id; undefined when the field is empty and not required. */
  id(name: FieldName<E>, required: true): number;
  id(name: FieldName<E>, required?: boolean): number | undefined;
  id(name: FieldName<E>, required = false): number | undefined {
    const value = westernDigits(this.raw(name));
    if (value === '') {
      if (required) throw fieldRefusal(name, MESSAGES.fieldRequired);
      return undefined;
    }
    if (!/^\d{1,12}$/.test(value) || Number(value) < 1) throw fieldRefusal(name);
    return Number(value) > MAX_ID ? NO_SUCH_ID : Number(value);
  }

  whole(name: FieldName<E>, { min = 0, max = 1000, fallback = 0 } = {}): number {
    const value = westernDigits(this.raw(name));
    if (value === '') return fallback;
    if (!/^\d{1,9}$/.test(value)) throw fieldRefusal(name);
    const n = Number(value);
    if (n < min || n > max) throw fieldRefusal(name);
    return n;
  }

  number(
    name: FieldName<E>,
    { required = false, min = 0, max = 10_000_000, fallback = 0 } = {},
  ): number {
    const value = typedNumber(this.raw(name));
    if (value === '') {
      if (required) throw fieldRefusal(name, MESSAGES.fieldRequired);
      return fallback;
    }
    const n = readDecimal(value);
    if (n === undefined || n < min || n > max) throw fieldRefusal(name);
    return n;
  }

  /** "Yes" / "No" in any letter case; empty reads as "No". */
  flag(name: FieldName<E>): 'Yes' | 'No' {
    const value = this.raw(name).toLowerCase();
    if (value === '' || value === 'no' || value === 'false' || value === '0') return 'No';
    if (value === 'yes' || value === 'true' || value === '1') return 'Yes';
    throw fieldRefusal(name);
  }

  /** True only for "Yes" (any case): absent filters set no condition. */
  asked(name: FieldName<E>): boolean {
    return this.raw(name).toLowerCase() === 'yes';
  }
}

/** A Saudi mobile in the form 05xxxxxxxx, from what a user types (+966, 966, 5xxxxxxxx). */
export function normaliseMobile(input: string): string | undefined {
  const digits = typedPhone(input);
  const m = /^(?:\+?966|00966|0)?(5\d{8})$/.exec(digits);
  return m ? `0${m[1]}` : undefined;
}

export { normaliseEmail } from '../../contract/email';
