/*
 * Reads the answers about comments, ratings and questions put to listeners, accepting either shape
 * in which a question's options may arrive.
 */
import { asRecordList, isRecord, readData, readNumber, readRecord } from './readers';
import type { JsonRecord, RecordId } from './readers';

export interface CommentRecord extends JsonRecord {
  id?: RecordId;
  name?: string;
  content?: string;
  create_datetime?: string;
}

export function readComments(answer: unknown): CommentRecord[] {
  return asRecordList<CommentRecord>(readData(answer));
}

export interface RatingAnswer {
  /** Shown as received. */
  avg: unknown;
  count: number;
}

export function readRating(answer: unknown): RatingAnswer {
  const data = readRecord(answer, 'data');
  // Only a missing or null average becomes null; an average of 0 is kept.
  return { avg: data.avg ?? null, count: readNumber(data, 'count') };
}

export interface InteractOption extends JsonRecord {
  id?: RecordId;
  content?: string;
}

export interface InteractQuestion extends JsonRecord {
  title?: string;
  description?: string;
  /** A list, or an object whose values are the options. */
  channelInteractOptions?: InteractOption[] | Record<string, InteractOption>;
}

export function readInteractQuestions(answer: unknown): InteractQuestion[] {
  return asRecordList<InteractQuestion>(readData(answer));
}

export function readInteractOptions(question: InteractQuestion): InteractOption[] {
  const options = question.channelInteractOptions;
  // An object gives its values in key order and its keys are lost: { a: { id: 1 }, b: { id: 2 } }
  // becomes the list of ids 1 and 2. A question without options gives an empty list.
  return asRecordList<InteractOption>(isRecord(options) ? Object.values(options) : options);
}
