/*
 * Draws a fixed-height row with a back button and a one-line title. It holds no state and does no
 * navigation itself: the press goes straight to the owner's onBack.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderIconButton } from '../components/HeaderIconButton';
import { AppStyle } from '../core/AppStyle';

interface Props {
  title: string;
  onBack(): void;
}

/** The interaction screens' own header: a back arrow and the title in red on white. */
export class BackHeader extends Component<Props> {
  render(): React.ReactNode {
    return (
      <View style={styles.header}>
        <HeaderIconButton
          icon="arrow-back"
          label="Quay lại"
          color={AppStyle.DEFAUT_RED_COLOR}
          style={styles.back}
          onPress={this.props.onBack}
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {this.props.title}
        </Text>
      </View>
    );
  }
}

/**
 * The back button keeps its width of 45 while flexShrink lets a long title give way, so the title
 * is cut to its line instead of running past the screen's edge.
 */
const styles = StyleSheet.create({
  header: { height: AppStyle.HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 45 },
  title: {
    color: AppStyle.DEFAUT_RED_COLOR,
    fontWeight: 'bold',
    fontSize: AppStyle.TITLE_SIZE,
    flexShrink: 1,
  },
});
