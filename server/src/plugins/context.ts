// The store and what every route needs (context.ts) as decorators of the whole service: made
// here, once, and closed with the service when this plugin opened them.
import fp from 'fastify-plugin';
import { Limits } from '../auth/limits';
import type { ServerConfig } from '../config';
import type { Context } from '../context';
import { openStore, type Store } from '../db/connect';
import { mailSender, type MailSender } from '../mail/sender';
import { ByteBudget, Slots } from '../media/intake';
import { openPhotoStore } from '../media/openPhotoStore';
import type { PhotoStore } from '../media/photoStore';
import { smsSender, type SmsSender } from '../sms/sender';

/**
 * Builds the context the routes share. A part passed in is used as it is, and one left out is
 * built from the config. The close hook follows the same split: a store or photo store passed in
 * stays open, because whoever opened it still owns it.
 */
export interface ContextParts {
  store?: Store;
  photos?: PhotoStore;
  mail?: MailSender;
  sms?: SmsSender;
}

export const contextPlugin = fp<{ config: ServerConfig; parts: ContextParts }>(
  async (app, { config, parts }) => {
    const store = parts.store ?? openStore(config.databaseUrl);
    const photos = parts.photos ?? openPhotoStore(config);
    // The byte budget and the decode slots exist once per app. Made anew for each request, they
    // would put no bound on uploads running side by side.
    const ctx: Context = {
      config,
      store,
      limits: new Limits(store, config),
      mail: parts.mail ?? mailSender(config, app.log),
      sms: parts.sms ?? smsSender(config, app.log),
      photos,
      intake: {
        budget: new ByteBudget(config.upload.inFlightBytes),
        decodes: new Slots(config.upload.decodes),
      },
    };
    app.decorate('store', store);
    app.decorate('ctx', ctx);
    app.addHook('onClose', async () => {
      if (!parts.store) await store.close();
      if (!parts.photos) photos.close();
    });
  },
  { name: 'context' },
);
