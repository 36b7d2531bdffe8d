// Starts the channel a returning listener last heard while the app's own script is still
// downloading: the app resumes that channel at start, and its engine takes this element (and the
// stream it is fetching) rather than loading the same stream again. The app decides the rest: it
// stops this stream when it does not resume the channel, and shows the browser's refusal to
// play without a gesture as its own paused state. Kept out of the app's bundle so it starts at
// once; the page policy allows no inline script.
(function () {
  // The radio home resumes the last channel; a player's own address plays what it names.
  const path = window.location.pathname.replace(/\/+$/, '');
  if (path !== '' && path !== '/radio') return;
  let channel;
  let list;
  try {
    // The app keeps these in localStorage as JSON, under these keys.
    channel = JSON.parse(window.localStorage.getItem('last_channel') || 'null');
    list = JSON.parse(window.localStorage.getItem('last_all_radio') || 'null');
  } catch {
    return;
  }
  // What the app resumes: a channel with an id and a stream address, stored with its list.
  if (!channel || typeof channel !== 'object' || !Array.isArray(list)) return;
  const id = channel.id;
  const hasId =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  const url = typeof channel.stream_path === 'string' ? channel.stream_path : '';
  if (!hasId || url === '') return;
  const element = document.createElement('audio');
  element.preload = 'auto';
  element.style.display = 'none';
  element.src = url;
  (document.body || document.documentElement).appendChild(element);
  const started = element.play();
  // A refusal leaves the element paused: the app's engine asks again and tells the listener.
  if (started) started.catch(function () {});
  window.__zebEarlyStream = { element: element, url: url };
})();
