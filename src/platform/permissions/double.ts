/*
 * Answers permission questions from a map the test fills, with no system prompt. request and check
 * read the same map, but only request adds to the recorded list.
 */
import type { PermissionKind, PermissionRationale, PermissionStatus, Permissions } from './types';

/** Every kind is granted unless a test says otherwise; requests are recorded with their texts. */
const answers = new Map<PermissionKind, PermissionStatus>();
const requests: { kind: PermissionKind; rationale?: PermissionRationale }[] = [];

export const permissions: Permissions & {
  requests: typeof requests;
  answer(kind: PermissionKind, status: PermissionStatus): void;
  reset(): void;
} = {
  requests,
  async request(kind, rationale) {
    requests.push({ kind, rationale });
    return answers.get(kind) ?? 'granted';
  },
  async check(kind) {
    return answers.get(kind) ?? 'granted';
  },
  // After answer('camera', 'denied') both request and check give "denied" for the camera until
  // reset.
  answer(kind, status) {
    answers.set(kind, status);
  },
  reset() {
    answers.clear();
    // Emptied in place, because the exported requests property holds this same array.
    requests.length = 0;
  },
};

export type { PermissionKind, PermissionRationale, PermissionStatus, Permissions } from './types';
