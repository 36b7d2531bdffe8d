import { refusalMessage } from './acceptedAnswer';

export const SEND_OFFLINE = 'Không gửi được. Vui lòng kiểm tra kết nối và thử lại.';

/**
 * What a failed send tells the user. A transport failure (no answer, an error object) is the
 * connection's; an answer that could not be read (a text) gets the caller's own notice.
 */
export function failureNotice(failure: unknown, fallback: string): string {
  return typeof failure === 'string' ? fallback : SEND_OFFLINE;
}

/** A refusal in the service's own words, when it gave them. */
export function refusalNotice(answer: unknown, fallback: string): string {
  return refusalMessage(answer) || fallback;
}
