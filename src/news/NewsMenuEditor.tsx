/*
 * Lets the user hide, show and reorder the news categories. The list is read from the news menu
 * once, on construction, and lives in the component's state from then on. A toggle or a finished
 * drag builds a list through the menu helpers and passes it to keep, which updates both the state
 * and AppGlobals.config_news_menu. Leaving through the back button hands the same list to the news
 * screen as the sortData parameter.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderIconButton } from '../components/HeaderIconButton';
import { Ionicons } from '../components/Ionicons';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import type { NewsMenuEntry } from '../core/hubTypes';
import { navigateTo } from '../core/navigation/navigationHandle';
import type { RootStackParamList } from '../core/navigation/routes';

import { DragSortList } from './DragSortList';
import { moveEntry, newsMenu, toggleHidden } from './newsMenu';

type Props = StackScreenProps<RootStackParamList, 'CustomMenu'>;

interface State {
  list: NewsMenuEntry[];
}

/**
 * Row height given to DragSortList. The row content stretches with flex to fill it, and the tests
 * turn rows into drag distances with it, so a drag of two rows is 120.
 */
export const MENU_ROW_HEIGHT = 60;
const LINE_COLOR = '#b3b3b3';

/**
 * "Chuyên mục": every news category with a button that hides or shows its page, reordered by
 * holding a row and dragging it. Each change becomes the news menu at once.
 */
export class NewsMenuEditor extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    // A menu that does not exist yet becomes an empty list. A menu set elsewhere while the editor
    // is open does not reach this state.
    this.state = { list: newsMenu() ?? [] };
  }

  /** An empty list has nothing to edit and must not stand in for the menu built once news comes. */
  private keep(list: NewsMenuEntry[]): void {
    this.setState({ list });
    if (list.length > 0) AppGlobals.config_news_menu = list;
  }

  private toggle(index: number): void {
    this.keep(toggleHidden(this.state.list, index));
  }

  /**
   * Both positions are indexes into the full list, hidden categories included, because hidden rows
   * stay in the editor.
   */
  private reorder = (from: number, to: number): void => {
    this.keep(moveEntry(this.state.list, from, to));
  };

  private back = (): void => {
    const { list } = this.state;
    // Writes the menu once more on leaving, so the list shown here wins over a menu stored
    // elsewhere in the meantime.
    if (list.length > 0) AppGlobals.config_news_menu = list;
    // The parameters are nested as the navigators are: the root route, the tab inside it, then the
    // screen of the news stack. Renaming one of those routes breaks this path.
    navigateTo(this.props.navigation, 'tab', {
      screen: 'News',
      params: { screen: 'news', params: { sortData: list } },
    });
  };

  private renderRow = (entry: NewsMenuEntry, index: number): React.ReactNode => {
    // Only the number 1 counts as hidden. The button's label names what a press will do, while its
    // checked state tells what holds now: a shown category reads "Ẩn" and is checked.
    const hidden = entry.hidden === 1;
    return (
      <View style={styles.rowContent}>
        <View style={styles.rowLine}>
          <Pressable
            style={styles.toggle}
            onPress={() => this.toggle(index)}
            accessibilityRole="button"
            accessibilityLabel={`${hidden ? 'Hiện' : 'Ẩn'} ${entry.name_vi}`}
            accessibilityState={{ checked: !hidden }}
          >
            <Ionicons
              name={hidden ? 'eye-off-outline' : 'eye'}
              size={25}
              color={hidden ? LINE_COLOR : AppStyle.DEFAUT_RED_COLOR}
            />
          </Pressable>
          <Text style={[styles.name, hidden ? styles.hiddenName : null]}>{entry.name_vi}</Text>
        </View>
        <View style={[styles.divider, { width: contentWindow().width - 20 }]} />
      </View>
    );
  };

  render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <View style={styles.header}>
          <HeaderIconButton
            icon="arrow-back"
            label="Quay lại"
            color={AppStyle.DEFAUT_RED_COLOR}
            onPress={this.back}
          />
          <Text style={styles.title} accessibilityRole="header">
            Chuyên mục
          </Text>
        </View>
        <DragSortList
          data={this.state.list}
          keyOf={(entry) => entry.key}
          labelOf={(entry) => entry.name_vi}
          rowHeight={MENU_ROW_HEIGHT}
          renderRow={this.renderRow}
          onReorder={this.reorder}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: {
    height: AppStyle.HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: LINE_COLOR,
  },
  title: { fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE, color: AppStyle.DEFAUT_RED_COLOR },
  rowContent: { flex: 1, justifyContent: 'space-between' },
  rowLine: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  toggle: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: AppStyle.MIDLE_SIZE, marginLeft: 30, color: 'black' },
  hiddenName: { color: LINE_COLOR },
  divider: { height: 2, backgroundColor: LINE_COLOR, alignSelf: 'center' },
});
