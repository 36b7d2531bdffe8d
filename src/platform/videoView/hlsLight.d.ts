// The light build of hls.js (no DRM, subtitles or alternate audio) has the full build's API.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
