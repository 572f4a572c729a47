// Registration with a phone code, sign-in, recovery and the rules that keep them safe.
import { startService, PHONES, DEMO_PASSWORD, type Harness, type Json } from './harness';

type RegisterAnswer = Json & { iUserId: string; registration_token: string };
type AccountAnswer = Json & { user: { iUserId: string; vName: string }; token: string };

/**
 * Each test starts its own service without listings, so limits, clock and outbox begin anew and
 * two tests can use the same phone number.
 */
let h: Harness;
beforeEach(async () => {
  h = await startService({ listings: [] });
});
afterEach(() => h.close());

const MINUTE = 60_000;

/**
 * Fails the test itself if the registration is refused, so callers need no check of their own. The
 * code is taken from the outbox, as the answer must not carry it.
 */
async function register(phone: string) {
  const { body } = await h.call<RegisterAnswer>('register', { vMobile: phone });
  expect(body.message.Output).toBe(0);
  // The quotes limit the search to the code as a complete JSON string. Its four digits could turn
  // up by chance inside the token or an id.
  expect(JSON.stringify(body)).not.toContain(`"${h.lastCode(phone)}"`);
  return { ...body, code: h.lastCode(phone) };
}

/**
 * The code goes in the form and the registration token beside it, so a test can pair the code of
 * one registration with the token of another.
 */
const verify = (token: string, code: string) =>
  h.call('register_verify_otp', { vOTP: code }, { token });

/**
 * Adds one and wraps at 10,000, which differs from the given code and keeps four digits: 0042
 * becomes 0043, and 9999 becomes 0000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/**
 * The e-mail is a parameter because an address belongs to one account only: a test that completes
 * twice needs a second one.
 */
function completeAccount(token: string, iUserId: string, email = 'new@example.com') {
  return h.call<AccountAnswer>(
    'register_account',
    { vName: 'حساب جديد', vEmail: email, vPassword: 'secret-1', iUserId },
    { token },
  );
}

describe('registration', () => {
  test('a confirmed phone opens an account that can sign in', async () => {
    const reg = await register('0551112223');
    expect(reg.iUserId).toMatch(/^\d+$/);
    expect(reg.registration_token.length).toBeGreaterThanOrEqual(22);

    expect((await verify(reg.registration_token, reg.code)).body.message.Output).toBe(0);
    const account = await completeAccount(reg.registration_token, reg.iUserId);
    expect(account.body.message.Output).toBe(0);
    expect(account.body.user).toMatchObject({ iUserId: reg.iUserId, vName: 'حساب جديد' });
    // The token that came with the new account is a session token at once; no separate sign-in is
    // needed before the profile can be changed.
    const profile = await h.call(
      'profile',
      { iUserId: reg.iUserId, vName: 'اسم آخر', vLastName: '', iCityId: '2' },
      { token: account.body.token },
    );
    expect(profile.body.message.Output).toBe(0);
    // The phone as a user types it in the international form reaches the same account.
    await expect(h.login('+966551112223', 'secret-1')).resolves.toMatchObject({
      iUserId: reg.iUserId,
    });
  });

  test('an already registered phone is refused', async () => {
    const { body } = await h.call('register', { vMobile: PHONES[0] });
    expect(body.message.Output).not.toBe(0);
    // The refusal has to come before the text is sent, otherwise the owner of a registered number
    // would get codes they did not ask for.
    expect(h.outbox()).not.toContain(`sms to ${PHONES[0]}`);
  });

  // One case for each way to be wrong: far too short, empty, ten digits that do not begin with 05,
  // and the right beginning with too few digits.
  test.each([['12345'], [''], ['0412345678'], ['05123']])('phone %p is refused', async (phone) => {
    const { body } = await h.call('register', { vMobile: phone });
    expect(body.message.Output).not.toBe(0);
  });
});

