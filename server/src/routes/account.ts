// Account endpoints: sign-in, registration with a phone code, recovery mail and the profile.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { User } from '../../../src/service/records';
import { MESSAGES, ok, Refusal } from '../answers';
import { MIN_PASSWORD_LENGTH, hashPassword, verifyNobody, verifyPassword } from '../auth/passwords';
import { actingUser, createSession, endSessions, signedInUser } from '../auth/session';
import { bearer, hashCode, hashToken, newCode, newSalt, newToken, sameHash } from '../auth/tokens';
import type { Context } from '../context';
import { writeTx } from '../db/connect';
import { referenceExists } from '../db/reference';
import type { Tx } from '../db/schema';
import { FieldReader, asciiDigits, normaliseEmail, normaliseMobile, readFields } from '../fields';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const CODE_MAX_TRIES = 5;
const REGISTRATION_LIFETIME_MS = 24 * 3_600_000;
export const RESET_LIFETIME_MS = 24 * 3_600_000;

const TEXT = {
  badMobile: 'رقم الجوال غير صحيح',
  mobileTaken: 'رقم الجوال مسجل مسبقا',
  codeSent: 'تم إرسال رمز التحقق إلى جوالك',
  registrationGone: 'انتهت صلاحية التسجيل، الرجاء البدء من جديد',
  wrongCode: 'رمز التحقق غير صحيح',
  codeExpired: 'انتهت صلاحية رمز التحقق، الرجاء طلب رمز جديد',
  codeVoid: 'رمز التحقق لم يعد صالحا، الرجاء طلب رمز جديد',
  codeConfirmed: 'تم التحقق من رقم الجوال',
  phoneNotConfirmed: 'الرجاء التحقق من رقم الجوال أولا',
  badName: 'الرجاء إدخال الاسم',
  badEmail: 'البريد الإلكتروني غير صحيح',
  emailTaken: 'البريد الإلكتروني مسجل مسبقا',
  shortPassword: `كلمة المرور يجب أن تكون ${MIN_PASSWORD_LENGTH} أحرف على الأقل`,
  wrongLogin: 'رقم الجوال أو كلمة المرور غير صحيحة',
  emailUnknown: 'البريد الإلكتروني غير مسجل',
  resetSent: 'تم إرسال رابط استعادة كلمة المرور إلى بريدك الإلكتروني',
  badCity: 'المدينة غير موجودة',
  saved: 'تم حفظ البيانات',
  signedOut: 'تم تسجيل الخروج',
} as const;

async function userRecord(tx: Tx, id: number): Promise<User> {
  const row = await tx
    .selectFrom('users')
    .leftJoin('cities', 'cities.iCityId', 'users.city_id')
    .select(['users.id', 'users.name', 'users.last_name', 'users.email', 'users.mobile'])
    .select(['users.city_id', 'cities.vCity'])
    .where('users.id', '=', id)
    .executeTakeFirstOrThrow();
  return {
    iUserId: String(row.id),
    vName: row.name,
    vLastName: row.last_name,
    vEmail: row.email ?? '',
    vMobile: row.mobile,
    iCityId: row.city_id === null ? '' : String(row.city_id),
    vCity: row.vCity ?? '',
  };
}

function limited(ctx: Context, keys: [string, number][], limiter = ctx.limiter): void {
  if (keys.some(([key, max]) => !limiter.allowed(key, max))) {
    throw new Refusal(MESSAGES.tooManyAttempts, 429);
  }
}

function password(f: FieldReader): string {
  const value = f.raw('vPassword');
  if (value.length < MIN_PASSWORD_LENGTH) throw new Refusal(TEXT.shortPassword);
  if (value.length > 200) throw new Refusal('كلمة المرور أطول من المسموح');
  return value;
}

