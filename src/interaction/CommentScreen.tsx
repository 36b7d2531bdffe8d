/*
 * Shows a page with a back header above a CommentList, and keeps no state. The route supplies
 * everything the list needs: its name goes in as the kind and the id of its item as the id.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { contentWindow } from '../core/contentWindow';
import type { JsonRecord, RecordId } from '../records/readers';

import { BackHeader } from './BackHeader';
import { CommentList } from './CommentList';

export interface CommentScreenParams {
  item?: JsonRecord & { id?: RecordId };
  screen?: 'player';
}

interface Props {
  navigation: { goBack(): void };
  /** The route's own name ("commentMusic", "commentPostcast") says whose comments these are. */
  route: { name: string; params?: CommentScreenParams };
}

/** The comments of one track or episode, over its player. */
export class CommentScreen extends Component<Props> {
  /**
   * An arrow field, so it can be handed to BackHeader and still find this screen's props.
   */
  private goBack = (): void => this.props.navigation.goBack();

  render(): React.ReactNode {
    // Params and item may both be absent; the list then gets undefined as its id.
    const { route } = this.props;
    return (
      <View style={styles.page}>
        <BackHeader title="Bình luận" onBack={this.goBack} />
        <View style={styles.list}>
          <CommentList
            kind={route.name}
            id={route.params?.item?.id}
            listHeight={contentWindow().height - 50}
            titleHidden
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1, marginTop: 10 },
});
