import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadState } from '../components/LoadState';
import { AppGlobals } from '../core/AppGlobals';
import { navigationHandle } from '../core/navigation/navigationHandle';
import type { NavigationHandle } from '../core/navigation/navigationHandle';
import type { NewsStackParamList } from '../core/navigation/routes';
import { hasNewsCategories, readNewsCatalogue } from '../records/news';
import type { NewsCatalogue } from '../records/news';
import { NewsService } from '../services/NewsService';
import { ServiceReach } from '../services/ServiceReach';

import { NewsTabs } from './NewsTabs';
import { buildNewsMenu, newsMenu, shownEntries } from './newsMenu';

type Props = StackScreenProps<NewsStackParamList, 'news'>;

interface State {
  news: NewsCatalogue | null;
  /** The home's own request failed (no answer, or an answer without categories). */
  failed: boolean;
}

/**
 * The news tab's home: one page per shown category of the news menu. It reads the menu at
 * every redraw, so a return from the editor shows the new order and visibility.
 */
export class NewsHome extends Component<Props, State> {
  private closed = false;
  private readonly handle: NavigationHandle;
  private unsubscribeFocus: (() => void) | null = null;
  private stopReach: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    this.handle = navigationHandle(props.navigation);
    AppGlobals.mainNavigate = this.handle;
    // News without a category (kept from an error answer by an older version) are no news.
    const known = AppGlobals.news_data;
    const news = hasNewsCategories(known) ? known : null;
    this.state = { news, failed: false };
    if (news !== null) newsMenu();
  }

  componentDidMount(): void {
    if (this.state.news === null) this.requestNews();
    // A list that failed while the service was away loads as soon as it is back.
    this.stopReach = ServiceReach.subscribe((reachable) => {
      if (reachable && this.state.failed) this.requestNews();
    });
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => this.forceUpdate());
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.unsubscribeFocus?.();
    this.stopReach?.();
    if (AppGlobals.mainNavigate === this.handle) AppGlobals.mainNavigate = null;
  }

  private requestNews = (): void => {
    this.setState({ failed: false });
    NewsService.listNews(this.onNewsSuccess, this.onNewsFailed);
  };

  // This answer is the home's own: it replaces any menu, edits made meanwhile included. An
  // error answer carries no categories and replaces nothing.
  private onNewsSuccess = (answer: unknown): void => {
    const news = readNewsCatalogue(answer);
    if (!hasNewsCategories(news)) {
      this.onNewsFailed();
      return;
    }
    AppGlobals.config_news_menu = buildNewsMenu(news);
    if (!this.closed) this.setState({ news, failed: false });
  };

  private onNewsFailed = (): void => {
    if (!this.closed) this.setState({ failed: true });
  };

  render(): React.ReactNode {
    const menu = AppGlobals.config_news_menu;
    if (this.state.news === null || menu === null) {
      return (
        <View style={styles.page}>
          <LoadState failed={this.state.failed} onRetry={this.requestNews} />
        </View>
      );
    }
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