describe('the one-time code', () => {
  test('expires after ten minutes', async () => {
    const reg = await register('0551112224');
    // 601,000 milliseconds, one second past the limit. The next test stops at 599,000, so the two
    // together pin the limit to within a second on either side.
    h.clock.ms += 10 * MINUTE + 1000;
    expect((await verify(reg.registration_token, reg.code)).body.message.Output).not.toBe(0);
  });

  test('still works just before ten minutes', async () => {
    const reg = await register('0551112224');
    h.clock.ms += 10 * MINUTE - 1000;
    expect((await verify(reg.registration_token, reg.code)).body.message.Output).toBe(0);
  });

  // The two halves use different phones, so the wrong tries of the first do not count against the
  // second.
  test('is void after five wrong tries, but four wrong tries leave it usable', async () => {
    const a = await register('0551112225');
    // Every wrong try is answered with Output 1, and the right code still works as the fifth try.
    for (let i = 0; i < 4; i++) {
      expect((await verify(a.registration_token, wrong(a.code))).body.message.Output).toBe(1);
    }
    expect((await verify(a.registration_token, a.code)).body.message.Output).toBe(0);

    const b = await register('0551112226');
    // After five wrong tries even the right code is refused, and the account cannot be completed
    // either, as the phone was not confirmed.
    for (let i = 0; i < 5; i++) await verify(b.registration_token, wrong(b.code));
    expect((await verify(b.registration_token, b.code)).body.message.Output).not.toBe(0);
    expect((await completeAccount(b.registration_token, b.iUserId)).body.message.Output).not.toBe(
      0,
    );
  });

  test('is checked only for its own registration', async () => {
    const a = await register('0551112227');
    const b = await register('0551112228');
    // Two random codes can be equal. In that case a's code would rightly confirm b, so a code
    // known to be wrong for b is sent instead.
    expect(
      (await verify(b.registration_token, a.code === b.code ? wrong(b.code) : a.code)).body.message
        .Output,
    ).not.toBe(0);
    // Without the registration token the code alone proves nothing.
    expect((await h.call('register_verify_otp', { vOTP: a.code })).body.message.Output).not.toBe(0);
    // The failed attempts with a's code under another token, or under none, have not used it up:
    // it still confirms its own registration.
    expect((await verify(a.registration_token, a.code)).body.message.Output).toBe(0);
  });

  // Both requests are for one phone, so they share the user id but have separate tokens and codes.
  // The first pair is void although it was not used and has not expired. The second pair works
  // once and is refused when repeated.
  test('is single use, and a newer code voids the older one', async () => {
    const first = await register('0551112229');
    const second = await register('0551112229');
    expect(second.iUserId).toBe(first.iUserId);
    expect((await verify(first.registration_token, first.code)).body.message.Output).not.toBe(0);
    expect((await verify(second.registration_token, second.code)).body.message.Output).toBe(0);
    expect((await verify(second.registration_token, second.code)).body.message.Output).not.toBe(0);
  });

  test('code requests are limited per phone', async () => {
    // register expects success, so the loop also proves that the limit is not reached too early.
    // The request after it is the first to get 429.
    for (let i = 0; i < h.config.limits.codeRequestsPerPhone; i++) await register('0551112230');
    const { status, body } = await h.call('register', { vMobile: '0551112230' });
    expect([status, body.message.Output]).toEqual([429, 1]);
    // Once the whole window has passed, the same phone gets codes again without any other step.
    h.clock.ms += h.config.limits.windowMs;
    expect((await h.call('register', { vMobile: '0551112230' })).body.message.Output).toBe(0);
  });

  test('code requests are limited per phone over a day too', async () => {
    const { windowMs, codeRequestsPerPhone, codeRequestsPerPhonePerDay } = h.config.limits;
    for (let sent = 0; sent < codeRequestsPerPhonePerDay; sent++) {
      // Skips to a new window whenever the shorter limit is used up, so that only the daily limit
      // can stop the requests. If three were allowed per window, the clock would move before the
      // fourth and the seventh request, but not before the first.
      if (sent > 0 && sent % codeRequestsPerPhone === 0) h.clock.ms += windowMs;
      await register('0551112239');
    }
    // One more window passes, so the 429 that follows cannot come from the shorter limit.
    h.clock.ms += windowMs;
    const { status, body } = await h.call('register', { vMobile: '0551112239' });
    expect([status, body.message.Output]).toEqual([429, 1]);
    // A full day after the refused request, the requests counted against the daily limit are old
    // enough to be left out.
    h.clock.ms += 86_400_000;
    expect((await h.call('register', { vMobile: '0551112239' })).body.message.Output).toBe(0);
  });
});

