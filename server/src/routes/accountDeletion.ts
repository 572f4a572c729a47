// Account deletion from inside the app: the signed-in user, with the password once more.
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../answers';
import { verifyPassword } from '../auth/passwords';
import { actingUser } from '../auth/session';
import { deleteAccountData } from '../db/accountDeletion';
import { writeTx } from '../db/connect';
import { removeDroppedFiles } from '../db/listingPhotos';
import { passwordHashOf } from '../db/users';
import { endpoint } from '../endpoint';
import { FieldReader, readFields } from '../fields';
import { MESSAGES } from '../messages';

export async function accountDeletionRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { config, store } = ctx;

  endpoint(app, 'delete_account', async (request, answer) => {
    const f = new FieldReader<'delete_account'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    // A stolen session must not become a way to guess the password.
    const hits = await ctx.limits.take([
      ctx.limits.window(`delete-account:${userId}`, config.limits.loginFailuresPerPhone),
    ]);
    const passwordHash = await passwordHashOf(store.db, userId);
    const given = f.raw('vPassword');
    if (given.length > 200 || !(await verifyPassword(passwordHash, given))) {
      // 403, not 401: the session itself is still good.
      throw new Refusal(MESSAGES.wrongPassword, 403);
    }
    // A check before the confirmation is asked: the guesses count in the same window.
    if (f.raw('eCheckOnly') === 'Yes') {
      await ctx.limits.giveBack(hits);
      return answer({}, MESSAGES.passwordChecked);
    }
    const dropped = await writeTx(store, (tx) => deleteAccountData(tx, userId));
    await removeDroppedFiles(ctx.photos, dropped);
    await ctx.limits.giveBack(hits);
    request.log.info({ iUserId: userId }, 'account deleted');
    return answer({}, MESSAGES.accountDeleted);
  });
}
