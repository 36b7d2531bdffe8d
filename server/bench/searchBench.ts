// Search over 100,000 generated records: median and 95th percentile of a query, and the size
// of the full-text index. Run with `npm run bench` in server/.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { openDatabase } from '../src/db/database';
import { searchKinds } from '../src/db/searchIndex';
import { search } from '../src/search/searchQuery';
import { addDays, isoDay } from '../src/util/time';

const recordCount = 100_000;
const queryCount = 1000;

// Vietnamese syllables with their marks; titles are drawn from them, and so are the queries.
const syllables = (
  'thời sự giai điệu quê hương chào buổi sáng nhịp sống câu chuyện âm nhạc sức khỏe mọi người tạp chí ' +
  'kinh tế thể thao giao thông cao điểm văn hóa đời sống nông thôn ngày nay tiếng thơ thế giới hôm khoa ' +
  'học công nghệ góc thiếu nhi pháp luật đọc truyện đêm khuya mùa hè rực rỡ phố chuyến xe cuối hẹn em ' +
  'nắng ánh đèn thành chiều dòng sông tuổi mưa bụi hò đất mẹ trăng về thôn dã bình minh gió đồng sóng ' +
  'biển yên tĩnh đà nẵng hà nội huế cần thơ miền trung bão lũ giá vàng xuất khẩu doanh nghiệp số'
).split(' ');

/**
 * Shared by every random draw, so the order of calls decides the data. The fixed start repeats the
 * same sequence each run; the first draw is 1250496027 / 2 ** 31, about 0.582.
 */
let seed = 42;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Both ends are included: words(2, 4) adds 0, 1 or 2 to the minimum. One draw sets the length,
 * then one picks each word.
 */
const words = (min: number, max: number): string =>
  Array.from({ length: min + Math.floor(random() * (max - min + 1)) }, () => pick(syllables)).join(' ');
const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

function fill(dbDir: string): ReturnType<typeof openDatabase> {
  const db = openDatabase(dbDir);
  const channels = 200;
  const programmes = 50_000;
  const tracks = 30_000;
  // News makes up the rest of recordCount, here 19,800; raising another count lowers this one.
  const news = recordCount - channels - programmes - tracks;
  const today = new Date();
  // One transaction holds all the inserts, so they aren't committed row by row. The call on the
  // closing line is what runs it.
  db.transaction(() => {
    const channel = db.prepare(
      'INSERT INTO channels (id, kind, position, name, description) VALUES (?, ?, ?, ?, ?)',
    );
    for (let i = 1; i <= channels; i += 1)
      channel.run(i, i % 5 ? 'radio' : 'tv', i, `ZEB ${capitalised(words(1, 3))}`, words(2, 5));
    const programme = db.prepare(`INSERT INTO daily_contents
      (channel_id, broadcast_date, slot, name, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)`);
    for (let i = 0; i < programmes; i += 1) {
      // Days run from a week before today to a week after, and the hour moves on once per 15 rows.
      // Row 100 lands on channel 101, three days ahead, at 06:00:00.
      const day = isoDay(addDays(today, (i % 15) - 7));
      const hour = String(Math.floor(i / 15) % 24).padStart(2, '0');
      programme.run(1 + (i % channels), day, i, capitalised(words(2, 4)), `${hour}:00:00`, `${hour}:59:59`);
    }
    const track = db.prepare(`INSERT INTO tracks
      (id, catalogue, category, category_position, position, name, singers, duration) VALUES (?, ?, ?, 0, ?, ?, ?, 60)`);
    for (let i = 1; i <= tracks; i += 1) {
      const singers = JSON.stringify([{ name: capitalised(words(2, 2)) }]);
      track.run(
        i,
        i % 3 ? 'music' : 'reading',
        capitalised(words(1, 2)),
        i,
        capitalised(words(1, 4)),
        singers,
      );
    }
    const article = db.prepare(`INSERT INTO news
      (id, category_key, category_name, category_position, position, title, summary, published_at, has_reader)
      VALUES (?, 'k', ?, 0, ?, ?, ?, ?, 0)`);
    for (let i = 1; i <= news; i += 1) {
      const at = `${isoDay(addDays(today, -(i % 60)))} 08:00:00`;
      article.run(i, capitalised(words(1, 2)), i, capitalised(words(5, 10)), words(15, 30), at);
    }
  })();
  return db;
}

/** What a listener types: one to three words, whole or begun, with marks, without, or in capitals. */
function typedQuery(): string {
  const count = 1 + Math.floor(random() * 3);
  const typed = Array.from({ length: count }, (_, index) => {
    const word = pick(syllables);
    // Only the last word may be cut short, as if still being typed. It keeps at least one
    // character and at times all of them.
    return index === count - 1 ? word.slice(0, 1 + Math.floor(random() * word.length)) : word;
  }).join(' ');
  const style = random();
  // Four in ten queries lose their marks, one in ten is in capitals and the rest stay as drawn.
  // NFD splits marks off as separate characters, but đ has no such decomposition and needs its own
  // replacement.
  if (style < 0.4) return typed.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd');
  return style < 0.5 ? typed.toUpperCase() : typed;
}

/**
 * Expects an ascending list that isn't empty. For 1000 times, p 0.95 reads index 950; the cap
 * keeps p = 1 on the last entry.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeb-search-bench-'));
try {
  const filling = performance.now();
  const db = fill(dir);
  console.log(`${recordCount} records indexed in ${((performance.now() - filling) / 1000).toFixed(1)} s`);
  const now = new Date();
  // Built before timing starts, so making the queries isn't measured. They continue the random
  // sequence where fill left it, so a change to the number of draws there changes the queries too.
  const queries = Array.from({ length: queryCount }, typedQuery);
  const run = (query: string) =>
    search(db, {
      query,
      kinds: searchKinds,
      limit: 5,
      offset: 0,
      now,
      origin: 'http://bench',
      timeShiftWindowMs: 0,
    });
  // Warm-up: these runs go untimed, so first-use costs stay mostly out of the figures. The same 50
  // queries are timed again below.
  for (const query of queries.slice(0, 50)) run(query);
  const times: number[] = [];
  let found = 0;
  for (const query of queries) {
    const started = performance.now();
    found += run(query).reduce((sum, group) => sum + group.total, 0);
    times.push(performance.now() - started);
  }
  // The comparator is needed because the default sort compares numbers as text, putting 10 before
  // 9.
  times.sort((a, b) => a - b);
  // dbstat is SQLite's table of page usage and exists only in builds that enable it. Summing
  // pgsize counts whole pages, including their unused space.
  const pages = db.prepare("SELECT sum(pgsize) AS bytes FROM dbstat WHERE name LIKE 'search_%'").get() as {
    bytes: number;
  };
  console.log(
    `${queryCount} queries (all five groups, 5 per group), ${Math.round(found / queryCount)} matches each on average`,
  );
  console.log(
    `query time: median ${percentile(times, 0.5).toFixed(2)} ms, p95 ${percentile(times, 0.95).toFixed(2)} ms`,
  );
  console.log(`search index: ${(pages.bytes / 1024 / 1024).toFixed(1)} MB`);
  db.close();
} finally {
  // Runs after a failure too, so the temporary database folder doesn't stay behind.
  fs.rmSync(dir, { recursive: true, force: true });
}
