// Whole answers of the catalogue's reads kept between requests (answerCache.ts), when
// ANSWER_CACHE asks for it: the cache as a decorator the endpoints read, and the hooks that
// fill it. Shared with the parent, since every route group's endpoints use it.
import fp from 'fastify-plugin';
import { AnswerCache } from '../answerCache';
import { isPostgres } from '../config';
import { postgresVersion, sqliteVersion } from '../db/catalogueVersion';
import { keepAnswers } from '../endpoint';

export const answerCachePlugin = fp(
  async (app) => {
    const { config, store } = app.ctx;
    const catalogue = isPostgres(config.databaseUrl)
      ? postgresVersion(config.databaseUrl)
      : sqliteVersion(config.databaseUrl);
    const cache = new AnswerCache(catalogue);
    app.decorate('answerCache', cache);
    // Whatever this process commits is looked at before the next answer is taken from the
    // cache (SQLite's version is otherwise looked at once per turn of the event loop).
    store.afterWrite = () => cache.wrote();
    keepAnswers(app, cache);
    app.addHook('onClose', async () => cache.close());
  },
  { name: 'answer-cache', dependencies: ['context'] },
);
