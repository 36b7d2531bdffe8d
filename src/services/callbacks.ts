/** Receives the parsed answer; answers are read with the readers of ./records. */
export type OnSuccess = (answer: unknown) => void;
/** Receives a transport error or a text describing why the answer could not be used. */
export type OnFailure = (error: unknown) => void;

/** Anything thrown with a message; errors from other realms (native modules, Node) included. */
export function isErrorLike(error: unknown): error is { name?: unknown; message: unknown } {
  return typeof error === 'object' && error !== null && 'message' in error;
}

/** The text of a thrown value, for failure texts. */
export function errorMessage(error: unknown): string {
  return isErrorLike(error) ? String(error.message) : String(error);
}

/** Calls a caller's callback; what it throws stays here, so no error crosses a call. */
export function callSafely<T>(callback: (value: T) => void, value: T): void {
  try {
    callback(value);
  } catch (error) {
    console.warn('service callback failed:', errorMessage(error));
  }
}
