/*
 * Keeps one track on screen and steps through the list it was opened with. Playback itself runs
 * elsewhere: on mounting, the component puts its progress, previous and next handlers into slots
 * on AppGlobals, and it sends seeks, speeds and new tracks back through the same object. Reported
 * positions go into state, and componentDidUpdate turns a position at the end into a call of next.
 * Steps that find an entry go through move, which closes the old track's podcast progress before
 * the new one is broadcast, shown and followed.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import { Ionicons } from '../components/Ionicons';
import { PlayerHeader } from '../components/PlayerHeader';
import type { CarouselPicture } from '../components/SlideCarousel';
import { SeekSlider } from '../components/controls/SeekSlider';
import { TrackControlBar } from '../components/controls/TrackControlBar';
import { stepInList } from '../components/controls/stepInList';
import { CommentsButton } from '../components/player/CommentsButton';
import { ListensLabel } from '../components/player/ListensLabel';
import { PlayerPictures } from '../components/player/PlayerPictures';
import { TimeBubble } from '../components/player/TimeBubble';
import { upwardSwipe } from '../components/player/upwardSwipe';
import { shareMessage } from '../components/shareMessage';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import { navigateTo } from '../core/navigation/navigationHandle';
import { analytics } from '../platform/analytics';
import { asRecordList, readId, readText } from '../records/readers';
import type { TrackRecord } from '../records/track';

import { PodcastProgress } from './PodcastProgress';
import { SpeedPicker } from './SpeedPicker';
import { ShufflePlay } from './shufflePlay';
import { commentRoute } from './trackRoutes';
import { playerTimeText, writeSingerLine } from './trackTexts';
import type { TrackVariant } from './trackTexts';

export interface TrackPlayerProps {
  navigation: Dispatcher & {
    goBack(): void;
    setParams?(params: { item: TrackRecord; data: TrackRecord[]; id: string }): void;
  };
  route: { params?: { item?: TrackRecord | null; data?: TrackRecord[] | null } };
  variant: TrackVariant;
}

interface State {
  current: TrackRecord | null;
  name: string;
  singers: string;
  listens: string;
  /** Seconds; the length 1 stands for one not known yet. */
  position: number;
  duration: number;
  slides: CarouselPicture[];
  shuffle: boolean;
  speed: number;
}

const SLIDER_COLORS = { played: '#FF0000', rest: '#a4a5a6', thumb: 'transparent' };

/** The show step: the track becomes the one shown, from its start. */
function shownValues(track: TrackRecord) {
  // A track with no picture address gets an empty slide list, not a slide with a blank picture.
  const image = readText(track, 'image_fullpath');
  // Shuffle and speed are left out on purpose: setState merges these values, so both settings
  // survive a change of track.
  return {
    current: track,
    name: readText(track, 'name'),
    singers: writeSingerLine(track),
    listens: readText(track, 'listens'),
    position: 0,
    duration: 1,
    slides: image ? [{ image, url: '' }] : [],
  };
}

/**
 * The full player of a music track or a podcast episode. The list it was opened with is its
 * playlist: previous, next and the end of a track step through it, in order or, with random
 * play on, at random. Podcast episodes resume where they stopped and play at a chosen speed.
 */
export class TrackPlayer extends Component<TrackPlayerProps, State> {
  /**
   * Set on unmounting and checked by the two callbacks that can still arrive afterwards: the
   * progress report and the stored speed.
   */
  private closed = false;
  private readonly shufflePlay = new ShufflePlay();
  /**
   * Null for music, so the optional calls on it below skip the podcast steps without a separate
   * variant test.
   */
  private readonly podcast: PodcastProgress | null;

  /**
   * The arrow function looks openComments up at the time of the swipe. That field is assigned
   * further down the class, so passing it directly here would hand over undefined.
   */
  private readonly swipe = upwardSwipe(() => this.openComments());

  constructor(props: TrackPlayerProps) {
    super(props);
    const item = props.route.params?.item;
    this.state = {
      ...(item
        ? shownValues(item)
        : { current: null, name: '', singers: '', listens: '', position: 0, duration: 1, slides: [] }),
      shuffle: false,
      speed: 1,
    };
    // The choice is made once from the first props; a later change of variant would not create or
    // drop the progress keeper.
    this.podcast = props.variant === 'podcast' ? new PodcastProgress() : null;
  }

