import type { ShareContent } from './types';

/** The text of a share where there is no separate address: the message, then its address. */
export function sharedText({ message, url }: ShareContent): string {
  return url ? `${message} ${url}` : message;
}
