// What every route needs, built once by buildApp.
import type { ServerConfig } from './config';
import type { RateLimiter } from './auth/limits';
import type { Store } from './db/connect';
import type { MailSender } from './mail/sender';
import type { SmsSender } from './sms/sender';

export interface Context {
  config: ServerConfig;
  store: Store;
  limiter: RateLimiter;
  /** The same counters over a day, for limits that a short window alone leaves too loose. */
  dailyLimiter: RateLimiter;
  mail: MailSender;
  sms: SmsSender;
}
