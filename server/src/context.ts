// What every route needs, built once by buildApp.
import type { ServerConfig } from './config';
import type { Limits } from './auth/limits';
import type { Store } from './db/connect';
import type { MailSender } from './mail/sender';
import type { SmsSender } from './sms/sender';

export interface Context {
  config: ServerConfig;
  store: Store;
  limits: Limits;
  mail: MailSender;
  sms: SmsSender;
}
