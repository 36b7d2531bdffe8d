import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGlobals } from '../core/AppGlobals';
import { navigationHandle } from '../core/navigation/navigationHandle';
import type { NavigationHandle } from '../core/navigation/navigationHandle';
import type { NewsStackParamList } from '../core/navigation/routes';
import { NewsService } from '../services/NewsService';
import { readNewsCatalogue } from '../services/records/news';
import type { NewsCatalogue } from '../services/records/news';

import { NewsTabs } from './NewsTabs';
import { buildNewsMenu, newsMenu, shownEntries } from './newsMenu';

type Props = StackScreenProps<NewsStackParamList, 'news'>;

interface State {
  news: NewsCatalogue | null;
}

function ignore(): void {}

/**
 * The news tab's home: one page per shown category of the news menu. It reads the menu at
 * every redraw, so a return from the editor shows the new order and visibility.
 */
export class NewsHome extends Component<Props, State> {
  private closed = false;
  private readonly handle: NavigationHandle;
  private unsubscribeFocus: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    this.handle = navigationHandle(props.navigation);
    AppGlobals.mainNavigate = this.handle;
    this.state = { news: AppGlobals.news_data };
    if (AppGlobals.news_data !== null) newsMenu();
  }

  componentDidMount(): void {
    if (this.state.news === null) NewsService.listNews(this.onNewsSuccess, ignore);
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => this.forceUpdate());
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.unsubscribeFocus?.();
    if (AppGlobals.mainNavigate === this.handle) AppGlobals.mainNavigate = null;
  }

  // This answer is the home's own: it replaces any menu, edits made meanwhile included.
  private onNewsSuccess = (answer: unknown): void => {
    const news = readNewsCatalogue(answer);
    AppGlobals.config_news_menu = buildNewsMenu(news);
    if (!this.closed) this.setState({ news });
  };

  render(): React.ReactNode {
    const menu = AppGlobals.config_news_menu;
    if (this.state.news === null || menu === null) return <View style={styles.page} />;
    return (
      <View style={styles.page}>
        <NewsTabs entries={shownEntries(menu)} navigation={this.handle} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
