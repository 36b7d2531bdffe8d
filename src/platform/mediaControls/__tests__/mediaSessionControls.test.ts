/*
 * Runs the media controls against a fake Media Session and a replaceable metadata factory. The
 * tests read back what the controls wrote to the session, and press its actions to see which
 * subscribers hear them.
 */
import { mediaSessionControls } from '../mediaSessionControls';
import type { MediaSessionLike } from '../mediaSessionControls';

/** The browser's Media Session: it keeps what the page sets and lets the test press its buttons. */
function fakeSession() {
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    // A null handler withdraws the action, so the map's keys are exactly the actions on offer.
    setActionHandler(action, handler) {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
  };
  // Pressing an action that has no handler does nothing.
  const press = (action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
    handlers.get(action)?.({ action, ...details });
  return { session, handlers, press };
}

/**
 * Hands the init object back unchanged, so the metadata can be compared as a plain object.
 */
const asInit = (init: MediaMetadataInit) => init as unknown as MediaMetadata;

describe('media controls on the Media Session', () => {
  it('shows title, artist and artwork, and maps stopped to paused', () => {
    const { session } = fakeSession();
    const controls = mediaSessionControls(session, asInit);

    controls.setNowPlaying({
      title: 'ZEB',
      artist: 'ZEB Mobile',
      artwork: 'http://x/logo.png',
      album: 'Thriller',
    });
    expect(session.metadata).toEqual({
      title: 'ZEB',
      artist: 'ZEB Mobile',
      album: 'Thriller',
      artwork: [{ src: 'http://x/logo.png' }],
    });

    // Stopped comes between two playing states, so its 'paused' has to come from that update and
    // cannot be left over from a real pause.
    const states = [
      controls.STATE_PLAYING,
      controls.STATE_STOPPED,
      controls.STATE_PLAYING,
      controls.STATE_PAUSED,
    ];
    expect(
      states.map((state) => {
        controls.updatePlayback({ state });
        return session.playbackState;
      }),
    ).toEqual(['playing', 'paused', 'playing', 'paused']);
  });

  it('gives the artwork its size once the image is measured, unless something newer is shown', () => {
    const { session } = fakeSession();
    // Measuring is held back here: each entry keeps the image address and its callback, and the
    // test decides when a size arrives.
    const measured: [string, (width: number, height: number) => void][] = [];
    const controls = mediaSessionControls(session, asInit, (src, done) => measured.push([src, done]));
    controls.setNowPlaying({ title: 'A', artist: 'Kênh A', artwork: 'http://x/a.png', album: 'Nhóm' });
    expect(session.metadata).toMatchObject({ artwork: [{ src: 'http://x/a.png' }] });
    // Until this call the artwork had no sizes; 240 by 240 becomes '240x240', and the other fields
    // must stay as they were.
    measured[0][1](240, 240);
    expect(session.metadata).toEqual({
      title: 'A',
      artist: 'Kênh A',
      album: 'Nhóm',
      artwork: [{ src: 'http://x/a.png', sizes: '240x240' }],
    });
    controls.setNowPlaying({ title: 'B', artist: 'Kênh B', artwork: 'http://x/b.png' });
    // Sets C before B is measured, so entry 1 is B's callback, now out of date.
    controls.setNowPlaying({ title: 'C', artist: 'Kênh C', artwork: 'http://x/c.png' });
    // B's size arrives after C is shown: C stays as it is.
    measured[1][1](300, 300);
    expect(session.metadata).toMatchObject({ title: 'C', artwork: [{ src: 'http://x/c.png' }] });
  });

  it('shows a stream that connects or waits for data as not playing: no sound comes out', () => {
    const { session } = fakeSession();
    const controls = mediaSessionControls(session, asInit);
    // Playing first, so 'paused' below is a change caused by buffering.
    controls.updatePlayback({ state: controls.STATE_PLAYING });
    controls.updatePlayback({ state: controls.STATE_BUFFERING });
    expect(session.playbackState).toBe('paused');
  });

  it('offers a control only while it is enabled and sends its presses to the subscribers', () => {
    const { session, handlers, press } = fakeSession();
    const controls = mediaSessionControls(session, asInit);
    const heard: string[] = [];
    controls.on('nextTrack', () => heard.push('next'));
    // Only this unsubscribe is kept, to drop the subscriber later while the control itself stays
    // enabled.
    const stopHearingPlay = controls.on('play', () => heard.push('play'));
    controls.on('seek', (position) => heard.push(`seek ${position}`));
    controls.on('skipBackward', () => heard.push('back'));
    controls.on('skipForward', () => heard.push('ahead'));

    controls.enableControl('play', true);
    controls.enableControl('nextTrack', true);
    controls.enableControl('seek', true);
    controls.enableControl('previousTrack', false);
    // Seek alone brings three actions, seekbackward, seekforward and seekto, while previousTrack,
    // enabled with false, adds none. Sorting keeps the order of registration out of the
    // comparison.
    expect([...handlers.keys()].sort()).toEqual([
      'nexttrack',
      'play',
      'seekbackward',
      'seekforward',
      'seekto',
    ]);

    press('play');
    press('nexttrack');
    press('seekto', { seekTime: 42 });
    // The browser's suggested offset does not change the app's own steps.
    press('seekbackward', { seekOffset: 10 });
    // Pressed with no details at all, it must still reach the skipForward subscriber.
    press('seekforward');
    controls.enableControl('nextTrack', false);
    // The subscriber is still there, but the control is off, so the press must not be heard.
    press('nexttrack');
    stopHearingPlay();
    // The opposite case: the session still offers play, but its subscriber has gone.
    press('play');
    controls.enableControl('seek', false);
    // Turning seek off withdraws all three of its actions; play stays, because unsubscribing does
    // not disable a control.
    expect([...handlers.keys()].sort()).toEqual(['play']);

    // Play and next were each pressed twice but are heard once, and the seekTime of 42 arrives as
    // the position.
    expect(heard).toEqual(['play', 'next', 'seek 42', 'back', 'ahead']);
  });

  it('does nothing in a browser without a Media Session', () => {
    // With no session to write to, each call must simply return.
    const controls = mediaSessionControls(undefined, asInit);
    expect(() => {
      controls.setNowPlaying({ title: 'ZEB', artist: 'ZEB Mobile', artwork: '' });
      controls.updatePlayback({ state: controls.STATE_PLAYING });
      controls.enableControl('play', true);
      controls.resetNowPlaying();
    }).not.toThrow();
  });
});
