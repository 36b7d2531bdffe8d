/*
 * Turns the answers about sign-in, push registration and notifications into typed values, so
 * callers need not look inside the raw JSON.
 */
import { asRecordList, readBoolean, readData, readText } from './readers';
import type { JsonRecord, RecordId } from './readers';

export interface SignInAnswer {
  success: boolean;
  email: string;
  /** Without the "Bearer " prefix. */
  token: string;
}

/**
 * `success` sits at the top of the answer, the other members inside `data`. A missing email or
 * token reads as '', so check `success` first.
 */
export function readSignIn(answer: unknown): SignInAnswer {
  const data = readData(answer);
  return {
    success: readBoolean(answer, 'success'),
    email: readText(data, 'email'),
    token: readText(data, 'token'),
  };
}

export interface PushRegistrationAnswer {
  success: boolean;
  /** A server token for the device, issued also without a signed-in user. */
  token: string;
}

export function readPushRegistration(answer: unknown): PushRegistrationAnswer {
  return { success: readBoolean(answer, 'success'), token: readText(readData(answer), 'token') };
}

export interface NotificationRecord extends JsonRecord {
  id?: RecordId;
  title?: string;
  content?: string;
  link?: string;
  push_datetime?: string;
}

export function readNotifications(answer: unknown): NotificationRecord[] {
  // The type argument checks nothing at run time; members may still be absent.
  return asRecordList<NotificationRecord>(readData(answer));
}
