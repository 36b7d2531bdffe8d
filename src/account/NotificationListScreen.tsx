import React, { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { PlayerHeader } from '../components/PlayerHeader';
import { watchOpenings } from '../components/screenOpenings';
import type { OpeningNavigation } from '../components/screenOpenings';
import { AppGlobals } from '../core/AppGlobals';
import { analytics } from '../platform/analytics';
import { readNotifications } from '../records/account';
import type { NotificationRecord } from '../records/account';
import { readId } from '../records/readers';
import { AuthService } from '../services/AuthService';
import { UserService } from '../services/UserService';

import { NotificationRow } from './NotificationRow';

interface Props {
  navigation: OpeningNavigation & { goBack(): void };
}

interface State {
  data: NotificationRecord[];
}

function keyOf(record: NotificationRecord, index: number): string {
  return `${readId(record)}#${index}`;
}

const renderRow = ({ item }: ListRenderItemInfo<NotificationRecord>) => <NotificationRow record={item} />;

/** The messages the broadcaster has pushed, as the content server keeps them. */
export class NotificationListScreen extends Component<Props, State> {
  state: State = { data: [] };

  private closed = false;
  private stopWatching: () => void = () => undefined;

  componentDidMount(): void {
    this.stopWatching = watchOpenings(this.props.navigation, this.onOpen);
  }

  // The drawer keeps the screen alive between openings: each opening asks for the list again,
  // so new messages appear and a failed answer is made good the next time.
  private onOpen = (): void => {
    analytics.setCurrentScreen(AppGlobals.SCREEN_NOTIFICATON);
    AuthService.askPushPermission();
    UserService.listNotification(this.onListSuccess, this.onListFailed);
  };

  componentWillUnmount(): void {
    this.closed = true;
    this.stopWatching();
  }

  // The list shows the answer in reverse order: its last record first.
  private onListSuccess = (answer: unknown): void => {
    if (!this.closed) this.setState({ data: readNotifications(answer).reverse() });
  };

  private onListFailed = (_error: unknown): void => {};

  private goBack = (): void => {
    this.props.navigation.goBack();
  };

  render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <PlayerHeader title="Thông báo" onBack={this.goBack} />
        <FlatList
          style={styles.list}
          data={this.state.data}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListFooterComponent={<View style={styles.footer} />}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1, paddingLeft: 10 },
  footer: { height: 120 },
});
