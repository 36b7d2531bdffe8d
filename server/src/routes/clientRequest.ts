import type { Db } from '../db/database';
import type { JsonReply } from '../http/context';
import { badRequest } from '../http/httpError';
import { storeAnswer, storedAnswer } from '../records/clientRequests';

/** Form field of the id the app makes for each thing it sends; a repeat carries the same one. */
export const clientIdField = 'client_id';

const clientIdPattern = /^[\w-]{8,100}$/;

/** The request's client id; null when it has none (callers from before ids). */
export function clientIdOf(fields: Map<string, string>): string | null {
  const value = fields.get(clientIdField);
  if (value === undefined || value === '') return null;
  if (!clientIdPattern.test(value)) throw badRequest('Mã yêu cầu không hợp lệ');
  return value;
}

/**
 * Runs a write once per client id: a repeat gets the first answer again and writes nothing. The
 * look-up, the write and the stored answer share one transaction, so two copies arriving
 * together still make one record.
 */
export function oncePerClientId(
  db: Db,
  scope: string,
  clientId: string | null,
  at: () => string,
  write: () => JsonReply,
): JsonReply {
  if (clientId === null) return write();
  return db.transaction((): JsonReply => {
    const first = storedAnswer(db, scope, clientId);
    if (first !== undefined) return { status: 200, body: first };
    const reply = write();
    if (reply.status === 200) storeAnswer(db, scope, clientId, reply.body, at());
    return reply;
  })();
}
