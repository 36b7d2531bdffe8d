import { Ionicons } from '@expo/vector-icons';
import React, { Component } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PanResponderGestureState, PanResponderInstance } from 'react-native';

import { PlayerHeader } from '../components/PlayerHeader';
import { SlideCarousel } from '../components/SlideCarousel';
import type { CarouselPicture } from '../components/SlideCarousel';
import { SeekSlider } from '../components/controls/SeekSlider';
import { TrackControlBar } from '../components/controls/TrackControlBar';
import { stepInList } from '../components/controls/stepInList';
import { shareMessage } from '../components/shareMessage';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import { navigateTo } from '../core/navigation/navigationHandle';
import { analytics } from '../platform/analytics';
import { ProgramService } from '../services/ProgramService';
import { SlideService } from '../services/SlideService';
import { openLink } from '../services/openLink';
import type { ProgramRecord } from '../services/records';
import { readCarouselSlides, readNumber, readText } from '../services/records';

import { replayTimeText, timeBubbleLeft } from './replayTime';

interface Props {
  navigation: Dispatcher & { goBack(): void };
  route: { params?: { item?: ProgramRecord; data?: ProgramRecord[] | null } };
}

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
const SWIPE_VELOCITY = 0.2;
const SWIPE_DRIFT = 120;
const ignore = (): void => undefined;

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
  private closed = false;

  private readonly swipe: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      gesture.dy < -10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderRelease: (_event, gesture) => this.onSwipe(gesture),
  });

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
    AppGlobals.onSlideMusic = this.onProgress;
    AppGlobals.onPrevMusic = this.previous;
    AppGlobals.onNextMusic = this.next;
    SlideService.getSlides(this.onSlides, ignore, GENERAL_CAROUSEL);
    const opened = this.props.route.params?.item;
    if (opened?.id !== undefined) ProgramService.increaseListen(ignore, ignore, opened.id);
    analytics.setCurrentScreen(AppGlobals.DETAIL_MUSIC);
  }

  componentDidUpdate(_props: Props, before: State): void {
    // Another programme on screen is another screen view.
    if (before.current !== this.state.current) analytics.setCurrentScreen(AppGlobals.DETAIL_MUSIC);
    const whole = Math.floor(this.state.duration);
    if (whole !== 0 && Math.floor(this.state.position) === whole) this.next();
  }

  componentWillUnmount(): void {
    this.closed = true;
    if (AppGlobals.onSlideMusic === this.onProgress) AppGlobals.onSlideMusic = null;
    if (AppGlobals.onPrevMusic === this.previous) AppGlobals.onPrevMusic = null;
    if (AppGlobals.onNextMusic === this.next) AppGlobals.onNextMusic = null;
  }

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
    if (!neighbour) return;
    this.setState(shownValues(neighbour));
    AppGlobals.setItemProgram(neighbour, AppGlobals.PLAYBACK_SUB_TYPE);
  }

  private previous = (): void => this.step(-1);

  private next = (): void => this.step(1);

  private seekTo = (seconds: number): void => {
    this.setState({ position: seconds });
    AppGlobals.seek?.(seconds);
  };

  private share = (): void => {
    shareMessage(`Mời nghe chương trình ${this.state.name} trên app ZEB Media`);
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

  private onSwipe(gesture: PanResponderGestureState): void {
    const { current } = this.state;
    if (!current || gesture.vy > -SWIPE_VELOCITY || Math.abs(gesture.dx) > SWIPE_DRIFT) return;
    navigateTo(this.props.navigation, 'commonInteract', { screen: 'player', item: current });
  }

  render(): React.ReactNode {
    const { current, name, channelName, listens, position, duration, slides } = this.state;
    const window = contentWindow();
    const width = window.width - 20;
    return (
      <View style={styles.screen}>
        <PlayerHeader title={name} onBack={this.close} />
        <SlideCarousel
          slides={slides}
          width={width}
          height={Math.min(window.width * 0.95, window.height / 2)}
          imageHeight={window.height / 2}
          dots="faded"
          onPress={openLink}
        />
        <View style={styles.area} {...this.swipe.panHandlers}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.channel} numberOfLines={1}>
            {channelName}
          </Text>
          <SeekSlider value={position} maximum={duration} onChange={this.seekTo} label="Vị trí phát" />
          <View style={styles.bubbleRow}>
            <View style={[styles.bubble, { left: timeBubbleLeft(position, duration, window.width) }]}>
              <Text style={styles.bubbleText}>{replayTimeText(position, duration)}</Text>
            </View>
          </View>
          <View style={styles.listens}>
            <Ionicons name="headset-outline" size={18} color={AppStyle.GREY_TEXT_COLOR} />
            <Text style={styles.listensText}>{`Lượt nghe: ${listens}`}</Text>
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
        <Pressable
          style={[styles.comments, { height: Math.max(window.height * 0.05, 35) }]}
          onPress={this.openComments}
          accessibilityRole="button"
        >
          <Text style={styles.commentsText}>Bình luận</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  area: { flex: 1, paddingHorizontal: 10, paddingTop: 8 },
  name: { fontWeight: 'bold', fontSize: 20, color: '#000' },
  channel: { fontSize: 15, color: '#555' },
  bubbleRow: { height: 18 },
  bubble: {
    position: 'absolute',
    top: 0,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
    borderRadius: 9,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  bubbleText: { color: 'white', fontSize: 10 },
  listens: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  listensText: { marginLeft: 5, color: '#555', fontSize: AppStyle.MIDLE_SIZE },
  comments: {
    width: '100%',
    backgroundColor: AppStyle.DEFAUT_BLUE_COLOR,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commentsText: { color: 'white', fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE },
});
