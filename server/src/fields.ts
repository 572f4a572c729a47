// Reading request fields: the app sends multipart forms, but JSON and url-encoded bodies work
// too. Every value arrives as text; the readers below check it before any query sees it.
import type { FastifyRequest } from 'fastify';
import type { Multipart } from '@fastify/multipart';
import { typedNumber, typedPhone, westernDigits } from '../../contract/digits';
import { fieldRefusal, Refusal } from './answers';
import { MAX_ID } from './db/schema';
import { MESSAGES } from './messages';

export { MAX_ID };

export type Fields = Record<string, string>;

/** A plain decimal: no hex, exponent, Infinity or blanks, which Number() would take. */
export const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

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

async function parseFields(request: FastifyRequest): Promise<Fields> {
  const fields: Fields = {};
  if (request.isMultipart()) {
    for await (const part of formParts(request)) {
      if (part.type === 'file') {
        part.file.resume();
        throw new Refusal(MESSAGES.noFilesHere);
      }
      fields[part.fieldname] = asText(part.value);
    }
    return fields;
  }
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

export class FieldReader {
  constructor(private readonly fields: Fields) {
    // A NUL is in no text a person types; PostgreSQL refuses it and SQLite's search chokes on it.
    for (const [name, value] of Object.entries(fields)) {
      if (value.includes('\0')) throw fieldRefusal(name);
    }
  }

  raw(name: string): string {
    return (this.fields[name] ?? '').trim();
  }

  has(name: string): boolean {
    return this.raw(name) !== '';
  }

  text(name: string, { required = false, max = 200 } = {}): string {
    const value = this.raw(name);
    if (required && value === '') throw fieldRefusal(name, MESSAGES.fieldRequired);
    if (value.length > max) throw fieldRefusal(name, MESSAGES.textTooLong);
    return value;
  }

  /** A positive id; undefined when the field is empty and not required. */
  id(name: string, required: true): number;
  id(name: string, required?: boolean): number | undefined;
  id(name: string, required = false): number | undefined {
    const value = westernDigits(this.raw(name));
    if (value === '') {
      if (required) throw fieldRefusal(name, MESSAGES.fieldRequired);
      return undefined;
    }
    if (!/^\d{1,12}$/.test(value) || Number(value) < 1) throw fieldRefusal(name);
    return Number(value) > MAX_ID ? NO_SUCH_ID : Number(value);
  }

  whole(name: string, { min = 0, max = 1000, fallback = 0 } = {}): number {
    const value = westernDigits(this.raw(name));
    if (value === '') return fallback;
    if (!/^\d{1,9}$/.test(value)) throw fieldRefusal(name);
    const n = Number(value);
    if (n < min || n > max) throw fieldRefusal(name);
    return n;
  }

  number(name: string, { required = false, min = 0, max = 10_000_000, fallback = 0 } = {}): number {
    const value = typedNumber(this.raw(name));
    if (value === '') {
      if (required) throw fieldRefusal(name, MESSAGES.fieldRequired);
      return fallback;
    }
    if (!DECIMAL.test(value)) throw fieldRefusal(name);
    const n = Number(value);
    if (!Number.isFinite(n) || n < min || n > max) throw fieldRefusal(name);
    return n;
  }

  /** "Yes" / "No" in any letter case; empty reads as "No". */
  flag(name: string): 'Yes' | 'No' {
    const value = this.raw(name).toLowerCase();
    if (value === '' || value === 'no' || value === 'false' || value === '0') return 'No';
    if (value === 'yes' || value === 'true' || value === '1') return 'Yes';
    throw fieldRefusal(name);
  }

  /** True only for "Yes" (any case): absent filters set no condition. */
  asked(name: string): boolean {
    return this.raw(name).toLowerCase() === 'yes';
  }
}

/** A Saudi mobile in the form 05xxxxxxxx, from what a user types (+966, 966, 5xxxxxxxx). */
export function normaliseMobile(input: string): string | undefined {
  const digits = typedPhone(input);
  const m = /^(?:\+?966|00966|0)?(5\d{8})$/.exec(digits);
  return m ? `0${m[1]}` : undefined;
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]{2,}$/;

export function normaliseEmail(input: string): string | undefined {
  const value = input.trim().toLowerCase();
  return value.length <= 200 && EMAIL.test(value) ? value : undefined;
}
