import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppStyle } from '../../core/AppStyle';
import { Ionicons } from '../Ionicons';
import { CONNECTING_TEXT } from '../StatusNotice';
import { heartAccessibility } from '../favorites/heartAccessibility';

import { IconButton } from './IconButton';

interface Props {
  favorite: boolean;
  /** The name of the record the heart marks. */
  favoriteName?: string;
  /** Absent: the heart is drawn but cannot be pressed. */
  onFavorite?: () => void;
  paused: boolean;
  /** The engine is loading or buffering: a spinner instead of pause (a press still stops). */
  connecting?: boolean;
  onPlayPause(): void;
  previousLabel: string;
  onPrevious(): void;
  nextLabel: string;
  onNext(): void;
  stepsDisabled?: boolean;
  /** Absent: the share button is drawn but cannot be pressed. */
  onShare?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Only previous, play or pause and next: the screen has its own heart and share. */
  stepsOnly?: boolean;
}

/** The players' row: favourite, previous, play or pause, next, share. */
export function ControlButtons(props: Props): React.ReactElement {
  const { favorite, paused, stepsDisabled } = props;
  const connecting = props.connecting === true && !paused;
  return (
    <View style={[styles.row, props.style]}>
      {props.stepsOnly ? null : (
        <IconButton
          icon={favorite ? 'heart' : 'heart-outline'}
          size={23}
          label={heartAccessibility(favorite, props.favoriteName).accessibilityLabel}
          pressed={favorite}
          onPress={props.onFavorite}
          disabled={!props.onFavorite}
        />
      )}
      <IconButton
        icon="play-skip-back"
        size={32}
        label={props.previousLabel}
        onPress={props.onPrevious}
        disabled={stepsDisabled}
      />
      {/* One element whether it shows the spinner or the icon, so the keyboard's focus stays on it. */}
      <Pressable
        style={connecting ? styles.spinner : styles.playPause}
        onPress={props.onPlayPause}
        accessibilityRole="button"
        accessibilityLabel={connecting ? `Tạm dừng (${CONNECTING_TEXT})` : paused ? 'Phát' : 'Tạm dừng'}
        accessibilityState={{ disabled: false }}
      >
        {connecting ? (
          <ActivityIndicator size={40} color={AppStyle.DEFAUT_RED_COLOR} />
        ) : (
          <Ionicons
            name={paused ? 'play-circle' : 'pause-circle'}
            size={50}
            color={AppStyle.DEFAUT_RED_COLOR}
          />
        )}
      </Pressable>
      <IconButton
        icon="play-skip-forward"
        size={32}
        label={props.nextLabel}
        onPress={props.onNext}
        disabled={stepsDisabled}
      />
      {props.stepsOnly ? null : (
        <IconButton
          icon="share-social-outline"
          size={23}
          label="Chia sẻ"
          onPress={props.onShare}
          disabled={!props.onShare}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  spinner: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  // As an icon button of the bar draws it.
  playPause: { padding: 4, alignItems: 'center', justifyContent: 'center' },
});
