/*
 * Shows the web page of the article passed in the route's params, and below it a listen button
 * when hasRecording accepts the item. The component keeps no state: rendering and the button both
 * read the item from the current params. Mounting starts a watch on the navigation that reports
 * the screen to analytics, and unmounting ends it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '../components/Ionicons';
import { watchOpenings } from '../components/screenOpenings';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import type { NewsStackParamList } from '../core/navigation/routes';
import { analytics } from '../platform/analytics';
import { WebView } from '../platform/webView';
import type { NewsRecord } from '../records/news';
import { readText } from '../records/readers';

import { hasRecording, listenToNews } from './listenToNews';

interface Props {
  navigation: StackScreenProps<NewsStackParamList, 'newsDetail'>['navigation'];
  route: { key?: string; name?: string; params: { item: NewsRecord } };
}

/** An article's web page, with a floating listen button when it has a recording. */
export class NewsDetail extends Component<Props> {
  /**
   * Set on mount and called on unmount; null until then, hence the optional call.
   */
  private stopWatching: (() => void) | null = null;

  // One screen record per opening: redraws of the same page are not new visits.
  componentDidMount(): void {
    this.stopWatching = watchOpenings(this.props.navigation, () =>
      analytics.setCurrentScreen(AppGlobals.DETAIL_WEB),
    );
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
  }

  /**
   * An arrow field keeps its binding when handed to onPress, and reads the item at the time of the
   * press.
   */
  private listen = (): void => listenToNews(this.props.route.params.item);

  render(): React.ReactNode {
    const { item } = this.props.route.params;
    // The box takes 80% of the window height and the button shares it. In an 800 high window the
    // box is 640; the button with its margins uses 50 + 6 + 6 = 62, leaving 578 for the page, or
    // all 640 without a recording.
    const height = contentWindow().height * 0.8;
    return (
      <View style={styles.page}>
        <View style={{ height }}>
          <WebView source={{ uri: readText(item, 'link') }} style={styles.web} />
          {/* Under the page, not over it: floating, it hid the article's words under it. */}
          {hasRecording(item) ? (
            <Pressable
              style={styles.listen}
              onPress={this.listen}
              accessibilityRole="button"
              accessibilityLabel="Nghe tin tức"
            >
              <Ionicons name="play-circle" size={50} color={AppStyle.DEFAUT_RED_COLOR} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyle.DEFAULT_BACKGROUN_COLOR },
  web: { flex: 1 },
  listen: { marginLeft: 30, marginVertical: 6, width: 50, height: 50 },
});
