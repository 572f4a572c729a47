// Text messages go through this interface. The development sender writes to the outbox file
// and logs only the masked number, never the code; a deployment sends through an HTTP gateway
// (SMS_SENDER=http).
import type { FastifyBaseLogger } from 'fastify';
import type { ServerConfig } from '../config';
import { maskMobile } from '../mail/delivery';
import { appendOutbox } from '../mail/outbox';
import { httpSmsSender } from './httpGateway';
import type { SmsSender } from './smsTypes';

export type { SmsSender } from './smsTypes';

export function outboxSmsSender(config: ServerConfig, log: FastifyBaseLogger): SmsSender {
  return {
    async send(mobile, text) {
      await appendOutbox(config.dataDir, config.now(), [`sms to ${mobile}`, text]);
      log.info(`code sent to ${maskMobile(mobile)}`);
    },
  };
}

/** The sender the settings choose. */
export function smsSender(config: ServerConfig, log: FastifyBaseLogger): SmsSender {
  const { sms } = config;
  return sms.sender === 'http'
    ? httpSmsSender(sms.gateway, sms.timeoutMs, log)
    : outboxSmsSender(config, log);
}
