// Asks for the two answers the first screen draws from (the configuration and the channel list)
// while the app's own script is still downloading. The app's request sender takes each answer
// once, when it asks for the same address with the same sign-in token, and asks again itself
// when the token differs or this request failed. Kept out of the app's bundle so it starts at
// once; the page policy allows no inline script.
(function () {
  if (typeof window.fetch !== 'function') return;
  let token = '';
  try {
    // The app keeps its sign-in token in localStorage under this key.
    token = window.localStorage.getItem('login_token') || '';
  } catch {
    // Storage refused: ask as a listener who is not signed in.
  }
  const answers = {};
  // The configuration is asked for before the stored token is read back; the channel list after.
  [
    ['/api/config', ''],
    ['/api/channels', token],
  ].forEach(function (ask) {
    const url = new URL(ask[0], window.location.href).href;
    const headers = { Authorization: ask[1], 'content-type': 'application/json; charset=utf-8' };
    const answer = window.fetch(url, { method: 'GET', headers: headers, redirect: 'follow' });
    // A failure is the app's to see only if it takes this answer (it then asks again).
    answer.catch(function () {});
    const entry = { authorization: ask[1], answer: answer, askedAt: Date.now() };
    answer.then(
      function () {
        entry.answeredAt = Date.now();
      },
      function () {},
    );
    answers[url] = entry;
  });
  window.__zebEarlyAnswers = answers;

  // The radio home's banner is the house picture of the configured unit (the address the app's
  // houseBannerAddress makes): fetched now, it is drawn with the first home that shows it.
  const config = answers[new URL('/api/config', window.location.href).href].answer;
  config
    .then(function (answer) {
      return answer.clone().json();
    })
    .then(function (body) {
      const unit = body && body.data && body.data.android_admob;
      if (typeof unit !== 'string' || unit === '') return;
      const picture = document.createElement('link');
      picture.rel = 'preload';
      picture.as = 'image';
      picture.href = '/media/ads/' + unit.split('/').map(encodeURIComponent).join('/') + '.png';
      document.head.appendChild(picture);
    })
    .catch(function () {
      // No banner known yet: the app fetches it when it draws it.
    });

  // As it reads the page's address, the app's navigation compares route names with
  // localeCompare. The first comparison of a page loads the collation tables (some 12 ms, four
  // times as long on a slow phone): made here, while the app's script downloads, it does not hold
  // back the first screen.
  'a'.localeCompare('b');
})();
