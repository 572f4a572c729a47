// The contract's schemas at work: answers are checked against them (a drift is a failure, not a
// field quietly dropped by the serialiser), and a JSON request's fields are checked for type.
import type { TSchema } from '@sinclair/typebox';
import Fastify from 'fastify';
import { ENDPOINTS } from '../../contract/schemas';
import { answerProblem } from '../src/answerCheck';
import { endpoint } from '../src/endpoint';
import { DEMO_PASSWORD, PHONES, startService, type Harness } from './harness';

describe('answer check', () => {
  // The rows below build on these two, so a faulty row strays from a good answer only in the point
  // its title names.
  const user = { iUserId: '1', vName: 'اسم' };
  const ok = { Output: 0, Message: 'تم' };
  it.each([
    ['a whole answer', 'login', { message: ok, user, token: 't' }, undefined],
    [
      'a refusal: the status block alone',
      'property_detail',
      { message: { ...ok, Output: 1 } },
      undefined,
    ],
    [
      'a field the contract lacks',
      'login',
      { message: ok, user, token: 't', secret: 'x' },
      'fields',
    ],
    [
      'a nested field the contract lacks',
      'session',
      { message: ok, user: { ...user, pw: 'x' } },
      'fields',
    ],
    ['a number where text is due', 'register', { message: ok, iUserId: 5 }, '/iUserId'],
    ['a flag outside Yes/No', 'favourite', { message: ok, eFavourite: 'yes' }, '/eFavourite'],
    ['no status block', 'city', { data: [] }, '/message'],
  ] as const)('%s', (_what, name, payload, problem) => {
    const found = answerProblem(name, payload);
    // A matching payload gives undefined. Otherwise only a fragment of the problem text is
    // checked: the word for surplus fields, or the path of the value at fault, such as /iUserId
    // for the number 5.
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});

describe('schemas on the running service', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startService();
  });
  afterAll(() => h.close());

  it('refuses a JSON field of the wrong type, naming it, and takes the right ones', async () => {
    // An object stands where a number or text belongs; the refusal has to end with the field's
    // name, so the caller knows which one to mend.
    const wrong = await fetch(`${h.base}api/property_listing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pages: { n: 2 } }),
    });
    expect(wrong.status).toBe(400);
    expect((await wrong.json()).message).toEqual({ Output: 1, Message: 'قيمة غير صحيحة: pages' });
    // A number and a boolean go as themselves here, not as text: native JSON scalars are accepted
    // for these fields.
    const right = await fetch(`${h.base}api/property_listing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pages: 1, paging: true, iCategoryId: 1 }),
    });
    expect(right.status).toBe(200);
    expect((await right.json()).message.Output).toBe(0);
  });
});

describe('a handler that drifts from its answer', () => {
  it('never leaks a field the schema lacks: the serialiser keeps to the schema', async () => {
    const app = Fastify();
    // The cast to never gets the surplus field past the type checker, so the handler really hands
    // `secret` over and only the serialiser can hold it back.
    endpoint(app, 'city', async (_request, answer) =>
      answer({ data: [{ iCityId: '1', vCity: 'x', secret: 'y' } as never] }),
    );
    const served = await app.inject({ method: 'GET', url: '/api/city' });
    expect(served.json()).toEqual({
      message: { Output: 0, Message: expect.any(String) },
      data: [{ iCityId: '1', vCity: 'x' }],
    });
    await app.close();
  });
});

/** The scalar a field takes: its own literal where it has one, else text a caller might send. */
function scalarFor(schema: TSchema, plausible: string): string | undefined {
  // The literal comes first: a field that takes one fixed text would refuse the plausible value
  // for its content, and the array test would then prove nothing about type.
  if (typeof schema.const === 'string') return schema.const;
  if (schema.type === 'string') return plausible;
  const members = (schema.anyOf ?? []) as TSchema[];
  // The first member that yields text wins, searched to any depth; a union of the literals Yes and
  // No gives 'Yes'.
  for (const member of members) {
    const value = scalarFor(member, plausible);
    if (value !== undefined) return value;
  }
  // Reached where there is no text to send, as for a plain number. cases() then leaves the field
  // out of both the body and the list.
  return undefined;
}