describe('completing the account', () => {
  test('is refused before the phone is confirmed', async () => {
    // The registration token alone is not enough: without a verified code it opens no account.
    const reg = await register('0551112231');
    const { body } = await completeAccount(reg.registration_token, reg.iUserId);
    expect(body.message.Output).not.toBe(0);
  });

  test('is refused for an id other than the registration’s, and happens once', async () => {
    const reg = await register('0551112232');
    await verify(reg.registration_token, reg.code);
    // A real user's id, so the refusal shows that the id is compared with the registration and not
    // merely looked up.
    const other = await h.login(PHONES[0]);
    expect(
      (await completeAccount(reg.registration_token, other.iUserId)).body.message.Output,
    ).not.toBe(0);
    expect((await completeAccount(reg.registration_token, reg.iUserId)).body.message.Output).toBe(
      0,
    );
    // The repeat uses a fresh e-mail address. With the first one it would also be refused for an
    // address already in use, and that would prove nothing about the registration being spent.
    expect(
      (await completeAccount(reg.registration_token, reg.iUserId, 'again@example.com')).body.message
        .Output,
    ).not.toBe(0);
  });

  // Both registrations are confirmed before either is completed, so each token is good for opening
  // the account at that moment. Whichever completes first wins, and the other must not overwrite
  // its password.
  test('a second confirmed registration of the phone cannot take over the opened account', async () => {
    const first = await register('0551112234');
    await verify(first.registration_token, first.code);
    const second = await register('0551112234');
    expect(second.iUserId).toBe(first.iUserId);
    await verify(second.registration_token, second.code);
    expect(
      (await completeAccount(first.registration_token, first.iUserId)).body.message.Output,
    ).toBe(0);
    const { status, body } = await h.call<AccountAnswer>(
      'register_account',
      {
        vName: 'دخيل',
        vEmail: 'other@example.com',
        vPassword: 'taken-over',
        iUserId: first.iUserId,
      },
      { token: second.registration_token },
    );
    // The refusal is a conflict, 409, and gives no session token. The sign-in below then shows
    // that the first password is still the valid one.
    expect([status, body.message.Output, body.token]).toEqual([409, 1, undefined]);
    await expect(h.login('0551112234', 'secret-1')).resolves.toMatchObject({
      iUserId: first.iUserId,
    });
  });

  // Each change replaces one field of an otherwise valid form, so nothing else can be the reason
  // for the refusal. The address in use is the one of the demo account with the first phone, and
  // the empty name consists of blanks.
  test.each([
    ['a short password', { vPassword: '12345' }],
    ['a bad e-mail', { vEmail: 'not-an-email' }],
    ['an e-mail already in use', { vEmail: 'one@example.com' }],
    ['an empty name', { vName: '  ' }],
  ])('refuses %s', async (_label, change) => {
    const reg = await register('0551112233');
    await verify(reg.registration_token, reg.code);
    const { body } = await h.call(
      'register_account',
      {
        vName: 'اسم',
        vEmail: 'ok@example.com',
        vPassword: 'secret-1',
        iUserId: reg.iUserId,
        ...change,
      },
      { token: reg.registration_token },
    );
    expect(body.message.Output).toBe(1);
    expect(body.message.Message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('sign-in', () => {
  test('a wrong password is refused and five failures lock the phone for the window', async () => {
    const bad = await h.call('login', { vMobile: PHONES[0], vPassword: 'wrong-password' });
    expect(bad.body.message.Output).toBe(1);
    expect(bad.body).not.toHaveProperty('token');
    // Starts at 1 because the attempt above was the first failure. Together they make exactly
    // loginFailuresPerPhone, after which even the right password gets 429.
    for (let i = 1; i < h.config.limits.loginFailuresPerPhone; i++) {
      await h.call('login', { vMobile: PHONES[0], vPassword: 'wrong-password' });
    }
    const locked = await h.call('login', { vMobile: PHONES[0], vPassword: DEMO_PASSWORD });
    expect([locked.status, locked.body.message.Output]).toEqual([429, 1]);
    // Another phone from the same client is not locked yet.
    await expect(h.login(PHONES[1])).resolves.toBeDefined();
    // The lock ends by time alone, after one window, and the right password works again.
    h.clock.ms += h.config.limits.windowMs;
    await expect(h.login(PHONES[0])).resolves.toBeDefined();
  });

  test('a phone typed in Arabic-Indic digits, with blanks or dashes, signs in', async () => {
    // Each digit is used as an index into the string of Arabic-Indic digits, so 0 becomes ٠ and 5
    // becomes ٥.
    const typed = PHONES[0].replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
    // Puts a blank after the third digit and a dash after the sixth, as in 055 111-2223.
    const spaced = `${PHONES[0].slice(0, 3)} ${PHONES[0].slice(3, 6)}-${PHONES[0].slice(6)}`;
    // The third spelling starts with an invisible left-to-right mark, which can come along when a
    // number is copied from right-to-left text. It replaces the leading 0 by +966 and a blank.
    for (const vMobile of [typed, spaced, `\u200e+966 ${PHONES[0].slice(1)}`]) {
      const { body } = await h.call<AccountAnswer>('login', { vMobile, vPassword: DEMO_PASSWORD });
      // The phone is part of both arrays so that a failure shows which spelling was refused.
      expect([vMobile, body.message.Output]).toEqual([vMobile, 0]);
    }
  });

  // The messages must be equal, so that the answer does not tell whether a phone has an account.
  test('an unknown phone answers like a wrong password', async () => {
    const { body } = await h.call('login', { vMobile: '0559999999', vPassword: 'whatever' });
    const known = await h.call('login', { vMobile: PHONES[0], vPassword: 'whatever' });
    expect(body.message).toEqual(known.body.message);
  });

  // Two sign-ins of one user give two independent sessions: the first token is refused after the
  // sign-out while the second goes on working.
  test('signing out ends that session only', async () => {
    const one = await h.login(PHONES[0]);
    const two = await h.login(PHONES[0]);
    expect((await h.call('logout', {}, { token: one.token })).body.message.Output).toBe(0);
    const fav = { iUserId: one.iUserId, eStatus: 'Favourite' };
    expect((await h.call('owner_listing', fav, { token: one.token })).status).toBe(401);
    expect((await h.call('owner_listing', fav, { token: two.token })).body.message.Output).toBe(0);
  });

  test('the session check names the token user and refuses an ended or missing session', async () => {
    const one = await h.login(PHONES[0]);
    const live = await h.call<Json & { user: { iUserId: string } }>(
      'session',
      {},
      { token: one.token },
    );
    expect([live.body.message.Output, live.body.user.iUserId]).toEqual([0, one.iUserId]);
    await h.call('logout', {}, { token: one.token });
    // The token that was signed out and no token at all have to give the same answer: 401 and no
    // user in the body.
    for (const token of [one.token, undefined]) {
      const { status, body } = await h.call('session', {}, token ? { token } : {});
      expect([status, body.message.Output, 'user' in body]).toEqual([401, 1, false]);
    }
  });
});

describe('password recovery', () => {
  // Returns the token of the first link in the outbox, which is the oldest one. A test that asks
  // for a second link has to search for the last match itself.
  function resetLink(): string {
    const m = /reset-password\?token=([A-Za-z0-9_-]+)/.exec(h.outbox());
    if (!m) throw new Error('no recovery link in the outbox');
    return m[1];
  }

  // Posts the form as the page in the browser would, not through the harness call. The
  // confirmation equals the password, so a mismatch is not the reason for any refusal here.
  const postReset = (token: string, password: string) =>
    fetch(`${h.base}reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password, confirm: password }).toString(),
    });

  test('an unregistered address is refused and nothing is sent', async () => {
    const { body } = await h.call('forgot_password', { vEmail: 'nobody@example.com' });
    expect(body.message.Output).not.toBe(0);
    // The service was started for this test alone, so any text in the outbox would come from this
    // request.
    expect(h.outbox()).toBe('');
  });

  test('the link sets a new password once and ends every session', async () => {
    const session = await h.login(PHONES[0]);
    // The account's address is in small letters; asking in capitals shows that case does not
    // matter when it is looked up.
    expect(
      (await h.call('forgot_password', { vEmail: 'ONE@example.com' })).body.message.Output,
    ).toBe(0);
    const token = resetLink();
    expect(token.length).toBeGreaterThanOrEqual(22);

    // Opening the page does not spend the link: the same token still sets the password further
    // down.
    const page = await fetch(`${h.base}reset-password?token=${token}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('dir="rtl"');
    expect(html).toContain('كلمة المرور الجديدة');

    // The app's font comes from the service itself, which the page's rules allow.
    expect(html).toContain('font-family:Cairo');
    expect(page.headers.get('content-security-policy')).toContain("font-src 'self'");
    const font = await fetch(`${h.base}reset-password/fonts/cairo-700.ttf`);
    expect([font.status, font.headers.get('content-type')]).toEqual([200, 'font/ttf']);
    expect((await font.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    // The encoded slash makes the name ../passwords.ts once decoded. It must answer 404 and not
    // serve a file from outside the fonts.
    expect((await fetch(`${h.base}reset-password/fonts/..%2Fpasswords.ts`)).status).toBe(404);

    // A password that is too short is refused without spending the link, so the user can try again
    // with the same one. Only the successful post uses it up, and a second password gets 400.
    expect((await postReset(token, '123')).status).toBe(400);
    const done = await postReset(token, 'brand-new-1');
    expect(done.status).toBe(200);
    // It ends with the way back into the app, at its sign-in address.
    expect(await done.text()).toContain('<a href="login">');
    expect((await postReset(token, 'brand-new-2')).status).toBe(400);

    // This session was opened before the reset, and its token is now refused. The old password
    // fails as well, and only the new one signs in.
    const fav = { iUserId: session.iUserId, eStatus: 'Favourite' };
    expect((await h.call('owner_listing', fav, { token: session.token })).status).toBe(401);
    await expect(h.login(PHONES[0])).rejects.toThrow();
    await expect(h.login(PHONES[0], 'brand-new-1')).resolves.toBeDefined();
  });

  test('setting a password spends the older links of the account too', async () => {
    await h.call('forgot_password', { vEmail: 'one@example.com' });
    const older = resetLink();
    await h.call('forgot_password', { vEmail: 'one@example.com' });
    // resetLink would return the older link again, so the last match in the whole outbox is taken.
    const newer = [...h.outbox().matchAll(/reset-password\?token=([A-Za-z0-9_-]+)/g)].at(-1)?.[1];
    expect(newer).toBeDefined();
    expect(newer).not.toBe(older);
    expect((await postReset(newer as string, 'brand-new-1')).status).toBe(200);
    // The older link was not used and has not expired. It is refused because the password was set
    // through the newer one.
    expect((await postReset(older, 'brand-new-2')).status).toBe(400);
    await expect(h.login(PHONES[0], 'brand-new-1')).resolves.toBeDefined();
  });

  test('the link expires after 24 hours', async () => {
    await h.call('forgot_password', { vEmail: 'one@example.com' });
    const token = resetLink();
    // 86,401,000 milliseconds, one second more than a day. Both the page and the post refuse the
    // link, and the old password stays in force.
    h.clock.ms += 24 * 60 * MINUTE + 1000;
    expect((await fetch(`${h.base}reset-password?token=${token}`)).status).toBe(400);
    expect((await postReset(token, 'brand-new-1')).status).toBe(400);
    await expect(h.login(PHONES[0])).resolves.toBeDefined();
  });
});

// Walks through the requests that carry secrets, including one with the recovery token in its
// address, and then searches all that was logged.
test('the service log holds no password, code or token', async () => {
  const reg = await register('0551112240');
  await verify(reg.registration_token, reg.code);
  const account = await completeAccount(reg.registration_token, reg.iUserId);
  await h.call('forgot_password', { vEmail: 'new@example.com' });
  const resetToken = /token=([A-Za-z0-9_-]+)/.exec(h.outbox())?.[1] ?? 'missing';
  await fetch(`${h.base}reset-password?token=${resetToken}`);
  await h.call('login', { vMobile: '0551112240', vPassword: 'secret-1' });

  const log = h.logs.join('');
  // Shows that the requests were logged at all. With an empty log, the checks below would pass
  // without meaning anything.
  expect(log).toContain('reset-password');
  // The code is searched for only within quotes or after a blank, since four bare digits can occur
  // by chance in a time or an id.
  for (const secret of [
    'secret-1',
    reg.registration_token,
    account.body.token,
    resetToken,
    `"${reg.code}"`,
    ` ${reg.code}`,
  ]) {
    expect(log).not.toContain(secret);
  }
  // The line of the outbox sender is there, with a masked number that keeps the first digits.
  expect(log).toContain('code sent to 0551');
});

describe('profile update', () => {
  type Profile = Json & { user: { vName: string; vLastName: string; iCityId: string } };
  // The label completes the test's name, followed by the fields of the second save, whether they
  // go as JSON, and what must be stored afterwards. A field left out and a field sent empty are
  // different things: the first keeps the value, the second clears it.
  test.each<[string, Record<string, string>, boolean, { vLastName: string; iCityId: string }]>([
    [
      'left out of a form, keeps the last name and city',
      {},
      false,
      { vLastName: 'الأول', iCityId: '2' },
    ],
    [
      'left out of JSON, keeps the last name and city',
      {},
      true,
      { vLastName: 'الأول', iCityId: '2' },
    ],
    ['sent empty, clears the last name', { vLastName: '' }, false, { vLastName: '', iCityId: '2' }],
    [
      'sent, replaces them',
      { vLastName: 'الثاني', iCityId: '3' },
      false,
      { vLastName: 'الثاني', iCityId: '3' },
    ],
  ])('a field %s', async (_label, change, json, expected) => {
    const user = await h.login(PHONES[0]);
    const save = (fields: Record<string, string>) =>
      h.call<Profile>(
        'profile',
        { iUserId: user.iUserId, vName: 'اسم', ...fields },
        { token: user.token, json },
      );
    // The first save gives last name and city known values. Without it, a kept value could not be
    // told from one that was empty all along.
    expect((await save({ vLastName: 'الأول', iCityId: '2' })).body.message.Output).toBe(0);
    const { body } = await save(change);
    expect(body.message.Output).toBe(0);
    expect(body.user).toMatchObject({ vName: 'اسم', ...expected });
    // Reads the user again through the session check, so the result is what was stored and not
    // just an echo of the request.
    const session = await h.call<Profile>('session', {}, { token: user.token });
    expect(session.body.user).toMatchObject(expected);
  });
});
