/*
 * Stores what listeners send in, feedback and traffic reports, and lists it again in order of id.
 * Only details of an attached file are written here, not its bytes; the stored name is what links
 * a row to its file. Both inserts return the new row's id.
 */
import type { Db } from '../db/database';

export interface FeedbackInput {
  title: string;
  content: string;
  phone: string;
  email: string;
  /**
   * Null when no recording came with the feedback; the three voice columns are then all NULL.
   */
  voice: { storedName: string; originalName: string; size: number } | null;
}

export interface TrafficReportInput {
  fields: Record<string, string>;
  /**
   * The field property is saved as file_field next to the file's names, type and size.
   */
  file: { field: string; storedName: string; originalName: string; contentType: string; size: number } | null;
}

export type StoredRow = Record<string, unknown>;

export function addFeedback(db: Db, feedback: FeedbackInput, at: string): number {
  const { voice } = feedback;
  const result = db
    .prepare(
      `INSERT INTO feedbacks
    (title, content, phone, email, voice_file, voice_original_name, voice_size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      feedback.title,
      feedback.content,
      feedback.phone,
      feedback.email,
      voice?.storedName ?? null,
      voice?.originalName ?? null,
      voice?.size ?? null,
      at,
    );
  // The driver may give the row id as a number or a bigint; callers get a plain number.
  return Number(result.lastInsertRowid);
}

/**
 * The text parts are kept together as one JSON column, so a report may carry any field names
 * without a column for each.
 */
export function addTrafficReport(db: Db, report: TrafficReportInput, at: string): number {
  const { file } = report;
  const result = db
    .prepare(
      `INSERT INTO traffic_reports
    (fields, file_field, stored_file, original_name, content_type, file_size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      JSON.stringify(report.fields),
      file?.field ?? null,
      file?.storedName ?? null,
      file?.originalName ?? null,
      file?.contentType ?? null,
      file?.size ?? null,
      at,
    );
  return Number(result.lastInsertRowid);
}

export function allFeedbacks(db: Db): StoredRow[] {
  return db
    .prepare(
      `SELECT id, title, content, phone, email, voice_file, voice_original_name, voice_size, created_at
    FROM feedbacks ORDER BY id`,
    )
    .all() as StoredRow[];
}

/** With the text parts parsed back into an object. */
export function allTrafficReports(db: Db): StoredRow[] {
  const rows = db
    .prepare(
      `SELECT id, fields, file_field, stored_file, original_name, content_type, file_size, created_at
    FROM traffic_reports ORDER BY id`,
    )
    .all() as StoredRow[];
  // The later fields key replaces the JSON text copied by the spread; the other columns pass
  // through unchanged.
  return rows.map((row) => ({ ...row, fields: JSON.parse(String(row.fields)) as unknown }));
}
