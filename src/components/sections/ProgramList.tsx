import React, { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { AppGlobals } from '../../core/AppGlobals';
import type { Dispatcher } from '../../core/navigation/navigationHandle';
import { openItem } from '../../core/navigation/navigationHandle';
import type { CardScreen, CardStackRoute } from '../../core/navigation/routes';
import { screenLayout } from '../../platform/layout';
import type { ProgramRecord } from '../../records/program';
import { readId } from '../../records/readers';
import { ProgramCard } from '../cards/ProgramCard';

export interface ProgramListProps {
  data?: ProgramRecord[] | null;
  header: React.ReactElement;
  footer?: React.ReactElement;
  onEndReached?: () => void;
  stack?: CardStackRoute;
  screen?: CardScreen;
  navigation: Dispatcher;
  /**
   * Where the platform defers what is out of sight, the entries drawn with the header; the list
   * draws the rest in its next batches.
   */
  inSight?: number;
}

function keyOf(record: ProgramRecord, index: number): string {
  return `${readId(record)}#${index}`;
}

/** Programme entries under the owner's header; the end coming into view asks for more. */
export class ProgramList extends Component<ProgramListProps> {
  private openProgram = (record: ProgramRecord): void => {
    // The programme starts playing before its player opens.
    AppGlobals.setItemProgram(record);
    const { navigation, stack, screen, data } = this.props;
    openItem(navigation, stack, screen, record, data ?? []);
  };

  private renderEntry = ({ item }: ListRenderItemInfo<ProgramRecord>) => (
    <View style={styles.entry}>
      <ProgramCard record={item} onPress={this.openProgram} />
    </View>
  );

  private onEndReached = (): void => {
    this.props.onEndReached?.();
  };

  render(): React.ReactNode {
    const { data, header, footer } = this.props;
    return (
      <FlatList
        style={styles.list}
        data={data ?? []}
        keyExtractor={keyOf}
        renderItem={this.renderEntry}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.1}
        initialNumToRender={screenLayout.defersOffscreenContent ? this.props.inSight : undefined}
        // A browser draws each batch in one task: one entry keeps it short, and batches come
        // a frame apart, so that the list still fills as fast as it is scrolled.
        maxToRenderPerBatch={screenLayout.defersOffscreenContent ? 1 : undefined}
        updateCellsBatchingPeriod={screenLayout.defersOffscreenContent ? 16 : undefined}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  entry: { paddingHorizontal: 15 },
});
