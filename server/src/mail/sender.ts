// Outgoing mail goes through this interface; the development sender writes to the outbox file.
import type { FastifyBaseLogger } from 'fastify';
import type { ServerConfig } from '../config';
import { appendOutbox } from './outbox';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface MailSender {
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

export function maskEmail(email: string): string {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 2)}…@${domain ?? ''}`;
}