describe('a JSON field sent as a one-element array', () => {
  let h: Harness;
  let user: { iUserId: string; token: string };
  // The sign-in must finish before cases() runs, because plausible() reads this user's id. That is
  // why cases() is called inside the test and not while the tests are being collected.
  beforeAll(async () => {
    h = await startService();
    user = await h.login(PHONES[0]);
  });
  afterAll(() => h.close());

  /** The values that would be taken if sent as themselves: the signed-in user's own. */
  const plausible = (field: string): string =>
    ({ iUserId: user.iUserId, vPassword: DEMO_PASSWORD, vMobile: PHONES[0] })[field] ?? '1';

  /** Every JSON endpoint's body of plain values, and each text field in it in turn. */
  function cases(): { name: string; field: string; body: Record<string, unknown> }[] {
    const out: { name: string; field: string; body: Record<string, unknown> }[] = [];
    for (const [name, schema] of Object.entries(ENDPOINTS)) {
      if (!schema.json) continue;
      const properties = (schema.request.properties ?? {}) as Record<string, TSchema>;
      const body: Record<string, string> = {};
      for (const [field, fieldSchema] of Object.entries(properties)) {
        const value = scalarFor(fieldSchema, plausible(field));
        if (value !== undefined) body[field] = value;
      }
      // The cases of one endpoint share a single body object, so a test must copy it before
      // changing a field.
      for (const field of Object.keys(body)) out.push({ name, field, body });
    }
    return out;
  }

  async function everyRow(): Promise<Record<string, string[]>> {
    const rows: Record<string, string[]> = {};
    // The tables are asked of the database itself, so one added later is compared without a change
    // here.
    for (const table of await h.store.db.introspection.getTables()) {
      const all = await h.store.db
        .selectFrom(table.name as never)
        .selectAll()
        .execute();
      // The query sets no order, so rows are sorted as text; two snapshots then differ only if the
      // data does. Duplicate rows stay in the list and still count.
      rows[table.name] = all.map((row) => JSON.stringify(row)).sort();
    }
    return rows;
  }

  it('is refused as the wrong type by every JSON endpoint, and nothing changes', async () => {
    const all = cases();
    // The login and the deletion with the user's own password are among them.
    expect(all.map((c) => `${c.name}.${c.field}`)).toEqual(
      expect.arrayContaining(['login.vPassword', 'delete_account.vPassword']),
    );
    // Taken after the sign-in of beforeAll, so whatever that wrote is in both snapshots.
    const before = await everyRow();
    const refused: string[] = [];
    for (const { name, field, body } of all) {
      // Only one field is wrapped; the rest of the body stays plausible. String(['1']) is '1', so
      // code that merely turned the value into text would accept the array and act on it.
      const res = await h.call(name, { ...body, [field]: [body[field]] } as never, {
        json: true,
        token: user.token,
      });
      const { Output, Message } = res.body.message;
      // All three must hold: a refusal for another reason, such as a missing listing, has another
      // message and is not counted.
      if (res.status === 400 && Output !== 0 && Message === `قيمة غير صحيحة: ${field}`) {
        refused.push(`${name}.${field}`);
      }
    }
    // Comparing whole lists at the end, in the order of the calls, makes a failure show each
    // endpoint and field that got through, not just the first.
    expect(refused).toEqual(all.map((c) => `${c.name}.${c.field}`));
    expect(await everyRow()).toEqual(before);
    await h.login(PHONES[0]);
  });

  it('takes the same fields as plain values', async () => {
    // The counterpart of the refusals above: the same phone and password are good when sent plain,
    // so it was the array that was refused.
    const res = await h.call(
      'login',
      { vMobile: PHONES[0], vPassword: DEMO_PASSWORD },
      { json: true },
    );
    expect(res.body.message.Output).toBe(0);
  });
});
