import { AUTH_CODES } from '../platform/authProviders';

/**
 * What the listener reads when the identity service refuses or cannot be reached, by the SDK's
 * code: the same text for the same fault, wherever it happens. No other part of a failure (the
 * SDK's English message, its JSON) is shown.
 */
export const IDENTITY_FAILURE_TEXTS: Record<string, string> = {
  'auth/wrong-password': 'Sai mật khẩu',
  'auth/user-not-found': 'Không tìm thấy tài khoản',
  'auth/invalid-credential': 'Sai thông tin người dùng',
  'auth/account-exists-with-different-credential': 'email của bạn đã được đăng ký với tài khoản khác',
  'auth/email-already-in-use': 'Email này đã được đăng ký, vui lòng đăng nhập',
  'auth/invalid-email': 'Email không đúng định dạng',
  'auth/missing-email': 'Email không đúng định dạng',
  'auth/weak-password': 'Mật khẩu phải có ít nhất 6 ký tự',
  'auth/too-many-requests': 'Bạn đã thử quá nhiều lần, vui lòng thử lại sau ít phút',
  'auth/network-request-failed': 'Không kết nối được, vui lòng kiểm tra mạng và thử lại',
  [AUTH_CODES.UNAVAILABLE]: 'Chức năng đăng nhập chưa sẵn sàng, vui lòng thử lại sau',
};

export const NO_NETWORK_TEXT = IDENTITY_FAILURE_TEXTS['auth/network-request-failed'];

/** The mapped text of a failure's code, or null for a code the table does not know. */
export function identityFailureText(failure: unknown): string | null {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? (IDENTITY_FAILURE_TEXTS[code] ?? null) : null;
}

/** A request that got no answer at all: the fetch failed or timed out. */
export function isTransportFailure(failure: unknown): boolean {
  return failure instanceof Error && (failure.name === 'TypeError' || failure.name === 'TimeoutError');
}
