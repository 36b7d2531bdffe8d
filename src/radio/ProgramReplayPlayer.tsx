/*
 * Shows a recorded programme with its slider, pictures and controls, while the sound runs in a
 * player outside this screen. State starts from the route's item; on mount the screen puts its
 * progress, previous and next handlers into AppGlobals, and position reports come in through them.
 * Previous, next and the end of a programme all go through one step, which swaps the values shown
 * and then announces the neighbour. On unmount the handlers are taken back, and playback goes on.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlayerHeader } from '../components/PlayerHeader';
import type { CarouselPicture } from '../components/SlideCarousel';
import { SeekSlider } from '../components/controls/SeekSlider';
import { TrackControlBar } from '../components/controls/TrackControlBar';
import { stepInList } from '../components/controls/stepInList';
import { CommentsButton } from '../components/player/CommentsButton';
import { ListensLabel } from '../components/player/ListensLabel';
import { PlayerPictures } from '../components/player/PlayerPictures';
import { TimeBubble } from '../components/player/TimeBubble';
import { replayTimeText } from '../components/player/playerTime';
import { upwardSwipe } from '../components/player/upwardSwipe';
import { shareMessage } from '../components/shareMessage';
import { AppGlobals } from '../core/AppGlobals';
import { contentWindow } from '../core/contentWindow';
import { shareAddress } from '../core/navigation/linking';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import { navigateTo } from '../core/navigation/navigationHandle';
import { analytics } from '../platform/analytics';
import { mediaControls } from '../platform/mediaControls';
import type { ProgramRecord } from '../records';
import { readCarouselSlides, readId, readNumber, readText } from '../records';
import { ProgramService } from '../services/ProgramService';
import { SlideService } from '../services/SlideService';
import { openLink } from '../services/openLink';

interface Props {
  navigation: Dispatcher & { goBack(): void };
  route: { params?: { item?: ProgramRecord; data?: ProgramRecord[] | null } };
}

/**
 * `name`, `channelName` and `listens` are read from `current` and have to change together with it,
 * which `shownValues` takes care of. `slides` does not depend on the programme and survives a
 * step.
 */
interface State {
  current: ProgramRecord | null;
  name: string;
  channelName: string;
  listens: number;
  /** Seconds; 0 and 1 until the player reports. */
  position: number;
  duration: number;
  slides: CarouselPicture[];
}

const GENERAL_CAROUSEL = 1;
/**
 * A failed carousel request or listen count is dropped: the slides simply stay the empty list they
 * start as.
 */
const ignore = (): void => undefined;

/** The lock screen's seek, previous and next for a featured replay (seek stays while it plays). */
function offerReplayControls(steps: boolean): void {
  mediaControls.enableControl('seek', true);
  mediaControls.enableControl('previousTrack', steps);
  mediaControls.enableControl('nextTrack', steps);
}

/**
 * Used for the opening programme and for each step, so both begin at position 0 of duration 1.
 * That pair is unequal on purpose of the end check in `componentDidUpdate`: 0 of 0 or 1 of 1 would
 * not tell a fresh programme from a finished one as plainly.
 */
function shownValues(programme: ProgramRecord) {
  return {
    current: programme,
    name: readText(programme, 'program_name'),
    channelName: readText(programme, 'channel_name'),
    listens: readNumber(programme, 'listens'),
    position: 0,
    duration: 1,
  };
}

/**
 * Plays back a recorded programme with a seek slider and steps through the list it came from;
 * a programme that plays to its end is followed by the next one.
 */
export class ProgramReplayPlayer extends Component<Props, State> {
  /**
   * True once unmounted. The slides request cannot be called back, so its late answer has to be
   * turned away before it sets state.
   */
  private closed = false;

  private readonly swipe = upwardSwipe(() => this.onSwipe());

  constructor(props: Props) {
    super(props);
    const item = props.route.params?.item;
    this.state = {
      ...(item
        ? shownValues(item)
        : { current: null, name: '', channelName: '', listens: 0, position: 0, duration: 1 }),
      slides: [],
    };
  }

  componentDidMount(): void {
    this.closed = false;
    // Each of these slots holds a single handler. The handlers are arrow fields, so the same
    // function object is still there on unmount to compare with.
    AppGlobals.onSlideMusic = this.onProgress;
    AppGlobals.onPrevMusic = this.previous;
    AppGlobals.onNextMusic = this.next;
    // The bar announced the programme while it was created; the lock screen offers what this screen does.
    offerReplayControls(true);
    SlideService.getSlides(this.onSlides, ignore, GENERAL_CAROUSEL);
    const opened = this.props.route.params?.item;
    // Counts a listen for the programme the screen was opened with; `step` makes no such call for
    // the ones that follow.
    if (opened?.id !== undefined) ProgramService.increaseListen(ignore, ignore, opened.id);
    analytics.setCurrentScreen(AppGlobals.DETAIL_MUSIC);
  }

