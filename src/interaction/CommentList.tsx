import React, { Component } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { showLoginRequiredShort } from '../components/favorites/loginRequiredAlert';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import { alert } from '../platform/alert';
import { keyboard } from '../platform/keyboard';
import { readComments } from '../records/interaction';
import type { CommentRecord } from '../records/interaction';
import type { RecordId } from '../records/readers';
import { ServiceReach } from '../services/ServiceReach';
import { ClientIds } from '../services/clientId';

import { CommentRow } from './CommentRow';
import { SendButton } from './SendButton';
import { isAccepted } from './acceptedAnswer';
import { commentCalls } from './commentCalls';
import { clearDraft, readDraft, saveDraft } from './formDraft';
import { failureNotice, refusalNotice } from './sendNotice';

export const COMMENT_TOO_SHORT = 'Vui lòng nhập bình luận có lớn hơn 3 ký tự';
export const COMMENT_NOT_SENT = 'Bình luận chưa được gửi. Bạn vui lòng thử lại.';
/** The service takes no longer comment. */
export const COMMENT_MAX_LENGTH = 2000;
// The counter shows from here on.
const COUNTER_FROM = 1800;

interface Props {
  /** "commentMusic", "commentPostcast", or anything else (none) for a programme's comments. */
  kind?: string;
  /** Without an id there is nothing to read or send. */
  id?: RecordId;
  /** Height of the list area; absent: the window height. */
  listHeight?: number;
  titleHidden?: boolean;
}

interface State {
  comments: CommentRecord[];
  text: string;
  initialHeight: number;
  currentHeight: number;
  sending: boolean;
}

const keyOf = (comment: CommentRecord, index: number): string => String(comment.id ?? `row-${index}`);

/** A record's comments, newest first, with the composer below them. */
export class CommentList extends Component<Props, State> {
  private readonly calls = commentCalls(this.props.kind);
  private unsubscribe: (() => void)[] = [];
  private mounted = false;
  /** The comments could not be read: they are read again once the service is back. */
  private readFailed = false;
  /** Set at once on "Gửi", before the state shows it, so a second tap sends nothing. */
  private inFlight = false;
  private readonly clientIds = new ClientIds();
  /** The window's height with the keyboard closed: a browser shortens the window by the keyboard. */
  private closedWindowHeight = contentWindow().height;

  constructor(props: Props) {
    super(props);
    const height = props.listHeight ?? contentWindow().height;
    this.state = { comments: [], text: '', initialHeight: height, currentHeight: height, sending: false };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.unsubscribe = [
      keyboard.onShow(this.onKeyboardShow),
      keyboard.onHide(this.onKeyboardHide),
      ServiceReach.subscribe((reachable) => {
        if (reachable && this.readFailed) this.loadComments();
      }),
    ];
    this.loadComments();
    readDraft(this.draftKey(), ({ text }) => {
      if (this.mounted && text && !this.state.text) this.setState({ text });
    });
  }

