// Outgoing mail goes through this interface. The development sender writes to the outbox file;
// a deployment sends over SMTP (MAIL_SENDER=smtp).
import type { FastifyBaseLogger } from 'fastify';
import type { ServerConfig } from '../config';
import { maskEmail } from './delivery';
import { appendOutbox } from './outbox';
import type { MailSender } from './mailTypes';
import { smtpMailSender } from './smtp';

export type { Mail, MailSender } from './mailTypes';

export function outboxMailSender(config: ServerConfig, log: FastifyBaseLogger): MailSender {
  return {
    async send(mail) {
      await appendOutbox(config.dataDir, config.now(), [
        `mail from ${config.mail.from} to ${mail.to}`,
        `subject: ${mail.subject}`,
        mail.text,
      ]);
      log.info({ to: maskEmail(mail.to) }, 'mail written to the outbox');
    },
  };
}

/** The sender the settings choose. */
export function mailSender(config: ServerConfig, log: FastifyBaseLogger): MailSender {
  const { mail } = config;
  return mail.sender === 'smtp'
    ? smtpMailSender(mail.smtp, mail.from, mail.timeoutMs, log)
    : outboxMailSender(config, log);
}
