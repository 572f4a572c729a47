// Operator endpoints answer only an operator's session: no or a dead token is 401 as
// everywhere, a plain user's valid token is 403.
import type { FastifyRequest } from 'fastify';
import { Refusal } from '../answers';
import type { Context } from '../context';
import type { Actor } from '../db/moderation';
import { isOperator, operatorLabel } from '../db/operators';
import { signedInUser } from './session';
import { MESSAGES } from '../messages';

export async function operatorActor(ctx: Context, request: FastifyRequest): Promise<Actor> {
  const userId = await signedInUser(ctx, request);
  if (!(await isOperator(ctx.store.db, userId))) throw new Refusal(MESSAGES.notOperator, 403);
  return { id: userId, label: await operatorLabel(ctx.store.db, userId) };
}
