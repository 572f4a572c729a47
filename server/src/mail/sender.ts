// Outgoing mail goes through this interface. The development sender writes to the outbox file;
// a deployment sends over SMTP (MAIL_SENDER=smtp).
import type { FastifyBaseLogger } from 'fastify';
import type { ServerConfig } from '../config';
import { maskEmail } from './delivery';
import { appendOutbox } from './outbox';
import { smtpMailSender } from './smtp';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** An HTML part beside the plain text, for clients that show it. */
  html?: string;
}

export interface MailSender {
  /** Resolves once the message is handed over; a message that was not rejects with NotDelivered. */
  send(mail: Mail): Promise<void>;
}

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
