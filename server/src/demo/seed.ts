/*
 * Resets the database to a fixed demo state whose times are counted from one given moment. Old
 * rows go first, then channels, tracks, news, questions, config and users are written, and the
 * schedules are built on top of the channels. Programmes picked from those schedules supply the
 * ids that the carousel, notifications, comments and ratings point to, so that order matters. All
 * database work shares one transaction; the upload folder is removed only after it commits.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/database';
import { writeMeta } from '../db/database';
import { resettableTables } from '../db/schema';
import { hashPasswordNow } from '../identity/passwords';
import { insertProviderAccount } from '../records/identityAccounts';
import { addDays, isoDay, timestamp } from '../util/time';

import {
  demoChannelSlides,
  demoChannels,
  demoCommentTexts,
  demoConfig,
  demoNews,
  demoQuestions,
  demoTracks,
  demoUsers,
  radioGroups,
  runningTextList,
} from './content';
import { ensureSchedules } from './schedule';

export interface SeedOptions {
  dataDir: string;
  admobUnitId: string;
  /**
   * The single clock of a run: publishing times, slide windows, schedules and comment times are
   * all offsets from it.
   */
  now: Date;
}

/** The password of the demo users at the account chooser's providers. */
export const DEMO_PROVIDER_PASSWORD = 'zeb-demo-1';
let demoHash: string | null = null;

/** One hash for all of them, made once per process: resets stay quick. */
function demoPasswordHash(): string {
  // Hashes on the first call only; later calls return the stored value, so the demo accounts share
  // one identical hash.
  demoHash ??= hashPasswordNow(DEMO_PROVIDER_PASSWORD);
  return demoHash;
}

/**
 * Joins the day `days` away from now (negative is past) with a fixed clock time.
 */
function dayTimestamp(now: Date, days: number, time: string): string {
  return `${isoDay(addDays(now, days))} ${time}`;
}

