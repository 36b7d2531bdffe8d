import { errorName } from '../errorName';
import { mediaErrorMessage, seekableDuration } from '../streamPlayer/mediaElement';

import { attachSource } from './hlsSource';
import type { VideoViewProps } from './types';

/** A view showing a stage's element: the last one to take it up drives it. */
export interface VideoHolder {
  host: HTMLElement;
  props(): VideoViewProps;
}

/** A video that should play and shows no new time for this long has stalled. */
export const VIDEO_STALL_MS = 6000;
const STALL_CHECK_MS = 1000;

/** Starts the video; a browser that refuses sound without a gesture still gets the picture, muted. */
function play(video: HTMLVideoElement): void {
  video.play()?.catch((error: unknown) => {
    if (errorName(error) !== 'NotAllowedError' || video.muted) return;
    video.muted = true;
    video.play()?.catch(() => undefined);
  });
}

// Stages lent by address: a view that borrows one shows the lender's element instead of its own.
const lent = new Map<string, VideoStage>();

/**
 * One video element and its source, shown by one view, or by the view that borrowed it while
 * that view is open: the stream goes on where it was instead of starting again. A source that
 * failed is attached afresh when a view takes it up (a retry, or the lender getting it back).
 */
export class VideoStage {
  readonly video: HTMLVideoElement;
  private holders: VideoHolder[] = [];
  // Until the source is attached a play() is cancelled by the attach itself.
  private ready = false;
  private failed = false;
  private detach: () => void = () => undefined;
  private readonly stop: () => void;

  /** The stage a new view shows: the one lent for its address, when it borrows, or a new one. */
  static take(source: string, holder: VideoHolder): VideoStage {
    const share = holder.props().share;
    const borrowed = share === 'borrow' ? lent.get(source) : undefined;
    const stage = borrowed ?? new VideoStage(source);
    if (share === 'lend' && !lent.has(source)) lent.set(source, stage);
    stage.join(holder);
    return stage;
  }

  private constructor(private readonly source: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.dataset.source = source;
    Object.assign(video.style, { width: '100%', height: '100%', display: 'block', backgroundColor: '#000' });
    this.video = video;
    this.stop = this.listen();
    this.attach();
  }

  private holder(): VideoHolder | undefined {
    return this.holders[this.holders.length - 1];
  }

  private attach(): void {
    this.ready = false;
    this.failed = false;
    this.detach = attachSource(this.video, this.source, {
      onReady: () => {
        this.ready = true;
        const holder = this.holder();
        if (holder && !holder.props().paused) play(this.video);
      },
      onFatal: (message) => this.fail(message),
    });
  }

  private fail(message: string): void {
    this.failed = true;
    this.holder()?.props().onError?.({ message });
  }

  private join(holder: VideoHolder): void {
    this.holders.push(holder);
    this.show();
  }

  leave(holder: VideoHolder): void {
    this.holders = this.holders.filter((one) => one !== holder);
    if (this.holders.length > 0) {
      this.show();
      return;
    }
    if (lent.get(this.source) === this) lent.delete(this.source);
    this.stop();
    this.detach();
    this.video.remove();
  }

  /** The element moves into the view that drives it now, with that view's settings. */
  private show(): void {
    const holder = this.holder();
    if (!holder) return;
    if (this.video.parentNode !== holder.host) holder.host.appendChild(this.video);
    if (this.failed) {
      this.detach();
      this.attach();
    }
    this.update(holder);
    this.setPaused(holder);
  }

  /** The settings a render of `holder` gives, when it drives the element. */
  update(holder: VideoHolder): void {
    if (holder !== this.holder()) return;
    const props = holder.props();
    const video = this.video;
    video.controls = props.controls ?? true;
    // Our own full-screen button is the only full screen.
    if (props.onFullscreenToggle) video.setAttribute('controlsList', 'nofullscreen');
    else video.removeAttribute('controlsList');
    video.style.objectFit = props.resizeMode ?? 'contain';
    video.volume = Math.min(1, Math.max(0, props.volume ?? 1));
  }

  /** Playback follows the paused flag of the view that drives it. */
  setPaused(holder: VideoHolder): void {
    if (holder !== this.holder()) return;
    if (holder.props().paused) this.video.pause();
    else if (this.ready) play(this.video);
  }

  private listen(): () => void {
    const video = this.video;
    const props = () => this.holder()?.props();
    const listeners: [string, () => void][] = [
      [
        'loadedmetadata',
        () => props()?.onLoad?.({ duration: Number.isFinite(video.duration) ? video.duration : 0 }),
      ],
      ['ended', () => props()?.onEnd?.()],
      ['error', () => this.fail(mediaErrorMessage(video.error))],
      [
        'timeupdate',
        () =>
          props()?.onProgress?.({
            currentTime: video.currentTime,
            seekableDuration: seekableDuration(video),
          }),
      ],
    ];
    for (const [type, listener] of listeners) video.addEventListener(type, listener);

    // A stream whose server is gone raises no error on every path: the picture just freezes. While
    // the video should play (not paused by anyone, its page shown), time that stands still fails it.
    let last = video.currentTime;
    let since = Date.now();
    const check = window.setInterval(() => {
      const idle =
        props()?.paused !== false ||
        !this.ready ||
        video.paused ||
        video.ended ||
        document.visibilityState === 'hidden';
      if (idle || video.currentTime !== last) {
        last = video.currentTime;
        since = Date.now();
      } else if (Date.now() - since >= VIDEO_STALL_MS) {
        since = Date.now();
        this.fail('the video stalled');
      }
    }, STALL_CHECK_MS);

    let pausedByUs = false;
    const onVisibility = () => {
      if (props()?.playInBackground) return;
      if (document.visibilityState === 'hidden' && !video.paused) {
        pausedByUs = true;
        video.pause();
      } else if (document.visibilityState === 'visible' && pausedByUs) {
        pausedByUs = false;
        if (this.ready && props()?.paused === false) play(video);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);

    return () => {
      for (const [type, listener] of listeners) video.removeEventListener(type, listener);
      window.clearInterval(check);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }
}