  /**
   * The handlers are arrow fields, so each keeps one identity for the life of the component.
   * Unmounting relies on that when it compares the slots with them.
   */
  componentDidMount(): void {
    AppGlobals.onSlideMusic = this.onProgress;
    AppGlobals.onPrevMusic = this.previous;
    AppGlobals.onNextMusic = this.next;
    analytics.setCurrentScreen(AppGlobals.DETAIL_MUSIC);
    if (this.podcast) {
      if (this.state.current) this.podcast.follow(readId(this.state.current));
      this.podcast.readSpeed((speed) => {
        // The speed may be delivered after the player has been closed, when there is no longer a
        // state to set.
        if (!this.closed) this.setState({ speed });
      });
    }
  }

  componentDidUpdate(_props: TrackPlayerProps, before: State): void {
    // Another track on screen is another screen view; redraws of the same track are not.
    if (before.current !== this.state.current) analytics.setCurrentScreen(AppGlobals.DETAIL_MUSIC);
    const { position, duration } = this.state;
    // Redraws that leave the position and length alone stop here. Otherwise toggling shuffle while
    // the position still stands at the end would call next a second time.
    if (before.position === position && before.duration === duration) return;
    // Whole seconds are compared because the last report need not hit the exact length: 215.1 of
    // 215.4 gives 215 on both sides and moves on, 214.9 does not. A length below one second floors
    // to 0 and is ignored, or position 0 would count as the end. The placeholder length 1 at
    // position 0 compares 0 with 1 and stays put.
    const whole = Math.floor(duration);
    if (whole !== 0 && Math.floor(position) === whole) this.next();
  }

  componentWillUnmount(): void {
    this.closed = true;
    // State still holds the last position and length here, which is what the podcast progress is
    // closed with.
    this.podcast?.leave(this.state.position, this.state.duration);
    // A slot is emptied only while it still holds this instance's handler. Another player may have
    // registered itself in the meantime, and clearing blindly would cut that one off.
    if (AppGlobals.onSlideMusic === this.onProgress) AppGlobals.onSlideMusic = null;
    if (AppGlobals.onPrevMusic === this.previous) AppGlobals.onPrevMusic = null;
    if (AppGlobals.onNextMusic === this.next) AppGlobals.onNextMusic = null;
  }

  /**
   * Read from the route at each use, so a step works on the list the current parameters carry.
   */
  private playlist(): TrackRecord[] {
    return asRecordList<TrackRecord>(this.props.route.params?.data);
  }

  /** The progress step: the stream player's report, or (0, 100) when a track is handed over. */
  private onProgress = (position: number, duration: number): void => {
    if (this.closed) return;
    // Null means there is nowhere to jump, either because this is music or because the progress
    // keeper asked for nothing. The test below is against null, so a resume position of 0 would
    // still count as a jump.
    const resumeAt = this.podcast?.progressed(position, duration, this.state.speed) ?? null;
    if (resumeAt !== null) {
      // The resume position replaces the reported one, and the return keeps the plain update below
      // from overwriting it.
      this.setState({ position: resumeAt, duration });
      AppGlobals.seek?.(resumeAt);
      return;
    }
    this.setState({ position, duration });
  };

  private move(entry: TrackRecord): void {
    // Has to come first: state still describes the old track, and once shownValues is applied its
    // position and length are gone.
    this.podcast?.leave(this.state.position, this.state.duration);
    AppGlobals.setItemMusic(entry, this.playlist(), false, this.props.variant);
    // The address and the tab's title name the track playing; new parameters replace the entry.
    this.props.navigation.setParams?.({ item: entry, data: this.playlist(), id: readId(entry) });
    // After the broadcast, whose hand-over report (0, 100) the show step replaces.
    this.setState(shownValues(entry));
    // Following starts after the old track was left, so the two episodes' progress is not mixed.
    this.podcast?.follow(readId(entry));
  }

  private previous = (): void => {
    const { current, shuffle } = this.state;
    if (!current) return;
    // With shuffle on, previous() gets neither list nor track and works from what the ShufflePlay
    // instance holds. In order, the step is -1 from the current track.
    const entry = shuffle ? this.shufflePlay.previous() : stepInList(this.playlist(), current, -1);
    if (entry) this.move(entry);
  };

  /**
   * Shared by the control bar, the AppGlobals slot and the end-of-track test in
   * componentDidUpdate. When no entry comes back, the current track simply stays.
   */
  private next = (): void => {
    const { current, shuffle } = this.state;
    if (!current) return;
    const entry = shuffle
      ? this.shufflePlay.next(this.playlist(), current)
      : stepInList(this.playlist(), current, 1);
    if (entry) this.move(entry);
  };

