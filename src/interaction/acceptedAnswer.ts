import { isRecord } from '../records/readers';

/**
 * Whether the service took what was sent. Status codes are not read, so a refusal shows only
 * in the answer: one that says `success: false`, or is not a JSON object at all.
 */
export function isAccepted(answer: unknown): boolean {
  return isRecord(answer) && answer.success !== false;
}

/** The service's own reason for a refusal, when it gave one. */
export function refusalMessage(answer: unknown): string {
  return isRecord(answer) && typeof answer.message === 'string' ? answer.message : '';
}
