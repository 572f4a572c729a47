// The app's small forms (a search, a listing's number, a sign-in) read whole from memory
// instead of through the streaming multipart reader, which costs a fifth of a kept answer's
// time. It refuses what the streaming reader refuses, with the same answers (see
// smallForm.test.ts for the table both readers are run against): a file part, more than
// FORM_FIELDS fields, a name of Object's own (`constructor`, `__proto__`, `toString`), a JSON
// part that is not a plain value, a form cut short. Forms it does not take apart cleanly are
// refused as malformed: the app sends none of them.
import { Refusal } from './answers';
import { MESSAGES } from './messages';

/** Bodies up to this size (by their Content-Length) are read whole; larger ones stream. */
export const SMALL_FORM_BYTES = 64 * 1024;

/** The most plain fields a form may carry (the streaming reader's limit too). */
export const FORM_FIELDS = 200;

/** A refusal with the code the error handler answers for the streaming reader's limit. */
class FieldsLimit extends Error {
  readonly code = 'FST_FIELDS_LIMIT';
  readonly statusCode = 413;
}

/** What the streaming reader answers for a JSON part it cannot read. */
function invalidJson(): Refusal {
  return new Refusal(MESSAGES.badRequest, 406);
}

/** The boundary of a multipart Content-Type, or undefined when it names none. */
export function formBoundary(contentType: string | undefined): string | undefined {
  const m = /;\s*boundary\s*=\s*(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : undefined;
}

interface Part {
  headers: Map<string, string>;
  body: Buffer;
}

/** A header's parameters (`form-data; name="a"`): its first word, then its parameters. */
function parameters(value: string): [string, Map<string, string>] {
  const params = new Map<string, string>();
  const first = /^\s*([^;\s]*)/.exec(value)?.[1] ?? '';
  const re = /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (let m = re.exec(value); m; m = re.exec(value)) {
    const name = m[1].toLowerCase();
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
    if (name.endsWith('*')) {
      // RFC 5987: charset''percent-encoded.
      const ext = /^([^']*)'[^']*'(.*)$/.exec(raw);
      if (!ext) continue;
      try {
        const bytes = Buffer.from(
          ext[2].replace(/%([0-9a-f]{2})/gi, (_, h: string) =>
            String.fromCharCode(parseInt(h, 16)),
          ),
          'latin1',
        );
        params.set(
          name.slice(0, -1),
          new TextDecoder(ext[1] || 'utf-8', { fatal: true }).decode(bytes),
        );
      } catch {
        throw new Refusal(MESSAGES.badRequest);
      }
    } else if (!params.has(name)) {
      params.set(name, raw);
    }
  }
  return [first.toLowerCase(), params];
}

/** The parts between the boundaries, and whether the form ended as it should. */
function splitParts(body: Buffer, boundary: string): { parts: Part[]; complete: boolean } {
  const parts: Part[] = [];
  const dash = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  let at = body.indexOf(dash);
  // The first delimiter may follow a preamble; without one the form is empty or cut short.
  if (at < 0) return { parts, complete: false };
  if (at > 0) {
    const preamble = body.indexOf(next);
    if (preamble < 0 || preamble + 2 !== at) return { parts, complete: false };
  }
  at += dash.length;
  for (;;) {
    if (body.subarray(at, at + 2).toString('latin1') === '--') return { parts, complete: true };
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a) {
      // Not a delimiter's line (the streaming reader takes no padding either): what follows, up
      // to the next delimiter, is no part.
      const skip = body.indexOf(next, at);
      if (skip < 0) return { parts, complete: false };
      at = skip + next.length;
      continue;
    }
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at - 2);
    if (headEnd < 0) return { parts, complete: false };
    const headers = new Map<string, string>();
    if (headEnd > at - 2) {
      for (const line of body.subarray(at, headEnd).toString('latin1').split('\r\n')) {
        const colon = line.indexOf(':');
        if (colon <= 0) return { parts, complete: false };
        const name = line.slice(0, colon).trim().toLowerCase();
        if (!headers.has(name)) headers.set(name, line.slice(colon + 1).trim());
      }
    }
    const start = headEnd + 4;
    const end = body.indexOf(next, start);
    if (end < 0) return { parts, complete: false };
    parts.push({ headers, body: body.subarray(start, end) });
    at = end + next.length;
  }
}

function decoded(bytes: Buffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    throw new Refusal(MESSAGES.badRequest);
  }
}

/** JSON that secure-json-parse (the streaming reader's) refuses: a prototype's key. */
const PROTOTYPE_KEY = /"(?:__proto__|constructor)"\s*:/;

/**
 * The plain fields of a whole multipart body, each as `asText` makes of its value (the
 * streaming reader's rule, passed in so that both readers share it).
 */
export function smallFormFields(
  body: Buffer,
  boundary: string,
  asText: (value: unknown) => string,
): Record<string, string> {
  const fields: Record<string, string> = {};
  // An empty body is an empty form to the streaming reader too.
  if (body.length === 0) return fields;
  const { parts, complete } = splitParts(body, boundary);
  let count = 0;
  /** A refusal the streaming reader only gives at the end of the form. */
  let atEnd: Error | undefined;
  for (const part of parts) {
    const disposition = part.headers.get('content-disposition');
    if (disposition === undefined) continue;
    const [kind, params] = parameters(disposition);
    if (kind !== 'form-data') continue;
    const [type, typeParams] = parameters(part.headers.get('content-type') ?? 'text/plain');
    if (params.has('filename') || type === 'application/octet-stream') {
      throw new Refusal(MESSAGES.noFilesHere);
    }
    const name = params.get('name');
    if (name === undefined || /[\r\n]/.test(name)) throw new Refusal(MESSAGES.badRequest);
    count += 1;
    // Past the limit the streaming reader still meets a file part before it says so.
    if (count > FORM_FIELDS) {
      if (!(atEnd instanceof FieldsLimit)) atEnd = new FieldsLimit('reach fields limit');
      continue;
    }
    if (name in Object.prototype) {
      atEnd ??= new Refusal(MESSAGES.badRequest);
      continue;
    }
    const text = decoded(part.body, typeParams.get('charset') ?? 'utf-8');
    let value: unknown = text;
    if (type.startsWith('application/json')) {
      try {
        value = JSON.parse(text);
      } catch {
        atEnd ??= invalidJson();
        continue;
      }
      if (typeof value === 'object' && value !== null && PROTOTYPE_KEY.test(text)) {
        atEnd ??= invalidJson();
        continue;
      }
    }
    fields[name] = asText(value);
  }
  if (atEnd instanceof FieldsLimit || (complete && atEnd)) throw atEnd;
  if (!complete) throw new Refusal(MESSAGES.badRequest);
  return fields;
}
