// Account endpoints: sign-in, registration with a phone code, recovery mail and the profile.
// The flows themselves live in auth/, their statements in db/.
import type { FastifyInstance } from 'fastify';
import { MESSAGES, Refusal } from '../answers';
import { MIN_PASSWORD_LENGTH, verifyNobody, verifyPassword } from '../auth/passwords';
import { sendRecoveryMail } from '../auth/passwordReset';
import { undoIfNotDelivered } from '../mail/delivery';
import {
  completeAccount,
  confirmRegistrationCode,
  registrationOf,
  startRegistration,
} from '../auth/registration';
import { actingUser, createSession, endSession, signedInUser } from '../auth/session';
import { bearer } from '../auth/tokens';
import { writeTx } from '../db/connect';
import { referenceExists } from '../db/reference';
import { activeUserByMobile, activeUserIdByEmail, saveProfile, userRecord } from '../db/users';
import { endpoint } from '../endpoint';
import { FieldReader, asciiDigits, normaliseEmail, normaliseMobile, readFields } from '../fields';

const TEXT = {
  badMobile: 'رقم الجوال غير صحيح',
  codeSent: 'تم إرسال رمز التحقق إلى جوالك',
  wrongCode: 'رمز التحقق غير صحيح',
  codeConfirmed: 'تم التحقق من رقم الجوال',
  phoneNotConfirmed: 'الرجاء التحقق من رقم الجوال أولا',
  badName: 'الرجاء إدخال الاسم',
  badEmail: 'البريد الإلكتروني غير صحيح',
  shortPassword: `كلمة المرور يجب أن تكون ${MIN_PASSWORD_LENGTH} أحرف على الأقل`,
  wrongLogin: 'رقم الجوال أو كلمة المرور غير صحيحة',
  emailUnknown: 'البريد الإلكتروني غير مسجل',
  resetSent: 'تم إرسال رابط استعادة كلمة المرور إلى بريدك الإلكتروني',
  badCity: 'المدينة غير موجودة',
  saved: 'تم حفظ البيانات',
  signedOut: 'تم تسجيل الخروج',
} as const;

