/*
 * Draws one article as a pressable row, with a second button over it when the article has a
 * recording. A press on the row goes to the parent through onPress, while the listen button goes
 * straight to listenToNews and leaves the parent out. Texts are passed through the reader helpers
 * first, since a record's fields may be missing or of another type.
 */
import React, { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../components/Ionicons';
import { AppImages } from '../core/AppImages';
import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import type { NewsRecord } from '../records/news';
import { readText } from '../records/readers';

import { hasRecording, listenToNews } from './listenToNews';
import { dateOf, headlineOf } from './newsTexts';

interface Props {
  item: NewsRecord;
  /**
   * Gets the record back, so a list can share one function among its rows.
   */
  onPress(item: NewsRecord): void;
}

/** One article of a list: picture, headline, date and, with a recording, "Nghe tin tức". */
export class NewsRow extends Component<Props> {
  private listen = (): void => listenToNews(this.props.item);

  render(): React.ReactNode {
    const { item, onPress } = this.props;
    // Sizes follow the window's width at the time of rendering: at 350 the picture is 100 wide and
    // about 64 high, and the listen button about 117 wide.
    const width = contentWindow().width;
    const thumbnail = readText(item, 'thumbnail');
    // Serves as both the visible text and the row's accessibility label, by which the tests find
    // the row.
    const headline = headlineOf(item.title);
    // The listen button lies over the row rather than inside it, so neither button holds the other.
    return (
      <View>
        <Pressable
          style={styles.row}
          onPress={() => onPress(item)}
          accessibilityRole="button"
          accessibilityLabel={headline}
        >
          <Image
            source={thumbnail === '' ? AppImages.logoWide : { uri: thumbnail }}
            style={{ width: width / 3.5, height: width / 5.5 }}
            resizeMode="cover"
          />
          <View style={styles.column}>
            <Text style={styles.headline}>{headline}</Text>
            <View style={styles.line}>
              <Text style={styles.date}>{dateOf(item.date)}</Text>
            </View>
          </View>
        </Pressable>
        {hasRecording(item) ? (
          <Pressable
            style={[styles.listen, { width: width / 3 }]}
            onPress={this.listen}
            accessibilityRole="button"
            accessibilityLabel="Nghe tin tức"
          >
            <Ionicons name="headset" size={20} color="white" />
            <Text style={styles.listenText}>Nghe tin tức</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * The listen button's height of 30 and offset of 10 repeat the date line's height and the row's
 * padding, which puts the button level with the date. Change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, backgroundColor: 'white' },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  headline: { fontWeight: 'bold', fontSize: AppStyle.NORMAL_SIZE, color: 'black' },
  line: { height: 30, flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  date: { fontSize: AppStyle.NORMAL_SIZE, color: AppStyle.GREY_TEXT_COLOR },
  listen: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
  },
  listenText: { color: 'white', fontSize: AppStyle.NORMAL_SIZE, marginLeft: 4 },
});
