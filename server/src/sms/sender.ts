// Text messages go through this interface; the development sender writes to the outbox file
// and logs only the masked number, never the code.
import type { FastifyBaseLogger } from 'fastify';
import type { ServerConfig } from '../config';
import { appendOutbox } from '../mail/outbox';

export interface SmsSender {
  send(mobile: string, text: string): Promise<void>;
}

export function outboxSmsSender(config: ServerConfig, log: FastifyBaseLogger): SmsSender {
  return {
    async send(mobile, text) {
      await appendOutbox(config.dataDir, config.now(), [`sms to ${mobile}`, text]);
      log.info(`code sent to ${mobile.slice(0, 4)}…`);
    },
  };
}
