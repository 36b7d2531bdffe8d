/*
 * Lets the listener choose one option of a question and send it as the answer for a piece of
 * content. A press on an option stores its number, and the send button passes that number to the
 * service once login, choice and content are there. The service's reply leads either to a
 * thank-you in place of the button or to a notice with the choice kept. The inFlight field and the
 * answered state together lock the panel, and both live in this instance, so a newly mounted panel
 * starts with no choice.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { showLoginRequired } from '../components/favorites/loginRequiredAlert';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { alert } from '../platform/alert';
import { readInteractOptions } from '../records/interaction';
import type { InteractQuestion } from '../records/interaction';
import { asNumber } from '../records/readers';
import type { RecordId } from '../records/readers';
import { ContentService } from '../services/ContentService';
import { ClientIds } from '../services/clientId';

import { SendButton } from './SendButton';
import { isAccepted } from './acceptedAnswer';
import { failureNotice, refusalNotice } from './sendNotice';

export const NO_CHOICE = 'Bạn chưa chọn phương án trả lời';
export const ANSWER_THANKS = 'Cảm ơn bạn đã trả lời';
export const ANSWER_NOT_SENT = 'Câu trả lời chưa được gửi. Bạn vui lòng thử lại.';

interface Props {
  /** The content that receives the answer; without one nothing is sent. */
  id?: RecordId;
  interact: InteractQuestion | null;
  /** The panel's drawn height, which grows with its options. */
  onHeight?(height: number): void;
}

interface State {
  /** The chosen option's id as a whole number; −1 before any choice. */
  select_index: number;
  /**
   * Copied from the props in the constructor and not updated afterwards.
   */
  content_id: RecordId | undefined;
  /** The service took the answer. */
  answered: boolean;
  sending: boolean;
}

/** Option ids may arrive as text; the answer carries the whole number. */
export function optionNumber(id: RecordId | undefined): number {
  // Math.trunc drops a fraction, so 3.7 counts as 3. Choosing and drawing both go through here,
  // which lets the two sides be compared with ===.
  return Math.trunc(asNumber(id));
}

/** The channel's current question, its options and one answer per panel. */
export class InteractPanel extends Component<Props, State> {
  private mounted = false;
  /** Set at once on " Gửi ", so a second tap sends nothing. */
  private inFlight = false;
  private readonly clientIds = new ClientIds();

  constructor(props: Props) {
    super(props);
    this.state = { select_index: -1, content_id: props.id, answered: false, sending: false };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  selectOption = (id: RecordId | undefined): void => {
    // The choice is fixed while an answer is on its way, so the option marked on screen stays the
    // one that was sent.
    if (this.state.answered || this.inFlight) return;
    this.setState({ select_index: optionNumber(id) });
  };

  onPressSend = (): void => {
    // The checks run in order: login, then choice, then content. Each returns before inFlight is
    // set, so a press that stops at one of them locks nothing. Missing content ends without a
    // notice.
    if (this.state.answered || this.inFlight) return;
    if (!AppGlobals.email) {
      showLoginRequired();
      return;
    }
    const { content_id, select_index } = this.state;
    if (select_index === -1) {
      alert.show('Thông báo', NO_CHOICE);
      return;
    }
    if (content_id === undefined || content_id === null || content_id === '') return;
    // The field changes at once, while setState may apply later; a tap in between would pass a
    // check on the state alone.
    this.inFlight = true;
    this.setState({ sending: true });
    // A reply is not yet success: isAccepted sorts taken answers from refusals, and failures of
    // the call itself get their notice from failureNotice. The key for the client id is the option
    // number alone, which is enough because content_id does not change within a panel.
    ContentService.sendInteact(
      (answer) =>
        isAccepted(answer)
          ? this.onSendAnsSuccess()
          : this.onSendAnsFailed(refusalNotice(answer, ANSWER_NOT_SENT)),
      (failure) => this.onSendAnsFailed(failureNotice(failure, ANSWER_NOT_SENT)),
      content_id,
      select_index,
      this.clientIds.for(String(select_index)),
    );
  };

  onSendAnsSuccess = (): void => {
    this.inFlight = false;
    // From here answered keeps the lock that inFlight held: options are disabled and the button
    // gives way to the thanks.
    if (this.mounted) this.setState({ answered: true, sending: false });
  };

  /** The choice stays and " Gửi " can be pressed again. */
  onSendAnsFailed = (notice: string): void => {
    // The lock is lifted before the notice shows. The notice appears even if the panel has gone,
    // since only the state update depends on mounted.
    this.inFlight = false;
    if (this.mounted) this.setState({ sending: false });
    alert.show('Thông báo', notice);
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    // Called on each layout, so the parent can fit its other content to the panel's real height.
    this.props.onHeight?.(event.nativeEvent.layout.height);
  };

  render(): React.ReactNode {
    const question = this.props.interact;
    // Without a question nothing is drawn, so no height is reported either.
    if (!question) return null;
    const { select_index, answered, sending } = this.state;
    return (
      <View style={styles.panel} onLayout={this.onLayout}>
        <Text style={styles.title}>Tương tác</Text>
        <Text style={styles.question}>{`${question.title ?? ''}: ${question.description ?? ''}`}</Text>
        {readInteractOptions(question).map((option, index) => {
          // Compared by number and not by the raw id, because select_index holds what optionNumber
          // made of it.
          const chosen = optionNumber(option.id) === select_index;
          return (
            <Pressable
              key={String(option.id ?? index)}
              style={[styles.option, chosen && styles.chosen]}
              onPress={() => this.selectOption(option.id)}
              disabled={answered}
              accessibilityRole="radio"
              accessibilityLabel={option.content ?? ''}
              accessibilityState={{ checked: chosen, disabled: answered }}
              // react-native-web writes no checked mark from the state of a disabled row.
              aria-checked={chosen}
            >
              <Text style={styles.optionText}>{option.content ?? ''}</Text>
            </Pressable>
          );
        })}
        {answered ? (
          <Text style={styles.thanks} accessibilityLiveRegion="polite">
            {ANSWER_THANKS}
          </Text>
        ) : (
          <SendButton
            label=" Gửi "
            accessibilityLabel="Gửi câu trả lời"
            busy={sending}
            onPress={this.onPressSend}
            style={styles.send}
            textStyle={styles.sendText}
          />
        )}
      </View>
    );
  }
}

/**
 * Each option is 50 high, so three options add 150 to the panel. The thanks and the send button
 * are both 50 as well, so answering does not change the height reported through onHeight.
 */
const styles = StyleSheet.create({
  // Every option shows: the panel is as tall as its options make it.
  panel: { paddingHorizontal: 15 },
  title: { color: AppStyle.DEFAUT_RED_COLOR, fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE },
  question: { color: 'grey' },
  option: { height: 50, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: '#f0f1f2' },
  chosen: { backgroundColor: '#c8c9ca' },
  optionText: { fontWeight: 'bold' },
  send: {
    height: 50,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: 'white', fontWeight: 'bold' },
  thanks: {
    height: 50,
    textAlignVertical: 'center',
    lineHeight: 50,
    textAlign: 'center',
    fontWeight: 'bold',
  },
});
