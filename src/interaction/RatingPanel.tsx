import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../components/Ionicons';
import { AppStyle } from '../core/AppStyle';
import { readRating } from '../records/interaction';
import type { RecordId } from '../records/readers';
import { ContentService } from '../services/ContentService';

import { nextRating, ratingText } from './ratingText';

interface Props {
  /** The content rated; without one nothing is asked or sent. */
  id?: RecordId;
}

interface State {
  rating: unknown;
  rating_count: number;
  /** The listener's own choice, 0 before any. */
  user_rating: number;
  content_id: RecordId | undefined;
  answered: boolean;
}

const STARS = [1, 2, 3, 4, 5];

/** The content's average rating and five stars for the listener's one vote. */
export class RatingPanel extends Component<Props, State> {
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = { rating: 0, rating_count: 0, user_rating: 0, content_id: props.id, answered: false };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.getRating();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private hasContent(): boolean {
    const { content_id } = this.state;
    return content_id !== undefined && content_id !== null && content_id !== '';
  }

  getRating = (): void => {
    if (!this.hasContent()) return;
    ContentService.getRating(
      this.onGetRatingSuccess,
      this.onGetRatingFailed,
      this.state.content_id as RecordId,
    );
  };

  onGetRatingSuccess = (answer: unknown): void => {
    if (!this.mounted) return;
    this.setState((state) => nextRating(state, readRating(answer)));
  };

  onGetRatingFailed = (): void => undefined;

  sendRating = (stars: number): void => {
    if (this.state.answered) return;
    this.setState({ user_rating: stars, answered: true });
    if (!this.hasContent()) return;
    ContentService.sendRating(
      this.onRatingSuccess,
      this.onRatingFailed,
      this.state.content_id as RecordId,
      stars,
    );
  };

  onRatingSuccess = (): void => this.getRating();

  onRatingFailed = (): void => undefined;

  render(): React.ReactNode {
    const { user_rating } = this.state;
    return (
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Rating</Text>
          <Text style={styles.grey}>{` ${ratingText(this.state)}`}</Text>
        </View>
        <View style={styles.stars}>
          {STARS.map((k) => (
            <Pressable
              key={k}
              style={styles.star}
              onPress={() => this.sendRating(k)}
              accessibilityRole="button"
              accessibilityLabel={`Đánh giá ${k} sao`}
              accessibilityState={{ selected: user_rating >= k }}
            >
              <Ionicons
                name={user_rating >= k ? 'star' : 'star-outline'}
                size={30}
                color={AppStyle.DEFAUT_RED_COLOR}
              />
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { height: 85, paddingHorizontal: 15, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: AppStyle.DEFAUT_RED_COLOR, fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE },
  grey: { color: AppStyle.GREY_TEXT_COLOR },
  stars: { flexDirection: 'row', marginTop: 5 },
  star: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
});
