// The small-form reader against the streaming one: every case of the table is sent to both,
// and both must give the same answer (status, message, fields), byte for byte.
import Fastify, { type FastifyInstance } from 'fastify';
import { loadConfig } from '../src/config';
import { readFields, streamedFields } from '../src/fields';
import { bodies } from '../src/plugins/bodies';
import { errorHandlers } from '../src/plugins/errors';
import { SMALL_FORM_BYTES } from '../src/smallForm';

const B = 'table-boundary';
/**
 * Used for each row that brings no content type of its own.
 */
const TYPE = `multipart/form-data; boundary=${B}`;

/**
 * Headers, a blank line, then the value. The line break after the value belongs to the delimiter
 * that follows, so it is not part of the field.
 */
const part = (headers: string, value: string) => `--${B}\r\n${headers}\r\n\r\n${value}\r\n`;
const field = (name: string, value: string) =>
  part(`Content-Disposition: form-data; name="${name}"`, value);
/**
 * The two trailing dashes mark the closing delimiter; rows that leave this out test a body that
 * was cut short.
 */
const end = `--${B}--\r\n`;
/**
 * The closing delimiter is included, so a row that adds another part must first slice it off, as
 * the one with a file after 201 fields does.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) => field(`f${i}`, String(i))).join('') + end;

/**
 * Each row is a title, a body and, if needed, its own content type. No expected answer is written
 * down: the streaming reader supplies it. The latin1 row is built from bytes because a JavaScript
 * string would be sent as UTF-8, turning the single byte 0xe9 into two.
 */
const CASES: [string, string | Buffer, string?][] = [
  ['plain fields', field('vKeyword', 'شاليه') + field('pages', '2') + end],
  ['an empty body', ''],
  ['no fields', end],
  ['an empty value', field('vKeyword', '') + end],
  ['a value across lines', field('t', 'سطر\r\nسطر آخر') + end],
  ['a value holding the boundary text', field('t', `x--${B}y`) + end],
  ['a name twice: the last wins', field('a', '1') + field('a', '2') + end],
  ['a preamble and an epilogue', `ignored\r\n${field('a', '1')}${end}ignored too`],
  [
    'padding after a delimiter',
    `--${B}  \r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n${end}`,
  ],
  ['header names in any case', part('content-disposition: FORM-DATA; NAME="a"', '1') + end],
  ['an unquoted name', part('Content-Disposition: form-data; name=a', '1') + end],
  ['an escaped quote in a name', part('Content-Disposition: form-data; name="a\\"b"', '1') + end],
  ['a UTF-8 extended name', part("Content-Disposition: form-data; name*=utf-8''%D8%A7", '1') + end],
  [
    'a text part with its type',
    part(
      'Content-Disposition: form-data; name="a"\r\nContent-Type: text/plain; charset=utf-8',
      'س',
    ) + end,
  ],
  [
    'a latin1 part',
    Buffer.concat([
      Buffer.from(
        `--${B}\r\nContent-Disposition: form-data; name="a"\r\nContent-Type: text/plain; charset=latin1\r\n\r\n`,
      ),
      Buffer.from([0xe9]),
      Buffer.from(`\r\n${end}`),
    ]),
  ],
  [
    'a JSON number',
    part('Content-Disposition: form-data; name="a"\r\nContent-Type: application/json', '12') + end,
  ],
  [
    'a JSON object',
    part('Content-Disposition: form-data; name="a"\r\nContent-Type: application/json', '{"b":1}') +
      end,
  ],
  [
    'broken JSON',
    part('Content-Disposition: form-data; name="a"\r\nContent-Type: application/json', '{b') + end,
  ],
  [
    'JSON with __proto__',
    part(
      'Content-Disposition: form-data; name="a"\r\nContent-Type: application/json',
      '{"__proto__":{"x":1}}',
    ) + end,
  ],
  [
    'a part without a disposition is passed over',
    part('Content-Type: text/plain', 'x') + field('a', '1') + end,
  ],
  [
    'an attachment is passed over',
    part('Content-Disposition: attachment; name="x"', 'x') + field('a', '1') + end,
  ],
  ['a field named constructor', field('constructor', 'x') + end],
  ['a field named __proto__', field('__proto__', 'x') + end],
  ['a field named toString', field('a', '1') + field('toString', 'x') + end],
  [
    'a file part',
    field('a', '1') +
      part(
        'Content-Disposition: form-data; name="p"; filename="a.jpg"\r\nContent-Type: image/jpeg',
        'JPEG',
      ) +
      end,
  ],
  [
    'a part typed as bytes',
    part(
      'Content-Disposition: form-data; name="p"\r\nContent-Type: application/octet-stream',
      'x',
    ) + end,
  ],
  [
    'a file after a field named constructor',
    field('constructor', 'x') +
      part('Content-Disposition: form-data; name="p"; filename="a"', 'x') +
      end,
  ],
  ['200 fields', many(200)],
  ['201 fields', many(201)],
  [
    '201 fields, a file after them',
    many(201).slice(0, -end.length) +
      part('Content-Disposition: form-data; name="p"; filename="a"', 'x') +
      end,
  ],
  ['no closing delimiter', field('a', '1')],
  ['cut in a value', `--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n12`],
  ['cut in the headers', `--${B}\r\nContent-Disposition: form-da`],
  ['no delimiter at all', 'a=1&b=2'],
  [
    'another boundary than the header names',
    field('a', '1').replaceAll(B, 'other') + end.replace(B, 'other'),
  ],
  ['a quoted boundary', field('a', '1') + end, `multipart/form-data; boundary="${B}"`],
  ['a NUL in a value (refused later, by the field reader)', field('a', 'x\0y') + end],
];

