import type { Db } from '../db/database';

/** The question an option of this channel belongs to, or null when the channel has no such option. */
export function questionOfOption(db: Db, channelId: number, optionId: number): number | null {
  const row = db
    .prepare(
      `SELECT q.id AS questionId FROM question_options o JOIN questions q ON q.id = o.question_id
    WHERE o.id = ? AND q.channel_id = ?`,
    )
    .get(optionId, channelId) as { questionId: number } | undefined;
  return row ? row.questionId : null;
}

/**
 * Keeps one answer per user and question: answering again replaces the earlier answer, so
 * a listener who answers over and over still counts once.
 */
export function saveAnswer(
  db: Db,
  answer: { channelId: number; questionId: number; optionId: number; email: string; createdAt: string },
): void {
  const replace = db.transaction(() => {
    db.prepare(
      `DELETE FROM interactive_answers WHERE email = ? AND option_id IN
      (SELECT id FROM question_options WHERE question_id = ?)`,
    ).run(answer.email, answer.questionId);
    db.prepare(
      'INSERT INTO interactive_answers (channel_id, option_id, email, created_at) VALUES (?, ?, ?, ?)',
    ).run(answer.channelId, answer.optionId, answer.email, answer.createdAt);
  });
  replace();
}
