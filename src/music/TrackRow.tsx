/*
 * Draws one track of a list and lets its heart change the favourite mark. The mark lives on the
 * track record itself, which is changed in place, so React sees no new props; a counter in state
 * is raised to force the redraw. Pressing the row passes the record to the parent, while the heart
 * goes through toggleFavorite with a target chosen by kind. Podcast rows also get a download
 * button.
 */
import React, { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DownloadButton } from '../components/downloads/DownloadButton';
import { FavoriteButton } from '../components/favorites/FavoriteButton';
import { favoriteTarget, toggleFavorite } from '../components/favorites/toggleFavorite';
import { writeSingerLine } from '../components/player/singerLine';
import { AppGlobals } from '../core/AppGlobals';
import { AppImages } from '../core/AppImages';
import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import { readText } from '../records/readers';
import type { TrackRecord } from '../records/track';

import { durationText, rowListensText } from './trackTexts';

/** Which favourite list a row's heart belongs to: a podcast list's episodes are podcasts. */
export type TrackKind = 'music' | 'podcast';

export interface TrackRowProps {
  track: TrackRecord;
  onPress: (track: TrackRecord) => void;
  /**
   * Counts as 'music' when left out, both for the heart's target and for the download button.
   */
  kind?: TrackKind;
}

interface State {
  /**
   * Never shown. Its change is what makes React draw the row again after the record was altered in
   * place.
   */
  redraws: number;
}

/** The row's test for the mark, used for the icon and the toggle alike: empty and zero are no mark. */
export function isMarked(track: TrackRecord): boolean {
  // The comparisons are strict: 'ok' or 1 is a mark, while undefined, null, an empty text and the
  // number 0 are not.
  const mark = track.favorite;
  return mark !== undefined && mark !== null && mark !== '' && mark !== 0;
}

/** One track of a category list: picture, name, singers and length, heart and listen count. */
export class TrackRow extends Component<TrackRowProps, State> {
  state: State = { redraws: 0 };

  /**
   * Worked out once per mounted row, because writeSingerLine also stores the line on the record as
   * singer_name. A row must therefore be mounted anew for another track, or it would keep the old
   * singers.
   */
  private readonly singerLine: string;

  constructor(props: TrackRowProps) {
    super(props);
    this.singerLine = writeSingerLine(props.track);
  }

  /**
   * Signed out, the record is left untouched before toggleFavorite is called, so an empty or zero
   * mark is rewritten to null only for a signed-in user.
   */
  private onToggle = (): void => {
    const { track, kind = 'music' } = this.props;
    // The row counts an empty or zero mark as none, so such a mark is added, not removed.
    if (AppGlobals.email && !isMarked(track)) track.favorite = null;
    // A null result means there is nothing new to draw. Otherwise the row redraws at once, and
    // redraw is also handed over so that toggleFavorite can have the row drawn again itself.
    if (
      toggleFavorite(track, favoriteTarget(kind, track), { form: 'full' }, undefined, this.redraw) !== null
    ) {
      this.redraw();
    }
  };

  private redraw = (): void => {
    // The updater form builds on the latest count, so two redraws asked for in one batch are both
    // counted.
    this.setState((state) => ({ redraws: state.redraws + 1 }));
  };

  private onPress = (): void => {
    this.props.onPress(this.props.track);
  };

  render(): React.ReactNode {
    const { track, kind = 'music' } = this.props;
    // Sizes follow the window. At a width of 360 the picture is 80 by 72 and the side column 80
    // wide, and the download button is indented 80 + 8 = 88, which lines it up with the texts
    // beside the picture.
    const width = contentWindow().width;
    // An empty address selects the bundled artwork instead.
    const image = readText(track, 'image_fullpath');
    const name = readText(track, 'name');
    const marked = isMarked(track);
    return (
      <View style={styles.entry}>
        <View style={styles.row}>
          <Pressable
            style={styles.main}
            onPress={this.onPress}
            accessibilityRole="button"
            accessibilityLabel={name}
          >
            <View style={[styles.picture, { width: width / 4.5, height: width / 5 }]}>
              <Image
                source={image ? { uri: image } : AppImages.artwork}
                style={{ width: width / 4.5, height: width / 5 }}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
            </View>
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={2}>
                {name}
              </Text>
              <Text style={styles.small} numberOfLines={1}>
                {this.singerLine}
              </Text>
              <Text style={styles.small}>{durationText(track.duration)}</Text>
            </View>
          </Pressable>
          <View style={[styles.side, { width: width / 4.5 }]}>
            <FavoriteButton marked={marked} onPress={this.onToggle} size={20} style={styles.heart} />
            <Text style={styles.small}>{rowListensText(track)}</Text>
          </View>
        </View>
        {kind === 'podcast' ? (
          // Under the texts, outside the row's own button: a control inside a control is not
          // tappable alone.
          <View style={[styles.download, { marginLeft: width / 4.5 + 8 }]}>
            <DownloadButton
              kind="podcast"
              record={track}
              address={readText(track, 'content_fullpath')}
              title={name}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 10, paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  download: { marginTop: 2 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { backgroundColor: AppStyle.DEFAUT_RED_COLOR, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 8 },
  name: { fontWeight: 'bold', fontSize: AppStyle.NORMAL_SIZE, color: '#000' },
  small: { color: 'grey', fontSize: AppStyle.SMALL_SIZE, marginTop: 2 },
  side: { alignItems: 'center' },
  heart: { width: 50, height: 30, alignItems: 'center', justifyContent: 'center' },
});
