/*
 * Serves a stored news article as a complete HTML page. The handler takes the id from the file
 * name, finds the row and has articlePage fill the template. Text from the row goes through
 * escapeHtml on its way in, and text added to the template needs the same.
 */
import { articleParagraphs } from '../demo/newsArticles';
import { notFound } from '../http/httpError';
import type { Router } from '../http/router';
import { mediaAddress } from '../records/mediaAddresses';
import { findNews, type NewsRow } from '../records/newsRecords';

/**
 * Replaces in a single pass, so the "&" of an inserted "&#60;" is not escaped again. Quotes are
 * covered because the title also stands in an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** "2021-03-05 08:00:00" → "08:00 05/03/2021", as Vietnamese pages print it. */
function printedTime(publishedAt: string): string {
  // The defaults cover a missing part: "2021-03-05" alone prints as "05/03/2021", the leading
  // space trimmed.
  const [day = '', time = ''] = publishedAt.split(' ');
  return `${time.slice(0, 5)} ${day.split('-').reverse().join('/')}`.trim();
}

function articlePage(row: NewsRow, origin: string): string {
  const title = escapeHtml(row.title);
  const paragraphs = articleParagraphs(row.category_key, row.summary)
    .map((text) => `<p>${escapeHtml(text)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; line-height: 1.6; color: #222; background: #fff; }
.category { color: #EF4135; font-weight: bold; text-transform: uppercase; font-size: 0.8em; }
h1 { font-size: 1.35em; margin: 8px 0; }
time { color: #777; font-size: 0.9em; }
figure { margin: 12px 0; }
img { width: 100%; max-width: 640px; aspect-ratio: 16 / 10; object-fit: cover; display: block; }
figcaption { color: #777; font-size: 0.85em; }
</style>
</head>
<body>
<article>
<div class="category">${escapeHtml(row.category_name)}</div>
<h1>${title}</h1>
<time datetime="${escapeHtml(row.published_at)}">${escapeHtml(printedTime(row.published_at))}</time>
<figure>
<img src="${mediaAddress.newsThumbnail(origin, row.id)}" alt="${title}">
<figcaption>Ảnh: ZEB Media</figcaption>
</figure>
${paragraphs}
</article>
</body>
</html>`;
}

/** The web page of every news article, at the article's `link`. */
export function addNewsPageRoutes(router: Router): void {
  router.get('/media/pages/news/:file', (ctx) => {
    // A malformed name and an unknown id both leave row undefined and share one 404, thrown before
    // the 200 header is written.
    const match = /^(\d{1,9})\.html$/.exec(ctx.params.file ?? '');
    const row = match ? findNews(ctx.services.db, Number(match[1])) : undefined;
    if (!row) throw notFound('Không tìm thấy bài viết');
    // The service's page policy applies: who may frame the page, and what it may load.
    ctx.res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    ctx.res.end(articlePage(row, ctx.origin));
  });
}
