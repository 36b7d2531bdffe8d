const HIDDEN = '[hidden]';

// Tokens of every kind this app handles: JWTs (Firebase ID tokens), "Bearer ..." values and
// long runs of letters and digits such as the content server's tokens and refresh tokens (a run
// without digits is a word, like "account-exists-with-different-credential").
const SECRET_PATTERNS: RegExp[] = [
  /eyJ[\w-]*\.[\w-]*\.[\w-]*/g,
  /Bearer\s+[^\s",}]+/gi,
  /\b(?=[\w-]*\d)[\w-]{32,}\b/g,
];

function plain(value: unknown): unknown {
  if (value instanceof Error) {
    const code = (value as Error & { code?: unknown }).code;
    return typeof code === 'string' ? { code, message: value.message } : { message: value.message };
  }
  return value;
}

/** Replaces anything that looks like a token, and the given secrets, by "[hidden]". */
export function hideSecrets(text: string, secrets: readonly string[] = []): string {
  let shown = text;
  for (const secret of secrets) if (secret) shown = shown.split(secret).join(HIDDEN);
  for (const pattern of SECRET_PATTERNS) shown = shown.replace(pattern, HIDDEN);
  return shown;
}

/** A failure value as JSON text, safe to show or log: no token or password survives in it. */
export function safeFailureJson(failure: unknown, secrets: readonly string[] = []): string {
  let text: string;
  try {
    text = JSON.stringify(plain(failure)) ?? String(failure);
  } catch {
    text = String(failure);
  }
  return hideSecrets(text, secrets);
}

/** The failure's own text (an error's message, a text as it is), safe to show or log. */
export function safeFailureMessage(failure: unknown, secrets: readonly string[] = []): string {
  if (failure instanceof Error) return hideSecrets(failure.message, secrets);
  if (typeof failure === 'string') return hideSecrets(failure, secrets);
  return safeFailureJson(failure, secrets);
}
