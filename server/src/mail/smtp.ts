// Mail over SMTP through nodemailer. Every wait (connection, greeting, each reply) is bounded by
// the sender timeout, and so is the whole send.
import type { FastifyBaseLogger } from 'fastify';
import { createTransport } from 'nodemailer';
import type { SmtpSettings } from '../config';
import { maskEmail, NotDelivered, withDeadline } from './delivery';
import type { Mail, MailSender } from './mailTypes';

/**
 * One transport is built here and shared by every send. A send resolves only after sendMail
 * succeeds within the deadline; any failure becomes NotDelivered, the type undoIfNotDelivered
 * checks for.
 */
export function smtpMailSender(
  smtp: SmtpSettings,
  from: string,
  timeoutMs: number,
  log: FastifyBaseLogger,
): MailSender {
  // With 'starttls' a send fails if the connection cannot be upgraded, rather than going on in
  // plain text. Login needs both user and password.
  const transport = createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: smtp.tls === 'implicit',
    requireTLS: smtp.tls === 'starttls',
    ignoreTLS: smtp.tls === 'none',
    auth: smtp.user && smtp.password ? { user: smtp.user, pass: smtp.password } : undefined,
    connectionTimeout: timeoutMs,
    greetingTimeout: timeoutMs,
    socketTimeout: timeoutMs,
    dnsTimeout: timeoutMs,
  });
  return {
    async send(mail: Mail) {
      const to = maskEmail(mail.to);
      try {
        // The transport's timeouts bound single waits, which can add up: at 10000 ms, a 6 s
        // connection and a 6 s greeting each pass, but this deadline rejects at 10 s.
        await withDeadline(
          transport.sendMail({
            from,
            to: mail.to,
            subject: mail.subject,
            text: mail.text,
            html: mail.html,
            headers: { 'Content-Language': 'ar' },
          }),
          timeoutMs,
          'smtp',
        );
      } catch (error) {
        // The cause is kept only in this log line, since NotDelivered carries none of it.
        log.warn({ to, err: String(error) }, 'mail not sent');
        throw new NotDelivered('mail');
      }
      log.info({ to }, 'mail sent');
    },
  };
}
