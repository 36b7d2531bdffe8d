/*
 * Draws a scrolling text page from the title and sections it is given and keeps no React state of
 * its own. When a screen name is passed, mounting starts a watch on the navigation that sends this
 * name to analytics at each opening, and unmounting ends that watch. The back button in the header
 * goes straight to the navigation's goBack.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PlayerHeader } from '../components/PlayerHeader';
import { watchOpenings } from '../components/screenOpenings';
import type { OpeningNavigation } from '../components/screenOpenings';
import { AppStyle } from '../core/AppStyle';
import { analytics } from '../platform/analytics';

import type { PageSection } from './pageText';

export interface InfoPageNavigation extends OpeningNavigation {
  goBack(): void;
}

interface Props {
  title: string;
  sections: PageSection[];
  /** Reported as the current screen at each opening; none for pages without one. */
  screenName?: string;
  navigation: InfoPageNavigation;
}

/** An information page: a header with back and the title, then the page's text. */
export class InfoPage extends Component<Props> {
  /**
   * Starts as a function that does nothing, so unmounting can call it even when no screen name was
   * given and no watch was started.
   */
  private stopWatching: () => void = () => undefined;

  componentDidMount(): void {
    // Read once at mount: the callback keeps this value, so a screenName prop changed later is not
    // picked up.
    const { screenName } = this.props;
    if (screenName)
      this.stopWatching = watchOpenings(this.props.navigation, () => analytics.setCurrentScreen(screenName));
  }

  componentWillUnmount(): void {
    this.stopWatching();
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to the header as onBack.
   */
  private goBack = (): void => {
    this.props.navigation.goBack();
  };

  /**
   * Headings and paragraphs double as React keys, so headings must be unique within a page and
   * paragraphs within their section.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <PlayerHeader title={this.props.title} onBack={this.goBack} />
        <ScrollView contentContainerStyle={styles.body}>
          {this.props.sections.map((section) => (
            <View key={section.heading} style={styles.section}>
              <Text style={styles.heading} accessibilityRole="header">
                {section.heading}
              </Text>
              {section.paragraphs.map((paragraph) => (
                <Text key={paragraph} style={styles.paragraph}>
                  {paragraph}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  section: { marginTop: 12 },
  heading: {
    fontSize: AppStyle.MIDLE_SIZE,
    fontWeight: 'bold',
    color: AppStyle.DEFAUT_BLUE_COLOR,
    marginBottom: 6,
  },
  paragraph: { fontSize: AppStyle.MIDLE_SIZE, lineHeight: AppStyle.MIDLE_SIZE * 1.5, marginBottom: 6 },
});
