export type ShareContent = {
  message: string;
  url?: string;
};

/** The message with the address after it, unless the message already carries it. */
export function sharedText({ message, url }: ShareContent): string {
  if (!url || message.includes(url)) return message;
  return message ? `${message}\n${url}` : url;
}
