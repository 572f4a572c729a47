// Account endpoints: sign-in, registration with a phone code, recovery mail and the profile.
// The flows themselves live in auth/, their statements in db/.
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../answers';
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
import { FieldReader, type Reads, normaliseEmail, normaliseMobile, readFields } from '../fields';
import { westernDigits } from '../../../contract/digits';
import { MESSAGES, shortPassword } from '../messages';

function password(f: Reads<'vPassword'>): string {
  const value = f.raw('vPassword');
  if (value.length < MIN_PASSWORD_LENGTH) throw new Refusal(shortPassword(MIN_PASSWORD_LENGTH));
  if (value.length > 200) throw new Refusal(MESSAGES.passwordTooLong);
  return value;
}

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { config, store, limits } = ctx;

  endpoint(app, 'login', async (request, answer) => {
    const f = new FieldReader<'login'>(await readFields(request));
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
    if (!user || !right) throw new Refusal(MESSAGES.wrongLogin, 401);
    await limits.giveBack(attempt);
    const id = Number(user.id);
    const token = await writeTx(store, (tx) => createSession(tx, ctx, id));
    return answer({ user: await userRecord(store.db, id), token });
  });

  endpoint(app, 'register', async (request, answer) => {
    const f = new FieldReader<'register'>(await readFields(request));
    const mobile = normaliseMobile(f.raw('vMobile'));
    if (!mobile) throw new Refusal(MESSAGES.badMobile);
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
    return answer({ iUserId: String(userId), registration_token: token }, MESSAGES.codeSent);
  });

  endpoint(app, 'register_verify_otp', async (request, answer) => {
    const f = new FieldReader<'register_verify_otp'>(await readFields(request));
    const reg = await registrationOf(ctx, request);
    const code = westernDigits(f.raw('vOTP'));
    if (!/^\d{4}$/.test(code)) throw new Refusal(MESSAGES.wrongCode);
    await confirmRegistrationCode(ctx, reg.id, code);
    return answer({}, MESSAGES.codeConfirmed);
  });

  endpoint(app, 'register_account', async (request, answer) => {
    const f = new FieldReader<'register_account'>(await readFields(request));
    const reg = await registrationOf(ctx, request);
    if (reg.confirmed_at === null) throw new Refusal(MESSAGES.phoneNotConfirmed, 403);
    if (f.raw('iUserId') !== String(reg.user_id)) throw new Refusal(MESSAGES.otherUser, 403);
    const name = f.text('vName', { max: 100 });
    if (!name) throw new Refusal(MESSAGES.nameRequired);
    const email = normaliseEmail(f.raw('vEmail'));
    if (!email) throw new Refusal(MESSAGES.badEmail);
    const token = await completeAccount(ctx, reg, { name, email, password: password(f) });
    return answer({ user: await userRecord(store.db, Number(reg.user_id)), token });
  });

  endpoint(app, 'forgot_password', async (request, answer) => {
    const f = new FieldReader<'forgot_password'>(await readFields(request));
    const email = normaliseEmail(f.raw('vEmail'));
    if (!email) throw new Refusal(MESSAGES.badEmail);
    // Counted for unknown addresses too, so the limit also bounds probing for accounts.
    const attempt = await limits.take([
      limits.window(`reset-email:${email}`, config.limits.recoveryRequestsPerEmail),
      limits.window(`reset-client:${request.ip}`, config.limits.recoveryRequestsPerClient),
    ]);
    const userId = await activeUserIdByEmail(store.db, email);
    if (userId === undefined) throw new Refusal(MESSAGES.emailUnknown, 404);
    await sendRecoveryMail(ctx, userId, email).catch(
      undoIfNotDelivered(() => limits.giveBack(attempt)),
    );
    return answer({}, MESSAGES.resetSent);
  });

  endpoint(app, 'profile', async (request, answer) => {
    const fields = await readFields(request);
    const f = new FieldReader<'profile'>(fields);
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const name = f.text('vName', { max: 100 });
    if (!name) throw new Refusal(MESSAGES.nameRequired);
    // Left out, the last name stays; sent empty, it is cleared.
    const lastName = Object.hasOwn(fields, 'vLastName')
      ? f.text('vLastName', { max: 100 })
      : undefined;
    // "0" is what a profile without a chosen city sends.
    const cityId = f.raw('iCityId') === '0' ? undefined : f.id('iCityId');
    if (cityId !== undefined && !(await referenceExists(store.db, 'cities', cityId))) {
      throw new Refusal(MESSAGES.badCity);
    }
    await writeTx(store, (tx) => saveProfile(tx, userId, { name, lastName, cityId }));
    return answer({ user: await userRecord(store.db, userId) }, MESSAGES.profileSaved);
  });

  endpoint(app, 'logout', async (request, answer) => {
    await signedInUser(ctx, request);
    const token = bearer(request.headers.authorization) as string;
    await writeTx(store, (tx) => endSession(tx, token));
    return answer({}, MESSAGES.signedOut);
  });

  // The app asks at start whether the session it restored is still good.
  endpoint(app, 'session', async (request, answer) => {
    const f = new FieldReader<'session'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    return answer({ user: await userRecord(store.db, userId) });
  });
}
