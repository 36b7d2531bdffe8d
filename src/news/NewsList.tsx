/*
 * Draws news records as a scrolling list and turns a press on a row into a visit to that article's
 * page. The row hands its own record back through onPress, and the whole record travels on as the
 * route parameter.
 */
import React, { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import type { NavigationHandle } from '../core/navigation/navigationHandle';
import type { NewsRecord } from '../records/news';

import { NewsRow } from './NewsRow';

interface Props {
  data: readonly NewsRecord[];
  navigation: NavigationHandle;
  /** False while a press is part of a swipe of the pages. */
  pressAllowed?(): boolean;
}

function Separator(): React.ReactElement {
  return <View style={[styles.separator, { width: contentWindow().width - 25 }]} />;
}

/** The articles of one category; a row opens the article's page. */
export class NewsList extends Component<Props> {
  private open = (item: NewsRecord): void => {
    // Only an explicit false stops the press; without the prop the optional call gives undefined
    // and the article opens.
    if (this.props.pressAllowed?.() === false) return;
    this.props.navigation.navigate('newsDetail', { item });
  };

  private renderItem = ({ item }: { item: NewsRecord }): React.ReactElement => (
    <NewsRow item={item} onPress={this.open} />
  );

  /**
   * A record without an id is keyed by its position, so its key changes when records are put
   * before it.
   */
  render(): React.ReactNode {
    return (
      <FlatList
        style={styles.list}
        data={this.props.data}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={this.renderItem}
        ItemSeparatorComponent={Separator}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  separator: { height: 1, alignSelf: 'center', backgroundColor: AppStyle.GREY_TEXT_COLOR },
});
