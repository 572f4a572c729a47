// What every route needs, built once by the context plugin (plugins/context.ts) and read by
// the route groups as `app.ctx`.
import type { ServerConfig } from './config';
import type { Limits } from './auth/limits';
import type { Store } from './db/connect';
import type { MailSender } from './mail/sender';
import type { ByteBudget, Slots } from './media/intake';
import type { PhotoStore } from './media/photoStore';
import type { SmsSender } from './sms/sender';

export interface Context {
  config: ServerConfig;
  store: Store;
  limits: Limits;
  mail: MailSender;
  sms: SmsSender;
  photos: PhotoStore;
  /** Shared by every upload of the process: bytes held and photos decoded at once. */
  intake: { budget: ByteBudget; decodes: Slots };
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    ctx: Context;
  }
}
