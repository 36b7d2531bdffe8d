/*
 * Shows a content's average rating and takes one vote from the listener by a tap on a star. The
 * average is asked for on mounting and again after an accepted vote, and each reply is merged into
 * the state by nextRating. A tap fills the stars at once, before the service has replied; a
 * refusal or failure empties them and opens voting again. The voting field is the real lock, since
 * the state may lag behind a quick second tap.
 */
import React, { Component } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../components/Ionicons';
import { showLoginRequired } from '../components/favorites/loginRequiredAlert';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { alert } from '../platform/alert';
import { readRating } from '../records/interaction';
import type { RecordId } from '../records/readers';
import { ContentService } from '../services/ContentService';
import { ClientIds } from '../services/clientId';

import { isAccepted } from './acceptedAnswer';
import { nextRating, ratingText } from './ratingText';
import { failureNotice, refusalNotice } from './sendNotice';

export const RATING_NOT_SENT = 'Đánh giá chưa được gửi. Bạn vui lòng thử lại.';

interface Props {
  /** The content rated; without one nothing is asked or sent. */
  id?: RecordId;
}

interface State {
  /**
   * Kept as unknown, so code that uses it must check or convert it first.
   */
  rating: unknown;
  rating_count: number;
  /** The listener's own choice, 0 before any. */
  user_rating: number;
  content_id: RecordId | undefined;
  answered: boolean;
  sending: boolean;
}

/**
 * Each number is both the vote sent and the threshold for filling: with user_rating 3, stars 1 to
 * 3 are filled and 4 and 5 are outlines.
 */
const STARS = [1, 2, 3, 4, 5];

/** The content's average rating and five stars for the listener's one vote. */
export class RatingPanel extends Component<Props, State> {
  private mounted = false;
  private readonly clientIds = new ClientIds();

  constructor(props: Props) {
    super(props);
    this.state = {
      rating: 0,
      rating_count: 0,
      user_rating: 0,
      content_id: props.id,
      answered: false,
      sending: false,
    };
  }

  componentDidMount(): void {
    // Must come before getRating, because onGetRatingSuccess ignores replies while this is false.
    this.mounted = true;
    this.getRating();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Guards the casts to RecordId below: undefined, null and an empty string all count as no
   * content, while 0 counts as an id.
   */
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
    // The updater form gives nextRating the state as it stands when the reply is applied, which
    // may already hold a vote made since the request.
    this.setState((state) => nextRating(state, readRating(answer)));
  };

  /**
   * A failed read shows no notice and leaves the rating as it was.
   */
  onGetRatingFailed = (): void => undefined;

  /** `answered` is set at once, before the state shows it: the first tap is the vote. */
  private voting = false;

  sendRating = (stars: number): void => {
    // After an accepted vote the stars can be pressed again, as disabled follows sending only;
    // this check is what ignores those taps.
    if (this.voting) return;
    // Comes before the lock is set, so a listener who logs in afterwards can still vote.
    if (!AppGlobals.email) {
      showLoginRequired();
      return;
    }
    this.voting = true;
    this.setState({ user_rating: stars, answered: true });
    if (!this.hasContent()) return;
    this.setState({ sending: true });
    // A reply can be a refusal, so isAccepted decides; both refusals and failed calls end in
    // onRatingFailed. The client id is asked for by the number of stars, so a retry with another
    // number uses another key.
    ContentService.sendRating(
      (answer) =>
        isAccepted(answer)
          ? this.onRatingSuccess()
          : this.onRatingFailed(refusalNotice(answer, RATING_NOT_SENT)),
      (failure) => this.onRatingFailed(failureNotice(failure, RATING_NOT_SENT)),
      this.state.content_id as RecordId,
      stars,
      this.clientIds.for(String(stars)),
    );
  };

  onRatingSuccess = (): void => {
    // voting stays true, which closes the panel to further votes. The rating is then read again
    // from the service, not worked out here.
    if (this.mounted) this.setState({ sending: false });
    this.getRating();
  };

  /** No star stays filled for a vote the service did not take; the listener can vote again. */
  onRatingFailed = (notice: string): void => {
    // Without this reset the next tap would be dropped at the top of sendRating.
    this.voting = false;
    if (this.mounted) this.setState({ user_rating: 0, answered: false, sending: false });
    alert.show('Thông báo', notice);
  };

  render(): React.ReactNode {
    const { user_rating, sending } = this.state;
    return (
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Đánh giá</Text>
          <Text style={styles.grey}>{` ${ratingText(this.state)}`}</Text>
          {sending ? <ActivityIndicator style={styles.spinner} color={AppStyle.DEFAUT_RED_COLOR} /> : null}
        </View>
        <View style={styles.stars}>
          {STARS.map((k) => (
            <Pressable
              key={k}
              style={styles.star}
              onPress={() => this.sendRating(k)}
              disabled={sending}
              accessibilityRole="button"
              accessibilityLabel={`Đánh giá ${k} sao`}
              accessibilityState={{ selected: user_rating >= k, disabled: sending, busy: sending }}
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

/**
 * The panel has a fixed height, and InteractScreen counts it into the fixed room it takes off the
 * comment list. A change to the 85 has to be matched there. The star row uses 40 of it: 35 and a
 * margin of 5.
 */
const styles = StyleSheet.create({
  panel: { height: 85, paddingHorizontal: 15, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: AppStyle.DEFAUT_RED_COLOR, fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE },
  grey: { color: AppStyle.GREY_TEXT_COLOR },
  stars: { flexDirection: 'row', marginTop: 5 },
  spinner: { marginLeft: 8 },
  star: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
});
