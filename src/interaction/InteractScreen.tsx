import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { contentWindow } from '../core/contentWindow';
import { keyboard } from '../platform/keyboard';
import { readInteractQuestions } from '../records/interaction';
import type { InteractQuestion } from '../records/interaction';
import type { JsonRecord, RecordId } from '../records/readers';
import { ContentService } from '../services/ContentService';

import { BackHeader } from './BackHeader';
import { CommentList } from './CommentList';
import { InteractPanel } from './InteractPanel';
import { RatingPanel } from './RatingPanel';

export interface InteractParams {
  /** The channel whose question is shown. */
  id?: RecordId;
  /** The content rated, answered and commented on. */
  program_id?: RecordId;
  item?: JsonRecord;
  screen?: 'player';
}

interface Props {
  navigation: { goBack(): void };
  route: { params?: InteractParams };
}

interface State {
  keyboardOpen: boolean;
  interact: InteractQuestion | null;
  commentListHeight: number;
}

// Header, rating panel and the gap above the comments; a question takes its panel's height and
// 7 more: 157 until the panel has been drawn.
const WITHOUT_QUESTION = 155;
const QUESTION_GAP = 7;
const QUESTION_PANEL = 150;

const present = (id: RecordId | undefined): id is RecordId => id !== undefined && id !== null && id !== '';

/** "Tương tác / Bình luận": rating, the channel's question and the comments of a channel or programme. */
export class InteractScreen extends Component<Props, State> {
  private unsubscribe: (() => void)[] = [];
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      keyboardOpen: false,
      interact: null,
      commentListHeight: contentWindow().height - WITHOUT_QUESTION,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.unsubscribe = [
      keyboard.onShow(() => this.setState({ keyboardOpen: true })),
      // The panels come back as new ones: no star filled, nothing answered.
      keyboard.onHide(() => this.setState({ keyboardOpen: false })),
    ];
    const id = this.props.route.params?.id;
    if (present(id)) ContentService.getInteact(this.onInteract, () => undefined, id);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
  }

  private onInteract = (answer: unknown): void => {
    const questions = readInteractQuestions(answer);
    if (!this.mounted || questions.length === 0) return;
    this.setState({
      interact: questions[questions.length - 1],
      commentListHeight: contentWindow().height - WITHOUT_QUESTION - QUESTION_GAP - QUESTION_PANEL,
    });
  };

  /** The panel grows with its options; the comments take what is left. */
  private onQuestionHeight = (height: number): void => {
    const commentListHeight = contentWindow().height - WITHOUT_QUESTION - QUESTION_GAP - Math.round(height);
    if (this.mounted && commentListHeight !== this.state.commentListHeight)
      this.setState({ commentListHeight });
  };

  private goBack = (): void => this.props.navigation.goBack();

  render(): React.ReactNode {
    const programId = this.props.route.params?.program_id;
    const id = present(programId) ? programId : undefined;
    const { keyboardOpen, interact, commentListHeight } = this.state;
    return (
      <View style={styles.page}>
        <BackHeader title="Tương tác / Bình luận" onBack={this.goBack} />
        {keyboardOpen ? null : (
          <>
            <RatingPanel id={id} />
            <InteractPanel id={id} interact={interact} onHeight={this.onQuestionHeight} />
          </>
        )}
        <View style={styles.comments}>
          <CommentList id={id} listHeight={commentListHeight} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  comments: { flex: 1, marginTop: 20 },
});
