// What sends a text, apart from the senders, which each import it.
export interface SmsSender {
  /** Resolves once the gateway took the text; a text it did not take rejects with NotDelivered. */
  send(mobile: string, text: string): Promise<void>;
}
