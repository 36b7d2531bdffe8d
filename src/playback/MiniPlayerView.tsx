import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AfterFirstPaint } from '../components/AfterFirstPaint';
import { Ionicons } from '../components/Ionicons';
import { RotatingDisc } from '../components/RotatingDisc';
import { CONNECTING_TEXT } from '../components/StatusNotice';
import { TickerText } from '../components/TickerText';
import { heartAccessibility } from '../components/favorites/heartAccessibility';
import { AppImages } from '../core/AppImages';
import { AppStyle } from '../core/AppStyle';

interface Props {
  /** Picture address of what plays; "" draws the app's logo. */
  artwork: string;
  name: string;
  nameSmall: string;
  paused: boolean;
  /** The engine is loading or buffering: a spinner and "Đang kết nối…" stand for the sound. */
  connecting?: boolean;
  /** Not on screen: the disc does not turn. */
  still?: boolean;
  /** null: no heart; otherwise whether what plays is a favourite. */
  heart: boolean | null;
  /** Percent, 0..100. */
  progress: number;
  onOpen: () => void;
  onFavorite: () => void;
  onPlayPause: () => void;
}

const ICON_SIZE = 25;
const DISC_SIZE = 46;

/**
 * The mini player's drawing: a thin progress bar over one row with the turning artwork, the
 * title and second line (a tap there opens the full player), the heart and play/pause. The
 * buttons sit beside the open area, not inside it, so screen readers reach each of them.
 */
export function MiniPlayerView(props: Props): React.ReactElement {
  const { artwork, name, nameSmall, paused, heart, progress } = props;
  const connecting = Boolean(props.connecting) && !paused;
  return (
    <View style={styles.player} accessibilityRole="toolbar" accessibilityLabel="Đang phát">
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.min(Math.max(progress, 0), 100)}%` }]} />
      </View>
      <View style={styles.row}>
        <Pressable
          style={styles.open}
          onPress={props.onOpen}
          accessibilityRole="button"
          accessibilityLabel={name ? `Mở trình phát: ${name}` : 'Mở trình phát'}
          accessibilityHint="Mở trình phát"
        >
          <RotatingDisc
            source={artwork ? { uri: artwork } : AppImages.logo}
            spinning={!paused && !connecting && !props.still}
            size={DISC_SIZE}
          />
          <View style={styles.texts}>
            {/* The ticker measures its title: the plain line stands in until the first paint. */}
            <AfterFirstPaint
              now={false}
              fallback={
                <Text style={styles.title} numberOfLines={1}>
                  {name}
                </Text>
              }
            >
              <TickerText text={name} style={styles.title} />
            </AfterFirstPaint>
            <Text style={styles.small} numberOfLines={1}>
              {connecting ? CONNECTING_TEXT : nameSmall}
            </Text>
          </View>
        </Pressable>
        {heart !== null ? (
          <Pressable
            style={styles.button}
            onPress={props.onFavorite}
            accessibilityRole="button"
            {...heartAccessibility(heart, name)}
          >
            <Ionicons
              name={heart ? 'heart' : 'heart-outline'}
              size={ICON_SIZE}
              color={AppStyle.DEFAUT_RED_COLOR}
            />
          </Pressable>
        ) : null}
        <Pressable
          style={styles.button}
          onPress={props.onPlayPause}
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Phát' : 'Tạm dừng'}
        >
          {connecting ? (
            <ActivityIndicator
              size={ICON_SIZE}
              color={AppStyle.DEFAUT_RED_COLOR}
              accessibilityLabel={CONNECTING_TEXT}
            />
          ) : (
            <Ionicons name={paused ? 'play' : 'pause'} size={ICON_SIZE} color={AppStyle.DEFAUT_RED_COLOR} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  player: { backgroundColor: '#ffffff' },
  track: { height: 2, width: '100%', backgroundColor: AppStyle.DEFAULT_BACKGROUN_COLOR },
  fill: { height: 2, backgroundColor: AppStyle.DEFAUT_RED_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10, marginRight: 5 },
  title: { fontWeight: 'bold', fontSize: AppStyle.MIDLE_SIZE, color: '#000000' },
  small: { color: AppStyle.GREY_TEXT_COLOR, fontSize: AppStyle.NORMAL_SIZE },
  button: { padding: 5 },
});