/** Empties every table and the upload folder, then writes the demo content. */
export function seedDemoData(db: Db, options: SeedOptions): void {
  const { now } = options;
  // A throw anywhere inside rolls back the deletes too, so the previous content survives a failed
  // seed.
  db.transaction(() => {
    for (const table of resettableTables) db.prepare(`DELETE FROM ${table}`).run();
    // Deleting rows leaves SQLite's AUTOINCREMENT counters as they were. Dropping the counter rows
    // makes ids restart, and clears the way for the new daily_contents row below, since
    // sqlite_sequence does not enforce unique names.
    db.prepare(
      "DELETE FROM sqlite_sequence WHERE name IN ('daily_contents', 'comments', 'feedbacks', 'traffic_reports', 'analytics_events', 'interactive_answers')",
    ).run();
    // Daily contents start at 1001 so they never share an id with a channel.
    db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('daily_contents', 1000)").run();

    const insertChannel = db.prepare(`INSERT INTO channels
      (id, kind, group_name, group_position, position, name, description, video_file) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    demoChannels.forEach((c, position) => {
      // The group's index in radioGroups; a radio group missing from that list would get -1.
      const groupPosition = c.kind === 'radio' ? radioGroups.indexOf(c.group) : 0;
      insertChannel.run(
        c.id,
        c.kind,
        c.group,
        groupPosition,
        position,
        c.name,
        c.description,
        c.videoFile ?? null,
      );
    });

    const insertTrack = db.prepare(`INSERT INTO tracks
      (id, catalogue, category, category_position, position, name, singers, listens, duration) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // Numbers categories in order of first appearance: the map's size before the insert is the
    // next free number, so the first key gets 0 and the next new one 1. The catalogue is part of
    // the key, so equal category names in two catalogues stay apart.
    const categoryOrder = new Map<string, number>();
    demoTracks.forEach((t, position) => {
      const key = `${t.catalogue}/${t.category}`;
      if (!categoryOrder.has(key)) categoryOrder.set(key, categoryOrder.size);
      insertTrack.run(
        t.id,
        t.catalogue,
        t.category,
        categoryOrder.get(key),
        position,
        t.name,
        JSON.stringify(t.singers.map((name) => ({ name }))),
        t.listens,
        t.duration,
      );
    });

    const insertNews = db.prepare(`INSERT INTO news
      (id, category_key, category_name, category_position, position, title, summary, published_at, has_reader)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const newsCategoryOrder: string[] = [];
    demoNews.forEach((n, position) => {
      if (!newsCategoryOrder.includes(n.categoryKey)) newsCategoryOrder.push(n.categoryKey);
      // Hours to milliseconds: hoursAgo 2 gives a time 7,200,000 ms before now.
      const published = new Date(now.getTime() - n.hoursAgo * 3_600_000);
      insertNews.run(
        n.id,
        n.categoryKey,
        n.categoryName,
        newsCategoryOrder.indexOf(n.categoryKey),
        position,
        n.title,
        n.summary,
        timestamp(published),
        n.hasReader ? 1 : 0,
      );
    });

    const insertSlide = db.prepare(`INSERT INTO channel_slides
      (id, channel_id, position, url, start_datetime, end_datetime) VALUES (?, ?, ?, ?, ?, ?)`);
    // A slide without a window gets null for both ends. Otherwise the last day counts in full:
    // startDays -1 and endDays 1 span three calendar days.
    demoChannelSlides.forEach((s, position) => {
      insertSlide.run(
        s.id,
        s.channelId,
        position,
        s.url,
        s.window ? dayTimestamp(now, s.window.startDays, '00:00:00') : null,
        s.window ? dayTimestamp(now, s.window.endDays, '23:59:59') : null,
      );
    });

    const insertText = db.prepare('INSERT INTO running_texts (channel_id, type, content) VALUES (?, ?, ?)');
    for (const c of demoChannels.filter((ch) => ch.kind === 'radio')) {
      if (c.id === 2 || c.id === 8) {
        insertText.run(c.id, 'List', JSON.stringify(runningTextList.map((title) => ({ title }))));
      } else {
        // Stringifying a plain string adds JSON quotes, so content holds valid JSON for both the
        // 'List' and the 'Text' type.
        insertText.run(
          c.id,
          'Text',
          JSON.stringify(
            `Bạn đang nghe ${c.name} - ${c.description}. Gọi đường dây nóng 1900 6868 để tham gia chương trình.`,
          ),
        );
      }
    }

    const insertQuestion = db.prepare(`INSERT INTO questions
      (id, channel_id, position, title, description, options_as_object) VALUES (?, ?, ?, ?, ?, ?)`);
    const insertOption = db.prepare(
      'INSERT INTO question_options (id, question_id, position, content) VALUES (?, ?, ?, ?)',
    );
    demoQuestions.forEach((q, position) => {
      insertQuestion.run(q.id, q.channelId, position, q.title, q.description, q.optionsAsObject ? 1 : 0);
      // Option positions restart at 0 for each question, while question positions run across all
      // channels.
      q.options.forEach((o, optionPosition) => insertOption.run(o.id, q.id, optionPosition, o.content));
    });

    const insertConfig = db.prepare('INSERT INTO config (key, value) VALUES (?, ?)');
    for (const [key, value] of Object.entries(demoConfig(options.admobUnitId))) insertConfig.run(key, value);

    const insertUser = db.prepare('INSERT INTO users (email, name, created_at) VALUES (?, ?, ?)');
    for (const u of demoUsers) insertUser.run(u.email, u.name, timestamp(now));
    // The account chooser's Google and Facebook know the demo users, by the demo password.
    for (const provider of ['google.com', 'facebook.com'] as const) {
      for (const u of demoUsers)
        insertProviderAccount(db, provider, {
          email: u.email,
          name: u.name,
          passwordHash: demoPasswordHash(),
        });
    }

    // Needs the channel rows above, and must run before the featured query below, which reads the
    // rows it makes. The table was just emptied, so no day is skipped as already present.
    ensureSchedules(db, now);

    // Takes programmes from yesterday and the day before, both inside the schedule window. Times
    // are compared as text, which works because they are fixed-width. The newest day comes first,
    // then the lowest channel id, then the latest start, so featured[0] is yesterday's last
    // matching programme on the first radio channel.
    const featured = db
      .prepare(
        `SELECT d.id FROM daily_contents d JOIN channels c ON c.id = d.channel_id
      WHERE c.kind = 'radio' AND d.broadcast_date IN (?, ?) AND d.start_time BETWEEN '06:00:00' AND '22:00:00'
      ORDER BY d.broadcast_date DESC, d.channel_id, d.start_time DESC LIMIT 13`,
      )
      .all(isoDay(addDays(now, -1)), isoDay(addDays(now, -2))) as { id: number }[];
    const markFeatured = db.prepare('UPDATE daily_contents SET featured = 1 WHERE id = ?');
    for (const f of featured) markFeatured.run(f.id);

    // Here and below, featured[0] to featured[2] must exist; with fewer rows, reading the id
    // throws and undoes the whole seed.
    const carousel = [
      'https://zeb.vn/gioi-thieu',
      'zeb://channel/2',
      `zeb://program/${featured[0].id}`,
      'https://zeb.vn/lich-phat-song',
    ];
    const insertCarousel = db.prepare(
      'INSERT INTO carousel_slides (id, group_id, position, url) VALUES (?, ?, ?, ?)',
    );
    carousel.forEach((url, position) => insertCarousel.run(551 + position, 1, position, url));

    const insertNotification = db.prepare(
      'INSERT INTO notifications (id, title, content, link, push_datetime) VALUES (?, ?, ?, ?, ?)',
    );
    const notifications: [string, string, string, number][] = [
      [
        'Chương trình mới',
        'Mời bạn nghe lại chương trình đặc sắc tối qua.',
        `zeb://program/${featured[1].id}`,
        2,
      ],
      ['ZEB3 - Âm nhạc', 'Đêm nhạc trực tiếp đang phát trên ZEB3.', 'zeb://channel/3', 6],
      [
        'Cập nhật ứng dụng',
        'Khám phá tính năng mới trên trang của chúng tôi.',
        'https://zeb.vn/ung-dung',
        26,
      ],
      ['Giao thông', 'Thông tin giao thông giờ cao điểm.', 'zeb://channel/4', 50],
    ];
    // Ids are fixed, 701 to 704, in list order.
    notifications.forEach(([title, content, link, hoursAgo], index) => {
      insertNotification.run(
        701 + index,
        title,
        content,
        link,
        timestamp(new Date(now.getTime() - hoursAgo * 3_600_000)),
      );
    });

    const insertComment = db.prepare(`INSERT INTO comments
      (target_kind, target_id, email, name, content, create_datetime) VALUES (?, ?, ?, ?, ?, ?)`);
    // Id 1 lies below 1001, the first daily content id, so the last entry does not name a
    // scheduled programme.
    const commentTargets: ['music' | 'reading' | 'program', number][] = [
      ['music', 201],
      ['music', 202],
      ['reading', 301],
      ['reading', 305],
      ['program', featured[0].id],
      ['program', featured[1].id],
      ['program', 1],
    ];
    commentTargets.forEach(([kind, id], index) => {
      // Targets at even indexes get two comments, those at odd indexes three.
      for (let n = 0; n < 2 + (index % 2); n += 1) {
        const user = demoUsers[(index + n) % demoUsers.length];
        // Comments on one target are an hour apart, oldest first: index 1 gives 8, 7 and 6 hours
        // ago.
        const at = new Date(now.getTime() - (index * 5 + (3 - n)) * 3_600_000);
        insertComment.run(
          kind,
          id,
          user.email,
          user.name,
          demoCommentTexts[(index + n) % demoCommentTexts.length],
          timestamp(at),
        );
      }
    });

    const insertRating = db.prepare(
      'INSERT INTO ratings (target_id, email, rating, created_at) VALUES (?, ?, ?, ?)',
    );
    const ratings: [number, number[]][] = [
      [featured[0].id, [5, 4, 4]],
      [featured[2].id, [3]],
      [1, [5, 4]],
    ];
    for (const [id, votes] of ratings) {
      // Vote i belongs to demo user i, so nobody rates a target twice; three votes need at least
      // three demo users.
      votes.forEach((rating, i) => insertRating.run(id, demoUsers[i].email, rating, timestamp(now)));
    }

    writeMeta(db, 'seeded_at', timestamp(now));
  })();
  // File removal cannot be rolled back, so it waits for the commit. With force, a missing folder
  // is no error.
  fs.rmSync(path.join(options.dataDir, 'uploads'), { recursive: true, force: true });
}