function password(f: FieldReader): string {
  const value = f.raw('vPassword');
  if (value.length < MIN_PASSWORD_LENGTH) throw new Refusal(TEXT.shortPassword);
  if (value.length > 200) throw new Refusal('كلمة المرور أطول من المسموح');
  return value;
}

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { config, store, limits } = ctx;

  endpoint(app, 'login', async (request, answer) => {
    const f = new FieldReader(await readFields(request));
    const mobile = normaliseMobile(f.raw('vMobile')) ?? f.raw('vMobile').slice(0, 20);
    // Counted before the password is checked, so parallel guesses cannot pass the limit; a
    // right password hands its attempt back.
    const attempt = await limits.take([
      limits.window(`login-phone:${mobile}`, config.limits.loginFailuresPerPhone),
      limits.window(`login-client:${request.ip}`, config.limits.loginFailuresPerClient),
    ]);
    const given = f.raw('vPassword');
    const user = await activeUserByMobile(store.db, mobile);
    // Every failure spends one verification, an account without a password included, so the
    // answer's time tells nothing about the account.
    const right = user?.password_hash
      ? await verifyPassword(user.password_hash, given)
      : await verifyNobody(given, config.passwordHash);
    if (!user || !right) throw new Refusal(TEXT.wrongLogin, 401);
    await limits.giveBack(attempt);
    const id = Number(user.id);
    const token = await writeTx(store, (tx) => createSession(tx, ctx, id));
    return answer({ user: await userRecord(store.db, id), token });
  });

  endpoint(app, 'register', async (request, answer) => {
    const f = new FieldReader(await readFields(request));
    const mobile = normaliseMobile(f.raw('vMobile'));
    if (!mobile) throw new Refusal(TEXT.badMobile);
    // Every request counts, also one for a phone that turns out to be registered already.
    const attempt = await limits.take([
      limits.window(`code-phone:${mobile}`, config.limits.codeRequestsPerPhone),
      limits.window(`code-client:${request.ip}`, config.limits.codeRequestsPerClient),
      limits.day(`code-phone-day:${mobile}`, config.limits.codeRequestsPerPhonePerDay),
    ]);
    // A code that never went out is no code asked for.
    const { userId, token } = await startRegistration(ctx, mobile).catch(
      undoIfNotDelivered(() => limits.giveBack(attempt)),
    );
    return answer({ iUserId: String(userId), registration_token: token }, TEXT.codeSent);
  });

  endpoint(app, 'register_verify_otp', async (request, answer) => {
    const f = new FieldReader(await readFields(request));
    const reg = await registrationOf(ctx, request);
    const code = asciiDigits(f.raw('vOTP'));
    if (!/^\d{4}$/.test(code)) throw new Refusal(TEXT.wrongCode);
    await confirmRegistrationCode(ctx, reg.id, code);
    return answer({}, TEXT.codeConfirmed);
  });

  endpoint(app, 'register_account', async (request, answer) => {
    const f = new FieldReader(await readFields(request));
    const reg = await registrationOf(ctx, request);
    if (reg.confirmed_at === null) throw new Refusal(TEXT.phoneNotConfirmed, 403);
    if (f.raw('iUserId') !== String(reg.user_id)) throw new Refusal(MESSAGES.otherUser, 403);
    const name = f.text('vName', { max: 100 });
    if (!name) throw new Refusal(TEXT.badName);
    const email = normaliseEmail(f.raw('vEmail'));
    if (!email) throw new Refusal(TEXT.badEmail);
    const token = await completeAccount(ctx, reg, { name, email, password: password(f) });
    return answer({ user: await userRecord(store.db, Number(reg.user_id)), token });
  });

  endpoint(app, 'forgot_password', async (request, answer) => {
    const f = new FieldReader(await readFields(request));
    const email = normaliseEmail(f.raw('vEmail'));
    if (!email) throw new Refusal(TEXT.badEmail);
    // Counted for unknown addresses too, so the limit also bounds probing for accounts.
    const attempt = await limits.take([
      limits.window(`reset-email:${email}`, config.limits.recoveryRequestsPerEmail),
      limits.window(`reset-client:${request.ip}`, config.limits.recoveryRequestsPerClient),
    ]);
    const userId = await activeUserIdByEmail(store.db, email);
    if (userId === undefined) throw new Refusal(TEXT.emailUnknown, 404);
    await sendRecoveryMail(ctx, userId, email).catch(
      undoIfNotDelivered(() => limits.giveBack(attempt)),
    );
    return answer({}, TEXT.resetSent);
  });

  endpoint(app, 'profile', async (request, answer) => {
    const fields = await readFields(request);
    const f = new FieldReader(fields);
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const name = f.text('vName', { max: 100 });
    if (!name) throw new Refusal(TEXT.badName);
    // Left out, the last name stays; sent empty, it is cleared.
    const lastName = Object.hasOwn(fields, 'vLastName')
      ? f.text('vLastName', { max: 100 })
      : undefined;
    // "0" is what a profile without a chosen city sends.
    const cityId = f.raw('iCityId') === '0' ? undefined : f.id('iCityId');
    if (cityId !== undefined && !(await referenceExists(store.db, 'cities', cityId))) {
      throw new Refusal(TEXT.badCity);
    }
    await writeTx(store, (tx) => saveProfile(tx, userId, { name, lastName, cityId }));
    return answer({ user: await userRecord(store.db, userId) }, TEXT.saved);
  });

  endpoint(app, 'logout', async (request, answer) => {
    await signedInUser(ctx, request);
    const token = bearer(request.headers.authorization) as string;
    await writeTx(store, (tx) => endSession(tx, token));
    return answer({}, TEXT.signedOut);
  });

  // The app asks at start whether the session it restored is still good.
  endpoint(app, 'session', async (request, answer) => {
    const f = new FieldReader(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    return answer({ user: await userRecord(store.db, userId) });
  });
}
