/*
 * Collects the articles of the reader list once, flattened out of their categories, and then
 * follows the addresses in them to page, picture and recording. The tests share that list and one
 * service, and compare what a page shows with what the list says about the same article.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { asList, asRecord, type Rec } from './support/shapes';
import { getJson, startTestService, type TestService } from './support/testService';

let svc: TestService;
let articles: Rec[];
before(async () => {
  svc = await startTestService();
  const { body } = await getJson<Rec>(`${svc.base}/api/reader`);
  articles = Object.values(asRecord(body.data, 'data')).flatMap((category) =>
    asList(asRecord(category, 'category').data, 'articles').map((a) => asRecord(a, 'article')),
  );
});
after(() => svc.close());

describe('article pages', () => {
  it('every article has a page at its link with its headline, its text and its picture', async () => {
    // Guards the loop below, which would pass without checking anything on an empty list.
    assert.ok(articles.length > 4);
    for (const article of articles) {
      const res = await fetch(String(article.link));
      assert.equal(res.status, 200, String(article.link));
      assert.match(res.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
      const html = await res.text();
      assert.ok(html.includes(`<h1>${String(article.title)}</h1>`), String(article.title));
      assert.ok(html.includes('lang="vi"'));
      assert.ok((html.match(/<p>/g) ?? []).length >= 3, 'the article has a text');
      // Takes the first image of the page; without one the result is undefined and the comparison
      // with the thumbnail fails.
      const picture = /<img src="([^"]+)"/.exec(html)?.[1];
      assert.equal(picture, article.thumbnail);
      const image = await fetch(String(picture));
      assert.equal(image.headers.get('content-type'), 'image/png');
      await image.arrayBuffer();
    }
  });

  it('some articles can be listened to and some cannot', async () => {
    // An empty reader_link marks an article without a recording; the list must hold both kinds.
    const withRecording = articles.filter((a) => a.reader_link !== '');
    assert.ok(withRecording.length > 0 && withRecording.length < articles.length);
    const res = await fetch(String(withRecording[0].reader_link), { headers: { Range: 'bytes=0-11' } });
    assert.equal(res.status, 206);
    assert.equal(Buffer.from(await res.arrayBuffer()).toString('ascii', 0, 4), 'RIFF');
  });

  it('an unknown article or file name is not found', async () => {
    // The names with a number but another ending show that the whole file name must match, not
    // just its start.
    for (const file of ['99999.html', 'abc.html', '401.htm', '401.html.bak']) {
      const res = await fetch(`${svc.base}/media/pages/news/${file}`);
      assert.equal(res.status, 404, file);
      await res.arrayBuffer();
    }
  });
});
