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

  // The page's frame (#app-shell) shows the radio home's title and banner while the app's script
  // arrives, when the address opens that home; another address keeps the bare red bar. The banner
  // is the house picture of the configured unit (the address the app's houseBannerAddress makes),
  // so the app's own banner finds it fetched and drawn in the same place.
  const shell = document.getElementById('app-shell');
  const opensHome = /^\/(radio\/?)?$/.test(window.location.pathname);
  const shellShown = function () {
    return opensHome && shell !== null && shell.isConnected;
  };
  if (shellShown()) document.getElementById('app-shell-title').textContent = 'Radio';
  const config = answers[new URL('/api/config', window.location.href).href].answer;
  config
    .then(function (answer) {
      return answer.clone().json();
    })
    .then(function (body) {
      const unit = body && body.data && body.data.android_admob;
      if (typeof unit !== 'string' || unit === '') return;
      const address = '/media/ads/' + unit.split('/').map(encodeURIComponent).join('/') + '.png';
      if (shellShown()) {
        const banner = document.createElement('img');
        banner.alt = '';
        banner.src = address;
        document.getElementById('app-shell-banner').appendChild(banner);
        return;
      }
      const picture = document.createElement('link');
      picture.rel = 'preload';
      picture.as = 'image';
      picture.href = address;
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
