import React, { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';
import { readInteractOptions } from '../records/interaction';
import type { InteractQuestion } from '../records/interaction';
import { asNumber } from '../records/readers';
import type { RecordId } from '../records/readers';
import { ContentService } from '../services/ContentService';

interface Props {
  /** The content that receives the answer; without one nothing is sent. */
  id?: RecordId;
  interact: InteractQuestion | null;
}

interface State {
  /** The chosen option's id as a whole number; −1 before any choice. */
  select_index: number;
  content_id: RecordId | undefined;
  answered: boolean;
}

/** Option ids may arrive as text; the answer carries the whole number. */
export function optionNumber(id: RecordId | undefined): number {
  return Math.trunc(asNumber(id));
}

/** The channel's current question, its options and one answer per panel. */
export class InteractPanel extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { select_index: -1, content_id: props.id, answered: false };
  }

  selectOption = (id: RecordId | undefined): void => {
    this.setState({ select_index: optionNumber(id) });
  };

  onPressSend = (): void => {
    if (this.state.answered) return;
    this.setState({ answered: true });
    const { content_id, select_index } = this.state;
    if (content_id === undefined || content_id === null || content_id === '') return;
    ContentService.sendInteact(this.onSendAnsSuccess, this.onSendAnsFailed, content_id, select_index);
  };

  onSendAnsSuccess = (): void => undefined;

  onSendAnsFailed = (): void => undefined;

  render(): React.ReactNode {
    const question = this.props.interact;
    if (!question) return null;
    const { select_index } = this.state;
    return (
      <View style={styles.panel}>
        <Text style={styles.title}>Tương tác</Text>
        <Text style={styles.question}>{`${question.title ?? ''}: ${question.description ?? ''}`}</Text>
        <ScrollView style={styles.options}>
          {readInteractOptions(question).map((option, index) => {
            const chosen = optionNumber(option.id) === select_index;
            return (
              <Pressable
                key={String(option.id ?? index)}
                style={[styles.option, chosen && styles.chosen]}
                onPress={() => this.selectOption(option.id)}
                accessibilityRole="radio"
                accessibilityLabel={option.content ?? ''}
                accessibilityState={{ checked: chosen }}
              >
                <Text style={styles.optionText}>{option.content ?? ''}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable
          style={styles.send}
          onPress={this.onPressSend}
          accessibilityRole="button"
          accessibilityLabel="Gửi câu trả lời"
        >
          <Text style={styles.sendText}> Gửi </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The screen leaves exactly this much room above the comments.
  panel: { height: 150, paddingHorizontal: 15 },
  title: { color: AppStyle.DEFAUT_RED_COLOR, fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE },
  question: { color: 'grey' },
  options: { flex: 1 },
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
});