async function registrationFor(ctx: Context, request: FastifyRequest) {
  const token = bearer(request.headers.authorization);
  if (!token) throw new Refusal(TEXT.registrationGone, 401);
  const reg = await ctx.store.db
    .selectFrom('registrations')
    .selectAll()
    .where('token_hash', '=', hashToken(token))
    .executeTakeFirst();
  const now = ctx.config.now().toISOString();
  if (!reg || reg.completed_at !== null || reg.expires_at <= now) {
    throw new Refusal(TEXT.registrationGone, 401);
  }
  return reg;
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { config, store } = ctx;

  app.post('/api/login', async (request) => {
    const f = new FieldReader(await readFields(request));
    const mobile = normaliseMobile(f.raw('vMobile')) ?? f.raw('vMobile').slice(0, 20);
    const phoneKey = `login-phone:${mobile}`;
    const clientKey = `login-client:${request.ip}`;
    limited(ctx, [
      [phoneKey, config.limits.loginFailuresPerPhone],
      [clientKey, config.limits.loginFailuresPerClient],
    ]);
    const given = f.raw('vPassword');
    const user = await store.db
      .selectFrom('users')
      .select(['id', 'password_hash'])
      .where('mobile', '=', mobile)
      .where('status', '=', 'active')
      .executeTakeFirst();
    let right = false;
    if (user) right = await verifyPassword(user.password_hash, given);
    else await verifyNobody(given, config.passwordHash);
    if (!user || !right) {
      ctx.limiter.hit(phoneKey);
      ctx.limiter.hit(clientKey);
      throw new Refusal(TEXT.wrongLogin, 401);
    }
    ctx.limiter.reset(phoneKey);
    const id = Number(user.id);
    const token = await writeTx(store, (tx) => createSession(tx, ctx, id));
    return ok({ user: await userRecord(store.db, id), token });
  });

  app.post('/api/register', async (request) => {
    const f = new FieldReader(await readFields(request));
    const mobile = normaliseMobile(f.raw('vMobile'));
    if (!mobile) throw new Refusal(TEXT.badMobile);
    const phoneKey = `code-phone:${mobile}`;
    const clientKey = `code-client:${request.ip}`;
    const phoneDayKey = `code-phone-day:${mobile}`;
    limited(ctx, [
      [phoneKey, config.limits.codeRequestsPerPhone],
      [clientKey, config.limits.codeRequestsPerClient],
    ]);
    limited(ctx, [[phoneDayKey, config.limits.codeRequestsPerPhonePerDay]], ctx.dailyLimiter);
    ctx.limiter.hit(phoneKey);
    ctx.limiter.hit(clientKey);
    ctx.dailyLimiter.hit(phoneDayKey);
    const code = newCode();
    const token = newToken();
    const salt = newSalt();
    const now = config.now();
    const userId = await writeTx(store, async (tx) => {
      const existing = await tx
        .selectFrom('users')
        .select(['id', 'status'])
        .where('mobile', '=', mobile)
        .executeTakeFirst();
      if (existing?.status === 'active') throw new Refusal(TEXT.mobileTaken, 409);
      const id = existing
        ? Number(existing.id)
        : Number(
            (
              await tx
                .insertInto('users')
                .values({
                  mobile,
                  name: '',
                  last_name: '',
                  status: 'pending',
                  created_at: now.toISOString(),
                })
                .returning('id')
                .executeTakeFirstOrThrow()
            ).id,
          );
      // A new code voids every earlier one of this number.
      await tx
        .updateTable('registrations')
        .set({ closed_at: now.toISOString() })
        .where('user_id', '=', id)
        .where('closed_at', 'is', null)
        .execute();
      await tx
        .insertInto('registrations')
        .values({
          token_hash: hashToken(token),
          user_id: id,
          code_hash: hashCode(code, salt),
          code_salt: salt,
          code_expires_at: new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
          tries: 0,
          created_at: now.toISOString(),
          expires_at: new Date(now.getTime() + REGISTRATION_LIFETIME_MS).toISOString(),
        })
        .execute();
      return id;
    });
    await ctx.sms.send(mobile, `رمز التحقق في ريمزو: ${code}`);
    return ok({ iUserId: String(userId), registration_token: token }, TEXT.codeSent);
  });

  app.post('/api/register_verify_otp', async (request) => {
    const f = new FieldReader(await readFields(request));
    const reg = await registrationFor(ctx, request);
    const code = asciiDigits(f.raw('vOTP'));
    if (!/^\d{4}$/.test(code)) throw new Refusal(TEXT.wrongCode);
    const outcome = await writeTx(store, async (tx) => {
      const now = config.now().toISOString();
      const row = await tx
        .selectFrom('registrations')
        .selectAll()
        .where('id', '=', reg.id)
        .executeTakeFirstOrThrow();
      if (row.closed_at !== null || row.tries >= CODE_MAX_TRIES) return TEXT.codeVoid;
      if (row.code_expires_at <= now) return TEXT.codeExpired;
      if (!sameHash(row.code_hash, hashCode(code, row.code_salt))) {
        const tries = row.tries + 1;
        await tx
          .updateTable('registrations')
          .set({ tries, closed_at: tries >= CODE_MAX_TRIES ? now : null })
          .where('id', '=', row.id)
          .execute();
        return TEXT.wrongCode;
      }
      await tx
        .updateTable('registrations')
        .set({ confirmed_at: now, closed_at: now })
        .where('id', '=', row.id)
        .execute();
      return undefined;
    });
    if (outcome) throw new Refusal(outcome);
    return ok({}, TEXT.codeConfirmed);
  });

  app.post('/api/register_account', async (request) => {
    const f = new FieldReader(await readFields(request));
    const reg = await registrationFor(ctx, request);
    if (reg.confirmed_at === null) throw new Refusal(TEXT.phoneNotConfirmed, 403);
    if (f.raw('iUserId') !== String(reg.user_id)) throw new Refusal(MESSAGES.otherUser, 403);
    const name = f.text('vName', { max: 100 });
    if (!name) throw new Refusal(TEXT.badName);
    const email = normaliseEmail(f.raw('vEmail'));
    if (!email) throw new Refusal(TEXT.badEmail);
    const hash = await hashPassword(password(f), config.passwordHash);
    const userId = Number(reg.user_id);
    const token = await writeTx(store, async (tx) => {
      const taken = await tx
        .selectFrom('users')
        .select('id')
        .where('email', '=', email)
        .where('status', '=', 'active')
        .where('id', '!=', userId)
        .executeTakeFirst();
      if (taken) throw new Refusal(TEXT.emailTaken, 409);
      const done = await tx
        .updateTable('registrations')
        .set({ completed_at: config.now().toISOString() })
        .where('id', '=', reg.id)
        .where('completed_at', 'is', null)
        .executeTakeFirst();
      if (Number(done.numUpdatedRows) !== 1) throw new Refusal(TEXT.registrationGone, 401);
      // Another confirmed registration of the same phone may have opened the account first;
      // it is never taken over by a second one.
      const opened = await tx
        .updateTable('users')
        .set({ name, email, password_hash: hash, status: 'active' })
        .where('id', '=', userId)
        .where('status', '=', 'pending')
        .executeTakeFirst();
      if (Number(opened.numUpdatedRows) !== 1) throw new Refusal(TEXT.mobileTaken, 409);
      return createSession(tx, ctx, userId);
    });
    return ok({ user: await userRecord(store.db, userId), token });
  });

  app.post('/api/forgot_password', async (request) => {
    const f = new FieldReader(await readFields(request));
    const email = normaliseEmail(f.raw('vEmail'));
    if (!email) throw new Refusal(TEXT.badEmail);
    const emailKey = `reset-email:${email}`;
    const clientKey = `reset-client:${request.ip}`;
    limited(ctx, [
      [emailKey, config.limits.recoveryRequestsPerEmail],
      [clientKey, config.limits.recoveryRequestsPerClient],
    ]);
    ctx.limiter.hit(emailKey);
    ctx.limiter.hit(clientKey);
    const user = await store.db
      .selectFrom('users')
      .select(['id', 'email'])
      .where('email', '=', email)
      .where('status', '=', 'active')
      .executeTakeFirst();
    if (!user) throw new Refusal(TEXT.emailUnknown, 404);
    const token = newToken();
    const now = config.now();
    await writeTx(store, (tx) =>
      tx
        .insertInto('password_resets')
        .values({
          token_hash: hashToken(token),
          user_id: Number(user.id),
          expires_at: new Date(now.getTime() + RESET_LIFETIME_MS).toISOString(),
          used_at: null,
        })
        .execute(),
    );
    const link = `${config.publicBaseUrl}reset-password?token=${token}`;
    await ctx.mail.send({
      to: email,
      subject: 'استعادة كلمة المرور في ريمزو',
      text: `لتعيين كلمة مرور جديدة افتح الرابط التالي خلال 24 ساعة:\n${link}\nإذا لم تطلب ذلك فتجاهل هذه الرسالة.`,
    });
    return ok({}, TEXT.resetSent);
  });

  app.post('/api/profile', async (request) => {
    const f = new FieldReader(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const name = f.text('vName', { max: 100 });
    if (!name) throw new Refusal(TEXT.badName);
    const lastName = f.text('vLastName', { max: 100 });
    // "0" is what a profile without a chosen city sends.
    const cityId = f.raw('iCityId') === '0' ? undefined : f.id('iCityId');
    if (cityId !== undefined && !(await referenceExists(store.db, 'cities', cityId))) {
      throw new Refusal(TEXT.badCity);
    }
    await writeTx(store, (tx) =>
      tx
        .updateTable('users')
        .set({ name, last_name: lastName, ...(cityId !== undefined ? { city_id: cityId } : {}) })
        .where('id', '=', userId)
        .execute(),
    );
    return ok({ user: await userRecord(store.db, userId) }, TEXT.saved);
  });

  app.post('/api/logout', async (request) => {
    await signedInUser(ctx, request);
    const token = bearer(request.headers.authorization) as string;
    await writeTx(store, (tx) =>
      tx.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute(),
    );
    return ok({}, TEXT.signedOut);
  });
}

/** Sets a new password from a recovery link; every session of the account ends. */
export async function resetPassword(ctx: Context, token: string, next: string): Promise<boolean> {
  const hash = await hashPassword(next, ctx.config.passwordHash);
  return writeTx(ctx.store, async (tx) => {
    const now = ctx.config.now().toISOString();
    const row = await tx
      .selectFrom('password_resets')
      .selectAll()
      .where('token_hash', '=', hashToken(token))
      .executeTakeFirst();
    if (!row || row.used_at !== null || row.expires_at <= now) return false;
    // Every link of the account is spent, not only this one: an older mail is no way back in.
    await tx
      .updateTable('password_resets')
      .set({ used_at: now })
      .where('user_id', '=', row.user_id)
      .where('used_at', 'is', null)
      .execute();
    await tx
      .updateTable('users')
      .set({ password_hash: hash })
      .where('id', '=', row.user_id)
      .execute();
    await endSessions(tx, Number(row.user_id));
    return true;
  });
}

export async function resetTokenValid(ctx: Context, token: string): Promise<boolean> {
  const row = await ctx.store.db
    .selectFrom('password_resets')
    .select(['used_at', 'expires_at'])
    .where('token_hash', '=', hashToken(token))
    .executeTakeFirst();
  return !!row && row.used_at === null && row.expires_at > ctx.config.now().toISOString();
}
