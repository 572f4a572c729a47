// A mail and what sends it, apart from the senders, which each import it.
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
