import React, { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '../../core/AppGlobals';
import { AppStyle } from '../../core/AppStyle';
import { contentWindow } from '../../core/contentWindow';
import { EngineStatus } from '../../core/enginePhase';
import type { Dispatcher } from '../../core/navigation/navigationHandle';
import { skipTarget } from '../../core/skips';
import { analytics } from '../../platform/analytics';
import { mediaControls } from '../../platform/mediaControls';
import { readCarouselSlides } from '../../records';
import { asRecordList, readId, readText } from '../../records/readers';
import { SlideService } from '../../services/SlideService';
import { openLink } from '../../services/openLink';
import { AdStrip } from '../AdStrip';
import { Ionicons } from '../Ionicons';
import { PlayerHeader } from '../PlayerHeader';
import type { CarouselPicture } from '../SlideCarousel';
import { SeekSlider } from '../controls/SeekSlider';
import { TrackControlBar } from '../controls/TrackControlBar';
import { stepInList } from '../controls/stepInList';
import { DownloadButton } from '../downloads/DownloadButton';
import { ScreenKeys } from '../screenKeys';
import { shareMessage } from '../shareMessage';

import { CommentsButton } from './CommentsButton';
import { ListensLabel } from './ListensLabel';
import { PlayerPictures } from './PlayerPictures';
import { PodcastProgress } from './PodcastProgress';
import { SkipButtons } from './SkipButtons';
import { SpeedPicker } from './SpeedPicker';
import { TimeBubble } from './TimeBubble';
import { PLAYER_KINDS } from './playerKinds';
import type { PlayedRecord, PlayerKind, PlayerRow } from './playerKinds';
import { playerTimeText } from './playerTime';
import { readPlayerSpeed, storePlayerSpeed } from './podcastMemory';
import { ShufflePlay } from './shufflePlay';
import { upwardSwipe } from './upwardSwipe';

export interface TrackPlayerProps {
  navigation: Dispatcher & {
    goBack(): void;
    setParams?(params: { item: PlayedRecord; data: PlayedRecord[]; id: string }): void;
  };
  route: { params?: { item?: PlayedRecord | null; data?: PlayedRecord[] | null } };
  variant: PlayerKind;
}

interface State {
  current: PlayedRecord | null;
  name: string;
  subtitle: string;
  listens: string | number;
  /** Seconds; the length 1 stands for one not known yet. */
  position: number;
  duration: number;
  slides: CarouselPicture[];
  shuffle: boolean;
  speed: number;
}

const GENERAL_CAROUSEL = 1;
const ignore = (): void => undefined;

/** The show step: the item becomes the one shown, from its start. */
function shownValues(
  row: PlayerRow,
  item: PlayedRecord,
): Pick<State, 'current' | 'name' | 'subtitle' | 'listens' | 'position' | 'duration'> &
  Partial<Pick<State, 'slides'>> {
  const image = readText(item, 'image_fullpath');
  return {
    current: item,
    name: row.name(item),
    subtitle: row.subtitle(item),
    listens: row.listens(item),
    position: 0,
    duration: 1,
    // A replay keeps the carousel it loaded; a track shows its own picture.
    ...(row.pictures === 'own' ? { slides: image ? [{ image, url: '' }] : [] } : null),
  };
}

/**
 * The full player of a music track, a podcast episode or a programme's recording; what tells
 * them apart is their row in `PLAYER_KINDS`. The list it was opened with is its playlist:
 * previous, next and the end of an item step through it, in order or, with random play on, at
 * random. Episodes resume where they stopped; tracks and episodes play at a chosen speed.
 */
export class TrackPlayer extends Component<TrackPlayerProps, State> {
  private closed = false;
  private seekOffered = false;
  private stopPhase: (() => void) | null = null;
  private readonly shufflePlay = new ShufflePlay();
  private readonly podcast: PodcastProgress | null;

  private readonly swipe = upwardSwipe(() => this.openComments());
  private readonly controlBar = createRef<TrackControlBar>();
  /** A keyboard's Space plays or pauses and Escape leaves, while no screen lies over this one. */
  private readonly keys = new ScreenKeys({
    Space: () => this.controlBar.current?.togglePlayPause(),
    Escape: () => this.close(),
  });

  constructor(props: TrackPlayerProps) {
    super(props);
    const item = props.route.params?.item;
    const row = PLAYER_KINDS[props.variant];
    this.state = {
      current: null,
      name: '',
      subtitle: '',
      listens: '',
      position: 0,
      duration: 1,
      slides: [],
      ...(item ? shownValues(row, item) : null),
      shuffle: false,
      speed: 1,
    };
    this.podcast = row.resumes ? new PodcastProgress() : null;
  }

  private get row(): PlayerRow {
    return PLAYER_KINDS[this.props.variant];
  }

  componentDidMount(): void {
    // A new address takes the lock screen's seek away (the engine does it): it is offered again
    // at that address's first report. The report of what played before may come first.
    this.stopPhase = EngineStatus.subscribe((phase) => {
      if (phase === 'loading') this.seekOffered = false;
    });
    AppGlobals.onSlideMusic = this.onProgress;
    AppGlobals.onPrevMusic = this.previous;
    AppGlobals.onNextMusic = this.next;
    analytics.setCurrentScreen(AppGlobals.DETAIL_MUSIC);
    this.keys.watch(this.props);
    const { current } = this.state;
    // The bar announced the item while it was created.
    if (current) this.row.opened(current);
    if (this.row.pictures === 'carousel') SlideService.getSlides(this.onSlides, ignore, GENERAL_CAROUSEL);
    if (this.podcast && current) this.podcast.follow(readId(current));
    const { speedKey } = this.row;
    if (speedKey !== null) {
      readPlayerSpeed(speedKey).then((speed) => {
        if (!this.closed && speed !== this.state.speed) this.setState({ speed });
      });
    }
  }

  componentDidUpdate(_props: TrackPlayerProps, before: State): void {
    // Another item on screen is another screen view; redraws of the same item are not.
    if (before.current !== this.state.current) analytics.setCurrentScreen(AppGlobals.DETAIL_MUSIC);
    const { position, duration } = this.state;
    if (before.position === position && before.duration === duration) return;
    // The one place that notices the end: the whole second of the length reached.
    const whole = Math.floor(duration);
    if (whole !== 0 && Math.floor(position) === whole) this.next();
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.stopPhase?.();
    this.keys.stop();
    this.podcast?.leave(this.state.position, this.state.duration);
    if (AppGlobals.onSlideMusic === this.onProgress) AppGlobals.onSlideMusic = null;
    if (AppGlobals.onPrevMusic === this.previous) AppGlobals.onPrevMusic = null;
    if (AppGlobals.onNextMusic === this.next) AppGlobals.onNextMusic = null;
    this.row.left();
  }

  private playlist(): PlayedRecord[] {
    return asRecordList<PlayedRecord>(this.props.route.params?.data);
  }

  private onSlides = (answer: unknown): void => {
    if (this.closed) return;
    const slides = readCarouselSlides(answer).map((slide) => ({
      image: readText(slide, 'image_url'),
      url: readText(slide, 'url'),
    }));
    this.setState({ slides });
  };

  /** The progress step: the stream player's report, or (0, 100) when a track is handed over. */
  private onProgress = (position: number, duration: number): void => {
    if (this.closed) return;
    const { speed } = this.state;
    // Anything newly loaded plays at 1: the item's first real reports put the chosen speed back.
    if (this.row.speedKey !== null && position > 0 && duration > 1 && AppGlobals.player_rate !== speed) {
      AppGlobals.global_player_rate?.(speed);
    }
    // A new address starts with the lock screen's seek off; once the item plays it can be moved.
    if (!this.seekOffered && position > 0 && duration > 1) {
      this.seekOffered = true;
      mediaControls.enableControl('seek', true);
    }
    const resumeAt = this.podcast?.progressed(position, duration) ?? null;
    if (resumeAt !== null) {
      this.setState({ position: resumeAt, duration });
      AppGlobals.seek?.(resumeAt);
      return;
    }
    this.setState({ position, duration });
  };

  private move(entry: PlayedRecord): void {
    this.seekOffered = false;
    this.podcast?.leave(this.state.position, this.state.duration);
    this.row.announce(entry, this.playlist());
    // The address and the tab's title name the item playing; new parameters replace the entry.
    this.props.navigation.setParams?.({ item: entry, data: this.playlist(), id: readId(entry) });
    // After the announcement, whose hand-over report (0, 100) the show step replaces.
    this.setState((state) => ({ ...state, ...shownValues(this.row, entry) }));
    this.row.moved();
    this.podcast?.follow(readId(entry));
  }

  private previous = (): void => {
    const { current, shuffle } = this.state;
    if (!current) return;
    const entry = shuffle ? this.shufflePlay.previous() : stepInList(this.playlist(), current, -1);
    if (entry) this.move(entry);
  };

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
    if (shuffle && this.state.current) this.shufflePlay.start(this.state.current);
    this.setState({ shuffle });
  };

  private seekTo = (seconds: number): void => {
    this.podcast?.cancelResume();
    this.setState({ position: seconds });
    try {
      AppGlobals.seek?.(seconds);
    } catch {
      // A failed seek leaves the stream where it is.
    }
  };

  private skip = (step: number): void => {
    const { position, duration } = this.state;
    this.seekTo(skipTarget(position, duration, step));
  };

  private onPause = (): void => {
    this.podcast?.save(this.state.position, this.state.duration);
  };

  private chooseSpeed = (speed: number): void => {
    const { speedKey } = this.row;
    this.setState({ speed });
    if (speedKey !== null) storePlayerSpeed(speedKey, speed);
    AppGlobals.global_player_rate?.(speed);
  };

  private share = (): void => {
    const { current, name } = this.state;
    if (!current) return;
    const { message, address } = this.row.share(current, name);
    shareMessage(message, address);
  };

  private close = (): void => {
    this.props.navigation.goBack();
  };

  private openComments = (): void => {
    const { current } = this.state;
    if (current) this.row.openComments(this.props.navigation, current);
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
    const { current, name, subtitle, listens, position, duration, slides, speed } = this.state;
    const { row } = this;
    const window = contentWindow();
    return (
      <View style={styles.screen}>
        <PlayerHeader title={name} onBack={this.close} focusOnOpen />
        {/* The controls come first in the page, so the keyboard reaches play/pause right after
            the title, and are drawn in their place under the rest. */}
        <View style={styles.body} {...this.swipe.panHandlers}>
          {current ? (
            <View style={styles.controls}>
              <TrackControlBar
                ref={this.controlBar}
                item={current}
                data={this.playlist()}
                {...row.bar}
                share={this.share}
                back={this.previous}
                next={this.next}
                onPause={this.onPause}
              />
            </View>
          ) : null}
          <View>
            <PlayerPictures slides={slides} onPress={row.pictures === 'carousel' ? openLink : ignore} />
            <View style={styles.area}>
              {row.ad ? <AdStrip height={80} width={window.width - 20} /> : null}
              <Text style={styles.name} numberOfLines={2}>
                {name}
              </Text>
              <Text style={styles.subtitle} numberOfLines={1}>
                {subtitle}
              </Text>
              {row.download && current ? (
                <DownloadButton
                  key={row.download.address(current)}
                  kind={row.download.kind}
                  record={current}
                  address={row.download.address(current)}
                  title={name}
                />
              ) : null}
              <SeekSlider
                value={position}
                maximum={duration}
                onChange={this.seekTo}
                label="Vị trí phát"
                colors={row.sliderColors}
              />
              <TimeBubble
                text={playerTimeText(position, duration, row.unknownLength)}
                position={position}
                duration={duration}
                windowWidth={window.width}
              />
              <View style={styles.infoRow}>
                <ListensLabel listens={listens} />
                {row.shuffle ? this.renderShuffle() : null}
              </View>
              <SkipButtons onSkip={this.skip} />
              {row.speedKey !== null ? <SpeedPicker speed={speed} onChoose={this.chooseSpeed} /> : null}
            </View>
          </View>
        </View>
        <CommentsButton onPress={this.openComments} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // Drawn from the bottom up, packed at the top: the controls (first in the page) sit under the rest.
  body: { flex: 1, flexDirection: 'column-reverse', justifyContent: 'flex-end' },
  controls: { paddingHorizontal: 10 },
  area: { paddingHorizontal: 10, paddingTop: 8 },
  name: { fontWeight: 'bold', fontSize: 20, color: '#000' },
  subtitle: { fontSize: 15, color: '#555' },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  shuffle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rowText: { marginHorizontal: 5, color: '#555', fontSize: AppStyle.MIDLE_SIZE },
});