let app: FastifyInstance;
beforeAll(async () => {
  app = Fastify();
  const { upload } = loadConfig({});
  // Both routes live in one app with the same body parser, upload limits and error handlers, so a
  // difference between their answers can only come from the reader. The bodies and errors plugins
  // are registered before the routes.
  await app.register(bodies, { upload });
  await app.register(errorHandlers, { maxPhotos: upload.maxPhotos });
  // Fields are returned as they were read, which lets the comparison see names, values and their
  // order in the serialised answer.
  app.post('/small', async (request) => ({ fields: await readFields(request) }));
  app.post('/streamed', async (request) => ({ fields: await streamedFields(request) }));
  await app.ready();
});
afterAll(() => app.close());

async function send(url: string, body: string | Buffer, type: string) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': type },
    payload: body,
  });
  // The body stays raw text and is not parsed: parsing would hide a difference in key order or
  // escaping.
  return { status: res.statusCode, body: res.body };
}

test.each(CASES)(
  '%s: the small-form reader answers as the streaming one',
  async (_, body, type = TYPE) => {
    // Keeps every row within the small-form limit, so the comparison stays about the small reader.
    // It is counted in bytes, not characters: an Arabic letter takes two in UTF-8.
    expect(Buffer.byteLength(body)).toBeLessThanOrEqual(SMALL_FORM_BYTES);
    const streamed = await send('/streamed', body, type);
    const small = await send('/small', body, type);
    // Status and body are compared together, so a refusal has to match in its wording too.
    expect(small).toEqual(streamed);
  },
);

test('the table covers both answers and refusals of every kind', async () => {
  // The streaming route alone is enough here, as the test above ties the small reader to it row by
  // row.
  const answers = await Promise.all(
    CASES.map(([, body, type = TYPE]) => send('/streamed', body, type)),
  );
  // Sets are compared whole: losing the last row that gives one of these statuses fails, and so
  // does a row that brings a new one.
  expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200, 400, 406, 413]));
  const messages = new Set(answers.filter((a) => a.status !== 200).map((a) => a.body));
  // Several rows can share a status, so the refusal texts are counted as well. Without this, the
  // table could shrink to one kind of refusal and the two readers would still agree.
  expect(messages.size).toBeGreaterThanOrEqual(4);
});
