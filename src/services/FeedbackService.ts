import { AppGlobals } from '../core/AppGlobals';
import { http } from '../platform/http';
import type { FormPart } from '../platform/http';

import { callSafely, isErrorLike } from './callbacks';
import { CLIENT_ID_FIELD } from './clientId';

/** A thrown value as JSON text; an error keeps its name and message, which JSON would drop. */
function errorJson(error: unknown): string {
  const value = isErrorLike(error)
    ? { ...error, name: String(error.name), message: String(error.message) }
    : error;
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return JSON.stringify(String(error));
  }
}

/** Feedback with an optional voice message, to the content server; sent without Authorization. */
export class FeedbackService {
  /** onSuccess gets the answer's body as a JSON string, unparsed, whatever the status. */
  static sendFeedBack(
    onSuccess: (bodyJson: string) => void,
    onFailure: (errorJson: string) => void,
    title: string,
    content: string,
    phone: string,
    email: string,
    voiceFilePath: string | null = null,
    clientId?: string,
  ): void {
    const form: FormPart[] = [
      { name: 'title', value: title },
      { name: 'content', value: content },
      { name: 'phone', value: phone },
      { name: 'email', value: email },
    ];
    // The recorder's own file name is not the server's business.
    if (voiceFilePath) form.push({ name: 'voiceFile', file: { uri: voiceFilePath, name: 'sound.mp4' } });
    if (clientId) form.push({ name: CLIENT_ID_FIELD, value: clientId });
    http
      .send({ url: AppGlobals.URL_FEEDBACK, method: 'POST', form })
      .then((answer) => answer.text())
      .then(
        (text) => callSafely(onSuccess, JSON.stringify(text)),
        (error: unknown) => callSafely(onFailure, errorJson(error)),
      );
  }
}
