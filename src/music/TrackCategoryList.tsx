/*
 * Shows the tracks from the route params as rows under an ad strip and a bar of ordering tabs. The
 * params keep the received order, while the state holds the chosen ordering and the rows it gave.
 * Choosing a tab orders the received list again, and tapping a row opens the player with the rows
 * as they then stand. Other data in the params resets both parts of the state.
 */
import React, { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import { openItem } from '../core/navigation/navigationHandle';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import { asRecordList, readId } from '../records/readers';
import type { TrackRecord } from '../records/track';

import { TrackRow } from './TrackRow';
import type { TrackKind } from './TrackRow';
import { NEWEST, ORDERINGS, orderTracks } from './trackOrderings';
import { playerRoute } from './trackRoutes';

export interface TrackCategoryListProps {
  navigation: Dispatcher;
  route: { params?: { name?: string; data?: TrackRecord[] | null } };
  /** Music or podcast: which player a tap opens and which favourites the hearts mark. */
  kind: TrackKind;
}

interface State {
  /**
   * An index into `ORDERINGS`: each tab passes its own place there, and the header compares
   * against it to mark the selected one.
   */
  ordering: number;
  shown: TrackRecord[];
}

const SELECTED_COLOR = '#EF4135';

/**
 * A track without a readable id is keyed by its place, "#3" for the fourth row, so its key changes
 * when the order does.
 */
function keyOf(track: TrackRecord, index: number): string {
  return readId(track) || `#${index}`;
}

/**
 * A whole category as rows, ordered newest first (as received), by listens or at random. The
 * order shown is the order the player then plays.
 */
export class TrackCategoryList extends Component<TrackCategoryListProps, State> {
  constructor(props: TrackCategoryListProps) {
    super(props);
    // `received` reads `this.props`, so this has to come after `super(props)`.
    this.state = { ordering: NEWEST, shown: this.received() };
  }

  componentDidUpdate(previous: TrackCategoryListProps): void {
    // Opened again with another category: start over from its received order.
    if (previous.route.params?.data !== this.props.route.params?.data) {
      // Compared by reference, so the same array keeps the listener's ordering. The update this
      // causes has equal data on both sides, which keeps it from looping.
      this.setState({ ordering: NEWEST, shown: this.received() });
    }
  }

  private received(): TrackRecord[] {
    return asRecordList<TrackRecord>(this.props.route.params?.data);
  }

  /**
   * Starts from the received list and not from `shown`, so one ordering is not laid over another
   * and the received order is not lost after a random one.
   */
  private choose(ordering: number): void {
    // Pressed again, "Ngẫu nhiên" draws a new order.
    this.setState({ ordering, shown: orderTracks(this.received(), ordering) });
  }

  /**
   * An arrow field, so it can be passed to the rows unbound. It reads `shown` at the moment of the
   * tap, which gives the player the order on screen.
   */
  private open = (track: TrackRecord): void => {
    const { stack, screen } = playerRoute(this.props.kind);
    openItem(this.props.navigation, stack, screen, track, this.state.shown);
  };

  private renderRow = ({ item }: ListRenderItemInfo<TrackRecord>) => (
    <TrackRow track={item} onPress={this.open} kind={this.props.kind} />
  );

  /**
   * Called on each render and passed on as a finished element, so the selected tab follows the
   * state.
   */
  private renderHeader(): React.ReactElement {
    const width = contentWindow().width;
    const { ordering } = this.state;
    return (
      <View>
        <AdStrip height={80} width={width - 25} />
        <View style={styles.selector} accessibilityRole="tablist">
          {ORDERINGS.map((label, index) => {
            const selected = index === ordering;
            return (
              <Pressable
                key={label}
                style={[styles.segment, selected ? styles.selected : null, index > 0 ? styles.joined : null]}
                onPress={() => this.choose(index)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={selected}
              >
                <Text style={[styles.segmentText, selected ? styles.selectedText : null]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <FlatList
        style={styles.page}
        data={this.state.shown}
        extraData={this.state.ordering}
        keyExtractor={keyOf}
        renderItem={this.renderRow}
        ListHeaderComponent={this.renderHeader()}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
      />
    );
  }
}

/**
 * `overflow: 'hidden'` clips the selected segment's fill to the rounded corners. `joined` goes on
 * every segment but the first, so neighbours share one dividing line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  selector: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    height: 30,
    marginTop: 5,
    marginRight: 10,
    marginBottom: 20,
    borderWidth: 1,
    borderColor: SELECTED_COLOR,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { paddingHorizontal: 10, justifyContent: 'center' },
  joined: { borderLeftWidth: 1, borderLeftColor: SELECTED_COLOR },
  selected: { backgroundColor: SELECTED_COLOR },
  segmentText: { color: SELECTED_COLOR, fontSize: AppStyle.NORMAL_SIZE },
  selectedText: { color: 'white' },
});
