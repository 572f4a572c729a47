// Requests that race for one row: on PostgreSQL (RIMZO_TEST_POSTGRES) these run truly in
// parallel, so each check and its write must be one statement or a locked row.
import { startService, PHONES, type Harness, type Json } from './harness';

let h: Harness;
// A fresh service for each test keeps the rows and outbox of one race out of the next.
beforeEach(async () => {
  h = await startService();
});
afterEach(() => h.close());

/**
 * Array.from calls make for all n before anything is awaited, so the requests overlap. One
 * rejected call rejects the whole burst.
 */
const burst = <T>(n: number, make: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: n }, (_, i) => make(i)));

test('a hundred parallel guesses at a code check at most five of them', async () => {
  const phone = '0558000001';
  const reg = (await h.call<Json & { registration_token: string }>('register', { vMobile: phone }))
    .body;
  const code = h.lastCode(phone);
  // Wraps within four digits and skips the right code: for 9998, i = 0 gives 9999 and i = 1 gives
  // 0000. With i up to 98 the offset stays between 1 and 99, so it cannot come round to the code
  // itself.
  const guess = (i: number) => String((Number(code) + 1 + i) % 10_000).padStart(4, '0');
  // The right code is among the guesses: it counts as one of the five if it is checked at all.
  const outcomes = await burst(100, (i) =>
    h.call(
      'register_verify_otp',
      { vOTP: i === 99 ? code : guess(i) },
      {
        token: reg.registration_token,
      },
    ),
  );
  // Wrong guesses that were checked are told apart by this exact message. Requests refused without
  // a check must answer differently, or the sum below would exceed five.
  const wrong = outcomes.filter((o) => o.body.message.Message === 'رمز التحقق غير صحيح');
  const right = outcomes.filter((o) => o.body.message.Output === 0);
  expect(wrong.length + right.length).toBe(5);
  // The right code is refused now in either case: the five checks are spent, or it was already
  // used.
  const again = await h.call(
    'register_verify_otp',
    { vOTP: code },
    { token: reg.registration_token },
  );
  expect(again.body.message.Output).toBe(1);
});

test('one recovery link used ten times at once sets one password', async () => {
  await h.call('forgot_password', { vEmail: 'one@example.com' });
  const token = /reset-password\?token=([A-Za-z0-9_-]+)/.exec(h.outbox())?.[1] ?? '';
  const uses = await burst(10, async (i) => {
    // A password per request shows which one won. The login at the end would fail if a losing
    // request had overwritten the winner's password.
    const password = `parallel-${i}`;
    const res = await fetch(`${h.base}reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password, confirm: password }).toString(),
    });
    return { status: res.status, password };
  });
  const accepted = uses.filter((u) => u.status === 200);
  expect(accepted).toHaveLength(1);
  expect(uses.filter((u) => u.status === 400)).toHaveLength(9);
  await expect(h.login(PHONES[0], accepted[0].password)).resolves.toBeDefined();
});

test('parallel favourite switches all answer, and leave the listing in or out once', async () => {
  const user = await h.login(PHONES[1]);
  const fields = { iUserId: user.iUserId, iPropertyId: '1' };
  const outcomes = await burst(20, () => h.call('favourite', fields, { token: user.token }));
  expect(outcomes.map((o) => o.status)).toEqual(Array(20).fill(200));
  const rows = await h.store.db
    .selectFrom('favourites')
    .selectAll()
    .where('user_id', '=', Number(user.iUserId))
    .execute();
  // Overlapping switches may end on or off, so zero or one row is accepted; two would mean that
  // two inserts got through.
  expect(rows.length).toBeLessThanOrEqual(1);
});

test('parallel first reviews of one listing by one user make one review', async () => {
  const user = await h.login(PHONES[2]);
  const outcomes = await burst(20, (i) =>
    h.call(
      'comment_action',
      {
        iReviewId1: String((i % 5) + 1),
        iUserId: user.iUserId,
        iPropertyId: '2',
        vComment: `رأيي ${i}`,
      },
      { token: user.token },
    ),
  );
  expect(outcomes.map((o) => o.status)).toEqual(Array(20).fill(200));
  // The join also guards the stars: a second star row would list the review twice, and a review
  // without stars would not be listed.
  const reviews = await h.store.db
    .selectFrom('comments')
    .innerJoin('comment_stars', 'comment_stars.comment_id', 'comments.id')
    .select(['comments.comment', 'comment_stars.stars'])
    .where('comments.user_id', '=', Number(user.iUserId))
    .where('comments.property_id', '=', 2)
    .execute();
  expect(reviews).toHaveLength(1);
});
