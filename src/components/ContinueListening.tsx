import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { fullScreenTarget, openFullScreen } from '../core/navigation/fullScreenTarget';
import { HeardList } from '../services/HeardList';
import { leftText } from '../services/heardRules';
import type { HeardEntry } from '../services/heardRules';

import { ListTitle } from './ListTitle';
import { IconButton } from './controls/IconButton';

interface State {
  entries: HeardEntry[];
}

/**
 * "Nghe tiếp": what was left half-heard, newest first, with what is left of each. A tap opens
 * its player, which moves to the kept place once it plays; each can be taken out of the row.
 */
export class ContinueListening extends Component<object, State> {
  state: State = { entries: HeardList.get() };
  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    // The row is heard at once too: the same row as the first drawing's is not drawn again.
    this.unsubscribe = HeardList.subscribe((entries) => {
      if (entries !== this.state.entries) this.setState({ entries });
    });
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private open(entry: HeardEntry): void {
    const target = fullScreenTarget(entry, entry.item, null, null);
    if (!target || !AppGlobals.mainNavigate) return;
    HeardList.resumeAt(entry);
    openFullScreen(AppGlobals.mainNavigate, target);
  }

  render(): React.ReactNode {
    const { entries } = this.state;
    if (entries.length === 0) return null;
    return (
      <View>
        <ListTitle title="Nghe tiếp" icon="time-outline" iconSize={16} />
        {entries.map((entry) => (
          <View key={entry.key} style={styles.row}>
            <Pressable
              style={styles.entry}
              onPress={() => this.open(entry)}
              accessibilityRole="button"
              accessibilityLabel={`Nghe tiếp ${entry.title}`}
            >
              <Text style={styles.title} numberOfLines={1}>
                {entry.title}
              </Text>
              <Text style={styles.left}>{leftText(entry)}</Text>
            </Pressable>
            <IconButton
              icon="close"
              size={20}
              label={`Bỏ khỏi Nghe tiếp: ${entry.title}`}
              onPress={() => HeardList.remove(entry.key)}
            />
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  entry: { flex: 1 },
  title: { fontSize: AppStyle.MIDLE_SIZE, color: '#000' },
  left: { fontSize: AppStyle.NORMAL_SIZE, color: AppStyle.GREY_TEXT_COLOR },
});
