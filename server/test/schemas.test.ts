// The contract's schemas at work: answers are checked against them (a drift is a failure, not a
// field quietly dropped by the serialiser), and a JSON request's fields are checked for type.
import Fastify from 'fastify';
import { answerProblem } from '../src/answerCheck';
import { endpoint } from '../src/endpoint';
import { startService, type Harness } from './harness';

describe('answer check', () => {
  const user = { iUserId: '1', vName: 'اسم' };
  const ok = { Output: 0, Message: 'تم' };
  // Columns are the case, the answer's name, the payload and the expected problem. undefined means
  // that the payload passes; otherwise the text must occur in the reported problem, such as
  // /iUserId for the path of the bad field.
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
    // An object where a single value is due is refused before the listing is searched, with the
    // field's name in the message.
    const wrong = await fetch(`${h.base}api/property_listing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pages: { n: 2 } }),
    });
    expect(wrong.status).toBe(400);
    expect((await wrong.json()).message).toEqual({ Output: 1, Message: 'قيمة غير صحيحة: pages' });
    // Text, a boolean and a number are all accepted here, so clients need not send every field as
    // text.
    const right = await fetch(`${h.base}api/property_listing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pages: '1', paging: true, iCategoryId: 1 }),
    });
    expect(right.status).toBe(200);
    expect((await right.json()).message.Output).toBe(0);
  });
});

describe('a handler that drifts from its answer', () => {
  it('never leaks a field the schema lacks: the serialiser keeps to the schema', async () => {
    // A bare Fastify app with this one route tests the endpoint helper without the service or a
    // database.
    const app = Fastify();
    // The cast to never lets the extra field past the type checker, leaving the response schema to
    // stop it at run time.
    endpoint(app, 'city', async (_request, answer) =>
      answer({ data: [{ iCityId: '1', vCity: 'x', secret: 'y' } as never] }),
    );
    const served = await app.inject({ method: 'GET', url: '/api/city' });
    // The handler gave no message; the status block with Output 0 is filled in by answer. The
    // field secret is dropped without failing the request.
    expect(served.json()).toEqual({
      message: { Output: 0, Message: expect.any(String) },
      data: [{ iCityId: '1', vCity: 'x' }],
    });
    await app.close();
  });
});
