export type ShareContent = {
  message: string;
  url?: string;
  /** The sheet's title, where the platform shows one (Android's chooser, the browser). */
  title?: string;
};

/**
 * What became of a share: handed to the sheet, dismissed by the user, copied to the clipboard
 * (a browser without a share sheet), or not possible at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The message with the address after it, unless the message already carries it. */
export function sharedText({ message, url }: ShareContent): string {
  if (!url || message.includes(url)) return message;
  return message ? `${message}\n${url}` : url;
}