  componentDidUpdate(previous: Props): void {
    // The owner's new height is the height from now on, so the composer stays on screen.
    const { listHeight } = this.props;
    if (listHeight !== undefined && listHeight !== previous.listHeight) {
      this.setState({ initialHeight: listHeight, currentHeight: listHeight });
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
  }

  private onKeyboardShow = ({ height }: { height: number }): void => {
    const titleRoom = this.props.titleHidden ? 0 : 30;
    this.setState({ currentHeight: this.closedWindowHeight - height - 60 - titleRoom });
  };

  private onKeyboardHide = (): void => {
    this.closedWindowHeight = contentWindow().height;
    this.setState((state) => ({ currentHeight: state.initialHeight }));
  };

  private draftKey(): string {
    return `comment_${this.props.kind ?? 'program'}_${String(this.props.id ?? '')}`;
  }

  /** `onDone` runs once the read has answered, either way. */
  private loadComments(onDone?: () => void): void {
    const { id } = this.props;
    if (id === undefined || id === null || id === '') return;
    this.readFailed = false;
    this.calls.read(
      (answer) => {
        if (this.mounted) this.setState({ comments: readComments(answer).slice().reverse() });
        onDone?.();
      },
      () => {
        this.readFailed = true;
        onDone?.();
      },
      id,
    );
  }

  private onChangeText = (text: string): void => {
    this.setState({ text });
    saveDraft(this.draftKey(), { text });
  };

  private send = (): void => {
    if (this.inFlight) return;
    if (!AppGlobals.email) {
      showLoginRequiredShort();
      return;
    }
    const { text } = this.state;
    if (text.trim().length <= 3) {
      alert.show('Thông báo', COMMENT_TOO_SHORT);
      return;
    }
    const { id } = this.props;
    if (id === undefined || id === null || id === '') {
      this.notSent();
      return;
    }
    // The text stays in the field until the service has taken it; sent again unchanged, it
    // keeps its id, so a copy the service already stored is not stored twice.
    this.inFlight = true;
    this.setState({ sending: true });
    this.calls.send(
      (answer) => {
        if (!isAccepted(answer)) {
          this.notSent(refusalNotice(answer, COMMENT_NOT_SENT));
          return;
        }
        this.clientIds.accepted();
        if (this.state.text === text) clearDraft(this.draftKey());
        if (!this.mounted) return;
        this.setState((state) => ({ text: state.text === text ? '' : state.text }));
        // The send ends when the new comment shows: a second tap of a double tap on a fast
        // network lands on the busy button, not on the emptied field's length alert.
        this.loadComments(() => {
          this.inFlight = false;
          if (this.mounted) this.setState({ sending: false });
        });
      },
      (failure) => this.notSent(failureNotice(failure, COMMENT_NOT_SENT)),
      id,
      text,
      this.clientIds.for(text),
    );
  };

  private notSent(notice: string = COMMENT_NOT_SENT): void {
    this.inFlight = false;
    if (this.mounted) this.setState({ sending: false });
    alert.show('Thông báo', notice);
  }

  private renderRow = ({ item }: { item: CommentRecord }): React.ReactElement => (
    <CommentRow comment={item} />
  );

  render(): React.ReactNode {
    const { titleHidden } = this.props;
    const { comments, text, currentHeight, sending } = this.state;
    const width = contentWindow().width;
    const listHeight = Math.max(0, currentHeight - (titleHidden ? 70 : 100));
    return (
      <View>
        {titleHidden ? null : (
          <Text style={styles.title} accessibilityRole="header">
            Bình luận
          </Text>
        )}
        <FlatList
          testID="comment-list"
          style={{ height: listHeight }}
          data={comments}
          keyExtractor={keyOf}
          renderItem={this.renderRow}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          removeClippedSubviews
        />
        <View style={styles.composer}>
          <TextInput
            style={[styles.input, { width: width * 0.72 }]}
            value={text}
            onChangeText={this.onChangeText}
            placeholder="Viết bình luận..."
            placeholderTextColor={AppStyle.GREY_TEXT_COLOR}
            accessibilityLabel="Nội dung bình luận"
            maxLength={COMMENT_MAX_LENGTH}
          />
          <SendButton
            label="Gửi"
            busy={sending}
            onPress={this.send}
            style={[styles.send, { width: width * 0.2 }]}
            textStyle={styles.sendText}
          />
          {text.length >= COUNTER_FROM ? (
            <Text style={styles.counter} accessibilityLiveRegion="polite">
              {`${text.length}/${COMMENT_MAX_LENGTH}`}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    fontSize: AppStyle.TITLE_SIZE,
    color: AppStyle.DEFAUT_RED_COLOR,
    marginLeft: 15,
    marginBottom: 5,
  },
  composer: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  input: { height: 40, borderWidth: 1, borderColor: 'grey', borderRadius: 4, paddingHorizontal: 8 },
  send: {
    height: 40,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  sendText: { color: 'white', fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE },
  // Over the field's corner, so the list keeps its height.
  counter: { position: 'absolute', top: -12, right: 15, fontSize: 11, color: AppStyle.GREY_TEXT_COLOR },
});
