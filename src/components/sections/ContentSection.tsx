import React, { Component } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { AppStyle } from '../../core/AppStyle';
import { contentWindow } from '../../core/contentWindow';
import type { Dispatcher } from '../../core/navigation/navigationHandle';
import { openItem, openList } from '../../core/navigation/navigationHandle';
import type { CardScreen, CardStackRoute, ListRoute } from '../../core/navigation/routes';
import { isPlayableChannel } from '../../records/channel';
import { readId } from '../../records/readers';
import { AfterFirstPaint } from '../AfterFirstPaint';
import { Ionicons } from '../Ionicons';
import { ChannelCard } from '../cards/ChannelCard';
import type { CardRecord } from '../cards/ChannelCard';
import { startTappedChannel } from '../controls/tappedChannel';

export interface ContentSectionProps {
  title: string;
  /** Passed on to the full list that "Xem tất cả" opens. */
  name: string;
  /** The route that "Xem tất cả" opens; also every card's group. */
  group: ListRoute;
  /**
   * The group of the cards of the whole list, when `group` names only the route (the personal
   * tab's favourites, whose grid shows songs, podcasts or channels).
   */
  listGroup?: string;
  data?: CardRecord[] | null;
  stack?: CardStackRoute;
  screen?: CardScreen;
  favorite?: boolean;
  programType?: string;
  navigation: Dispatcher;
  style?: object;
}

/**
 * A strip of up to this many cards draws them all at once, as a plain row: a list would measure
 * every card it draws (a forced layout of the page each time).
 */
const ALL_AT_ONCE = 12;

function keyOf(record: CardRecord, index: number): string {
  return readId(record) || `#${index}`;
}

/** A titled strip of picture cards with "Xem tất cả" for the whole list. */
export class ContentSection extends Component<ContentSectionProps> {
  private openAll = (): void => {
    const { navigation, group, name, data, listGroup } = this.props;
    openList(navigation, group, name, data ?? [], listGroup);
  };

  private openCard = (record: CardRecord): void => {
    const { navigation, stack, screen, data } = this.props;
    // A channel starts playing before its player opens.
    if (screen === 'commonPlayRadio' && isPlayableChannel(record))
      startTappedChannel(record, (data ?? []).filter(isPlayableChannel));
    openItem(navigation, stack, screen, record, data ?? []);
  };

  private titleIcon(): React.ComponentProps<typeof Ionicons>['name'] {
    if (this.props.programType === 'music') return 'musical-notes';
    if (this.props.group === 'Favorite') return 'heart';
    return 'radio';
  }

  render(): React.ReactNode {
    const { title, data, favorite, group, programType, style } = this.props;
    const music = programType === 'music';
    const side = (contentWindow().width - 15) / 3.5;
    const picture = side - (music ? 12 : 5);
    const height = side + (music ? 30 : 0);
    const card = (item: CardRecord) => (
      <View style={[styles.card, { width: side }]}>
        <ChannelCard
          record={item}
          onPress={this.openCard}
          favorite={favorite}
          group={group}
          type={programType}
          width={picture}
          height={picture}
        />
      </View>
    );
    return (
      <View style={style}>
        <View style={styles.titleRow}>
          <Pressable
            style={styles.title}
            onPress={this.openAll}
            accessibilityRole="button"
            accessibilityLabel={title}
          >
            <Ionicons name={this.titleIcon()} size={20} color={AppStyle.DEFAUT_RED_COLOR} />
            <Text style={styles.titleText} numberOfLines={1}>
              {title}
            </Text>
          </Pressable>
          <Pressable style={styles.all} onPress={this.openAll} accessibilityRole="button">
            <Text style={styles.allText}>Xem tất cả</Text>
          </Pressable>
        </View>
        {data && data.length <= ALL_AT_ONCE ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height }}>
            {data.map((item, index) => (
              // The strip keeps its height: cards drawn a slice at a time move nothing.
              <AfterFirstPaint key={keyOf(item, index)} now={false}>
                {card(item)}
              </AfterFirstPaint>
            ))}
          </ScrollView>
        ) : data ? (
          <FlatList
            horizontal
            data={data}
            keyExtractor={keyOf}
            renderItem={({ item }: ListRenderItemInfo<CardRecord>) => card(item)}
            showsHorizontalScrollIndicator={false}
            style={{ height }}
            initialNumToRender={5}
            windowSize={3}
          />
        ) : (
          <Text style={styles.empty}>{`Bạn chưa thêm ${title.toLowerCase()}.`}</Text>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  titleText: {
    marginLeft: 5,
    fontSize: AppStyle.BIG_SIZE,
    fontWeight: 'bold',
    color: AppStyle.DEFAUT_RED_COLOR,
  },
  all: {
    borderWidth: 1,
    borderColor: AppStyle.DEFAUT_RED_COLOR,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  allText: { fontSize: AppStyle.NORMAL_SIZE, color: AppStyle.DEFAUT_RED_COLOR },
  card: { alignItems: 'center' },
  empty: { color: AppStyle.GREY_TEXT_COLOR, paddingHorizontal: 8, paddingVertical: 10 },
});