  componentDidUpdate(_props: Props, before: State): void {
    // Another programme on screen is another screen view.
    if (before.current !== this.state.current) analytics.setCurrentScreen(AppGlobals.DETAIL_MUSIC);
    // Compares whole seconds, because a last report may fall just short of the length: 1800.2 of
    // 1800.9 counts as the end here, though the exact comparison in `onProgress` does not match. A
    // duration under one second floors to 0 and is passed over.
    const whole = Math.floor(this.state.duration);
    if (whole !== 0 && Math.floor(this.state.position) === whole) this.next();
  }

  /**
   * A slot is emptied only while it still holds this screen's own handler; otherwise a player that
   * has registered since would lose its handler. The type check does the same for the lock screen,
   * leaving the controls of another kind of item as they are.
   */
  componentWillUnmount(): void {
    this.closed = true;
    if (AppGlobals.onSlideMusic === this.onProgress) AppGlobals.onSlideMusic = null;
    if (AppGlobals.onPrevMusic === this.previous) AppGlobals.onPrevMusic = null;
    if (AppGlobals.onNextMusic === this.next) AppGlobals.onNextMusic = null;
    // The recording plays on, but nobody steps through the list any more.
    if (AppGlobals.lastType === AppGlobals.TYPE_PROGRAM) offerReplayControls(false);
  }

  /**
   * A missing or null `data` becomes an empty list, as for a programme opened without its list.
   */
  private list(): ProgramRecord[] {
    const data = this.props.route.params?.data;
    return Array.isArray(data) ? data : [];
  }

  private onSlides = (answer: unknown): void => {
    if (this.closed) return;
    const slides = readCarouselSlides(answer).map((slide) => ({
      image: readText(slide, 'image_url'),
      url: readText(slide, 'url'),
    }));
    this.setState({ slides });
  };

  /** The background player reports where it is; the end of a programme starts the next. */
  private onProgress = (position: number, duration: number): void => {
    if (this.closed) return;
    this.setState({ position, duration });
    if (position !== 0 && duration !== 0 && position === duration) this.next();
  };

  private step(direction: -1 | 1): void {
    const neighbour = stepInList(this.list(), this.state.current, direction);
    // Without a neighbour nothing changes: the programme that ended stays on screen, and no state
    // is set that would run the end check again.
    if (!neighbour) return;
    // Putting the position back to 0 also ends the match in `componentDidUpdate`; with the old
    // values left in place, the next update would step once more.
    this.setState(shownValues(neighbour));
    AppGlobals.setItemProgram(neighbour, AppGlobals.PLAYBACK_SUB_TYPE);
    // Comes after the announcement, so that this screen's choice of controls is the last one made.
    offerReplayControls(true);
  }

  private previous = (): void => this.step(-1);

  private next = (): void => this.step(1);

  private seekTo = (seconds: number): void => {
    // Moves the slider at once instead of waiting for the next progress report. Dragging it to the
    // very end meets the end check too, and so starts the next programme.
    this.setState({ position: seconds });
    AppGlobals.seek?.(seconds);
  };

  private share = (): void => {
    const id = readId(this.state.current);
    // Without a readable id there is no page to point to, and the message goes out with no
    // address.
    const address = id ? shareAddress(`/radio/chuong-trinh/${id}`) : undefined;
    shareMessage(`Mời nghe chương trình ${this.state.name} trên app ZEB Media`, address);
  };

  private close = (): void => {
    this.props.navigation.goBack();
  };

  private openComments = (): void => {
    const { current } = this.state;
    if (!current) return;
    navigateTo(this.props.navigation, 'commonInteract', {
      screen: 'player',
      item: current,
      program_id: current.id,
    });
  };

  private onSwipe(): void {
    const { current } = this.state;
    if (!current) return;
    navigateTo(this.props.navigation, 'commonInteract', { screen: 'player', item: current });
  }

  /**
   * The control bar is drawn only when there is a programme, and its previous and next are the
   * same functions that sit in the AppGlobals slots. The swipe handlers cover just the area below
   * the pictures, so the header and the carousel keep their own touches.
   */
  render(): React.ReactNode {
    const { current, name, channelName, listens, position, duration, slides } = this.state;
    return (
      <View style={styles.screen}>
        <PlayerHeader title={name} onBack={this.close} />
        <PlayerPictures slides={slides} onPress={openLink} />
        <View style={styles.area} {...this.swipe.panHandlers}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.channel} numberOfLines={1}>
            {channelName}
          </Text>
          <SeekSlider value={position} maximum={duration} onChange={this.seekTo} label="Vị trí phát" />
          <TimeBubble
            text={replayTimeText(position, duration)}
            position={position}
            duration={duration}
            windowWidth={contentWindow().width}
          />
          <View style={styles.listens}>
            <ListensLabel listens={listens} />
          </View>
          {current ? (
            <TrackControlBar
              type="radio"
              item={current}
              data={this.list()}
              share={this.share}
              back={this.previous}
              next={this.next}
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
  channel: { fontSize: 15, color: '#555' },
  listens: { marginTop: 6 },
});