  private toggleShuffle = (): void => {
    const shuffle = !this.state.shuffle;
    // Random play starts from the track on screen, and does so each time it is switched on.
    // Switching off needs no call, since the steps then use the list order.
    if (shuffle && this.state.current) this.shufflePlay.start(this.state.current);
    this.setState({ shuffle });
  };

  private seekTo = (seconds: number): void => {
    // The listener's own choice of position takes precedence over a resume that is still to come.
    this.podcast?.cancelResume();
    // The slider moves before the stream is asked, so it shows the chosen place even if the seek
    // throws. A position in the last whole second also passes the end test in componentDidUpdate
    // and moves on to the next track.
    this.setState({ position: seconds });
    try {
      AppGlobals.seek?.(seconds);
    } catch {
      // A failed seek leaves the stream where it is.
    }
  };

  /**
   * Saves the place while the episode stays the followed one, unlike leave, which is used when the
   * track changes or the player closes.
   */
  private onPause = (): void => {
    this.podcast?.save(this.state.position, this.state.duration);
  };

  private chooseSpeed = (speed: number): void => {
    // State feeds both the picker and the speed passed along with later progress reports; the
    // other two calls store the choice and apply it to the running player.
    this.setState({ speed });
    this.podcast?.storeSpeed(speed);
    AppGlobals.global_player_rate?.(speed);
  };

  private share = (): void => {
    shareMessage(`Mời nghe bài hát ${this.state.name} trên app ZEB Media`);
  };

  private close = (): void => {
    this.props.navigation.goBack();
  };

  /**
   * Reached by the upward swipe and by the button at the bottom; without a track there is nothing
   * to comment on, so both do nothing.
   */
  private openComments = (): void => {
    const { current } = this.state;
    if (!current) return;
    navigateTo(this.props.navigation, commentRoute(this.props.variant), { screen: 'player', item: current });
  };

  private renderShuffle(): React.ReactElement {
    const { shuffle } = this.state;
    const color = shuffle ? AppStyle.DEFAUT_RED_COLOR : '#000';
    return (
      <Pressable
        style={styles.shuffle}
        onPress={this.toggleShuffle}
        accessibilityRole="switch"
        accessibilityLabel="Phát ngẫu nhiên"
        aria-checked={shuffle}
      >
        <Text style={[styles.rowText, { color }]}>Phát ngẫu nhiên</Text>
        <Ionicons
          name={shuffle ? 'shuffle' : 'shuffle-outline'}
          size={20}
          color={shuffle ? AppStyle.DEFAUT_RED_COLOR : AppStyle.GREY_TEXT_COLOR}
        />
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const { current, name, singers, listens, position, duration, slides, speed } = this.state;
    const { variant } = this.props;
    // The ad strip takes the width less 20, which is the area's padding of 10 on each side: a
    // window of 390 gives a strip of 370.
    const window = contentWindow();
    return (
      <View style={styles.screen}>
        <PlayerHeader title={name} onBack={this.close} />
        <PlayerPictures slides={slides} onPress={() => undefined} />
        <View style={styles.area} {...this.swipe.panHandlers}>
          <AdStrip height={80} width={window.width - 20} />
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.singers} numberOfLines={1}>
            {singers}
          </Text>
          <SeekSlider
            value={position}
            maximum={duration}
            onChange={this.seekTo}
            label="Vị trí phát"
            colors={SLIDER_COLORS}
          />
          <TimeBubble
            text={playerTimeText(position, duration, variant)}
            position={position}
            duration={duration}
            windowWidth={window.width}
          />
          <View style={styles.infoRow}>
            <ListensLabel listens={listens} />
            {this.renderShuffle()}
          </View>
          {this.podcast ? <SpeedPicker speed={speed} onChoose={this.chooseSpeed} /> : null}
          {current ? (
            <TrackControlBar
              item={current}
              data={this.playlist()}
              kind={variant}
              share={this.share}
              back={this.previous}
              next={this.next}
              onPause={this.onPause}
            />
          ) : null}
        </View>
        <CommentsButton onPress={this.openComments} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  area: { flex: 1, paddingHorizontal: 10, paddingTop: 8 },
  name: { fontWeight: 'bold', fontSize: 20, color: '#000' },
  singers: { fontSize: 15, color: '#555' },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  shuffle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rowText: { marginHorizontal: 5, color: '#555', fontSize: AppStyle.MIDLE_SIZE },
});
