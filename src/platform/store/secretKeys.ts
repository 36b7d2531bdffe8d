/** Keys whose values grant access to the user's account; kept in secure storage where there is one. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['login_token', 'firebase_token']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key);
}
