import type { Db } from '../db/database';

// What the radio player shows beside a channel: running text, slides and
// the interactive questions with their options.

export interface RunningTextRow {
  type: string;
  /** JSON text of the items, or a plain string. */
  content: string;
}

export interface SlideRow {
  id: number;
  url: string;
  start_datetime: string | null;
  end_datetime: string | null;
}

export interface QuestionRow {
  id: number;
  title: string;
  description: string;
  options_as_object: number;
}

export interface OptionRow {
  id: number;
  content: string;
}

export function runningText(db: Db, channelId: number): RunningTextRow | null {
  return (
    (db.prepare('SELECT type, content FROM running_texts WHERE channel_id = ?').get(channelId) as
      RunningTextRow | undefined) ?? null
  );
}

export function channelSlides(db: Db, channelId: number): SlideRow[] {
  return db
    .prepare(
      'SELECT id, url, start_datetime, end_datetime FROM channel_slides WHERE channel_id = ? ORDER BY position',
    )
    .all(channelId) as SlideRow[];
}

export function channelQuestions(
  db: Db,
  channelId: number,
): { question: QuestionRow; options: OptionRow[] }[] {
  const questions = db
    .prepare(
      'SELECT id, title, description, options_as_object FROM questions WHERE channel_id = ? ORDER BY position',
    )
    .all(channelId) as QuestionRow[];
  const optionsOf = db.prepare(
    'SELECT id, content FROM question_options WHERE question_id = ? ORDER BY position',
  );
  return questions.map((question) => ({ question, options: optionsOf.all(question.id) as OptionRow[] }));
}

export function isOptionOfChannel(db: Db, optionId: number, channelId: number): boolean {
  return (
    db
      .prepare(
        `SELECT o.id FROM question_options o JOIN questions q ON q.id = o.question_id
      WHERE o.id = ? AND q.channel_id = ?`,
      )
      .get(optionId, channelId) !== undefined
  );
}

/**
 * Keeps one answer per user and question: answering again replaces the earlier answer, so a
 * listener who answers over and over still counts once.
 */
export function addInteractiveAnswer(
  db: Db,
  channelId: number,
  optionId: number,
  email: string,
  at: string,
): void {
  db.transaction(() => {
    db.prepare(
      `DELETE FROM interactive_answers WHERE email = ? AND option_id IN
      (SELECT id FROM question_options WHERE question_id =
        (SELECT question_id FROM question_options WHERE id = ?))`,
    ).run(email, optionId);
    db.prepare(
      'INSERT INTO interactive_answers (channel_id, option_id, email, created_at) VALUES (?, ?, ?, ?)',
    ).run(channelId, optionId, email, at);
  })();
}
