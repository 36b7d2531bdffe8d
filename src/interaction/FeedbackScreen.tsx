/*
 * Collects the sender's details, a message and an optional voice recording, and sends them as one
 * piece of feedback. Text starts from what readFormStart hands over and goes back to the draft on
 * each edit. The recorder reports progress into the state, and sending first waits for
 * onStopRecord, because the file is known only after the stop. The answer then ends in
 * onFbSuccess, which clears what was sent, or onFbErr, which keeps it. Two instance fields,
 * inFlight and stopping, guard against overlapping sends and stops without waiting for a render.
 */
import React, { Component } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import { FormField } from '../components/FormField';
import { Ionicons } from '../components/Ionicons';
import { formStyles as styles } from '../components/formStyles';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import { alert } from '../platform/alert';
import { permissions } from '../platform/permissions';
import { recorder } from '../platform/recorder';
import type { RecorderProgress } from '../platform/recorder';
import { asNumber } from '../records/readers';
import type { RecordId } from '../records/readers';
import { FeedbackService } from '../services/FeedbackService';
import { ClientIds } from '../services/clientId';

import { BackHeader } from './BackHeader';
import { SendButton } from './SendButton';
import { SenderFields } from './SenderFields';
import { isAccepted } from './acceptedAnswer';
import { feedbackAnswer, feedbackProblem, recordLabel } from './feedbackForm';
import { clearDraft, readFormStart, saveDraft } from './formDraft';
import type { FormTextField } from './formDraft';
import { rememberSender } from './rememberedSender';
import { SEND_OFFLINE, refusalNotice } from './sendNotice';

export const FEEDBACK_THANKS = 'Ý kiến của bạn đã được ghi nhận. Cám ơn đóng góp của bạn.';
export const FEEDBACK_NOT_SENT = 'Phản hồi chưa được gửi. Bạn vui lòng thử lại.';
export const RECORDING_DISCARDED = 'Đã dừng ghi âm vì bạn rời màn hình phản hồi. Bản ghi âm đó đã bị huỷ.';
const DRAFT_KEY = 'feedback';
/**
 * In milliseconds, to compare with the durationMs the recorder reports.
 */
const MAX_RECORDING_MS = 60_000;
const PERMISSION_TEXTS = {
  title: 'Permissions for write access',
  message: 'Give permission to your storage to write a file',
  buttonPositive: 'ok',
};

export interface FeedbackParams {
  title?: string;
  hidePlayer?: boolean;
  id?: RecordId;
  screen?: 'player';
}

interface Props {
  navigation: {
    goBack(): void;
    /** Drawer screens stay mounted: leaving one is a blur, not an unmount. */
    addListener?(event: 'blur', callback: () => void): () => void;
  };
  route: { params?: FeedbackParams };
}

interface State {
  title: string;
  phone: string;
  email: string;
  content: string;
  id: number;
  recording: boolean;
  /**
   * Holds milliseconds, as onProgress stores durationMs unchanged: 12500 after twelve and a half
   * seconds.
   */
  recordSecs: number;
  /** The last recording's file; null before any. */
  recordPath: string | null;
  sending: boolean;
}

/** "Góp ý phản hồi": a message with an optional voice recording of up to 60 seconds. */
export class FeedbackScreen extends Component<Props, State> {
  /**
   * Ends the progress subscription of the running recording; null when there is none.
   */
  private stopProgress: (() => void) | null = null;
  /**
   * The stop under way, shared by every caller until it settles; null otherwise.
   */
  private stopping: Promise<string | null> | null = null;
  private mounted = false;
  /** Set at once on "Gửi", before the state shows it, so a second tap sends nothing. */
  private inFlight = false;
  private readonly clientIds = new ClientIds();
  private unsubscribeBlur: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      title: '',
      phone: '',
      email: AppGlobals.email,
      content: '',
      id: asNumber(props.route.params?.id),
      recording: false,
      recordSecs: 0,
      recordPath: null,
      sending: false,
    };
  }

  componentDidMount(): void {
    // Set before readFormStart, whose callback drops values while this is false, even one handed
    // over at once.
    this.mounted = true;
    readFormStart(DRAFT_KEY, (field, value) => {
      if (this.mounted) this.setState({ [field]: value } as Pick<State, typeof field>);
    });
    this.unsubscribeBlur = this.props.navigation.addListener?.('blur', this.onBlur) ?? null;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeBlur?.();
    // With mounted already false, the stop ends the recording without touching the state.
    void this.onStopRecord();
  }

  /** The microphone goes with the screen; a recording cut short is not kept. */
  private onBlur = (): void => {
    // Both are asked because the state lags behind: it turns to recording only with the first
    // progress report.
    if (!recorder.isRecording() && !this.state.recording) return;
    // The path is cleared after the stop, not before, since onStopRecord itself writes the file's
    // path into the state when it ends.
    void this.onStopRecord().then(() => {
      if (this.mounted) this.setState({ recordPath: null, recordSecs: 0 });
      alert.show('Thông báo', RECORDING_DISCARDED);
    });
  };

  onStartRecord = async (): Promise<void> => {
    if ((await permissions.request('storage', PERMISSION_TEXTS)) !== 'granted') return;
    if ((await permissions.request('microphone', PERMISSION_TEXTS)) !== 'granted') return;
    // The permission requests are awaited, so by now the screen may be gone or a recording
    // running. This also covers a second press before the first progress report, when the state
    // does not yet say recording.
    if (!this.mounted || recorder.isRecording()) return;
    let uri: string;
    try {
      ({ uri } = await recorder.start());
    } catch (error) {
      console.warn('recording did not start:', error);
      return;
    }
    // The recording flag is left to onProgress; here only the subscription and, if one is given,
    // the path are set.
    this.stopProgress = recorder.onProgress(this.onProgress);
    if (uri) this.setState({ recordPath: uri });
  };

  private onProgress = ({ durationMs }: RecorderProgress): void => {
    // A report that comes during a stop is dropped, or it would set recording back to true.
    if (!this.mounted || this.stopping) return;
    // An empty or blank message becomes "Voice", so a recording has some text with it; typed text
    // is kept. The updater form reads the content as it stands when the update is applied.
    this.setState((state) => ({
      content: state.content.trim() ? state.content : 'Voice',
      recordSecs: durationMs,
      recording: true,
    }));
    // A report of 59900 goes on recording; 60000 or more stops it.
    if (durationMs >= MAX_RECORDING_MS) void this.onStopRecord();
  };

  /**
   * Stops a running recording; the file it gives becomes the recording. Resolves with the file
   * of the recording held (null when none), which in a browser exists only once the stop is done.
   */
  onStopRecord = (): Promise<string | null> => {
    // A press, the time limit, a blur and a send can all ask for a stop; later callers get the
    // same promise, so the recorder is stopped once.
    if (this.stopping) return this.stopping;
    this.stopProgress?.();
    this.stopProgress = null;
    // Nothing runs, so the path already held is the result. feedbackSend relies on this when the
    // recording ended earlier or none was made.
    if (!recorder.isRecording()) {
      if (this.mounted) this.setState({ recording: false });
      return Promise.resolve(this.state.recordPath);
    }
    // Used when the stop fails or gives an empty uri. It is the path onStartRecord stored, if the
    // recorder gave one at the start, or else an earlier recording's.
    const before = this.state.recordPath;
    this.stopping = recorder
      .stop()
      .then(
        (file) => file.uri || before,
        (error: unknown) => {
          console.warn('recording did not stop cleanly:', error);
          return before;
        },
      )
      .then((path) => {
        // Cleared before the promise resolves, so a caller that goes on from here can stop a later
        // recording afresh.
        this.stopping = null;
        if (this.mounted) this.setState({ recordPath: path, recording: false });
        return path;
      });
    return this.stopping;
  };

  private onRecordPress = (): void => {
    if (this.state.recording) void this.onStopRecord();
    else void this.onStartRecord();
  };

  feedbackSend = async (): Promise<void> => {
    if (this.inFlight) return;
    this.inFlight = true;
    this.setState({ sending: true });
    // The recording's file is what the stop gives, not what the state shows yet.
    const recordPath = await this.onStopRecord();
    // If the screen was unmounted during the stop, nothing is sent.
    if (!this.mounted) return;
    // Read after the wait, so it includes text typed during the stop and the "Voice" that
    // onProgress may have filled in.
    const { title, phone, email, content, id } = this.state;
    const problem = feedbackProblem({ title, phone, email, content });
    if (problem) {
      // Nothing went out, so the guard is lifted; otherwise the corrected form could not be sent.
      this.inFlight = false;
      this.setState({ sending: false });
      alert.show('Thông báo', problem);
      return;
    }
    // The service gets the id and the text in one string: id 12 with content "abc" gives "12|abc".
    const message = `${id}|${content}`;
    // An answer that arrives can still be a refusal, so isAccepted decides between success and
    // notice; the second callback reports SEND_OFFLINE. The client id is asked for with a key of
    // all that is sent. Being a JSON array, the key keeps neighbouring fields apart: "a","bc"
    // differs from "ab","c".
    FeedbackService.sendFeedBack(
      (body) => {
        const answer = feedbackAnswer(body);
        if (isAccepted(answer)) this.onFbSuccess(recordPath);
        else this.onFbErr(refusalNotice(answer, FEEDBACK_NOT_SENT));
      },
      () => this.onFbErr(SEND_OFFLINE),
      title,
      message,
      phone,
      email,
      recordPath,
      this.clientIds.for(JSON.stringify([title, message, phone, email, recordPath])),
    );
    // Runs without waiting for the answer, so the details are remembered even when the send fails.
    rememberSender({ title, phone, email });
  };

  /** Only what was sent is cleared: a recording made meanwhile stays. */
  onFbSuccess = (sentPath: string | null): void => {
    this.inFlight = false;
    this.clientIds.accepted();
    alert.show('Thông báo', FEEDBACK_THANKS);
    // The sender's details are remembered apart; the message was sent.
    clearDraft(DRAFT_KEY);
    // The notice and the clearing of the draft come first, so they also happen when the answer
    // arrives after the screen is gone.
    if (!this.mounted) return;
    // The path held now is compared with the one sent. If "a" was sent and "b" recorded meanwhile,
    // "b" and its length stay; if "a" is still held, both are reset.
    this.setState((state) => {
      const sent = state.recordPath === sentPath;
      return {
        sending: false,
        content: '',
        recordPath: sent ? null : state.recordPath,
        recordSecs: sent ? 0 : state.recordSecs,
      };
    });
  };

  /** Nothing is lost: the message and the recording wait for the next "Gửi". */
  onFbErr = (notice: string = FEEDBACK_NOT_SENT): void => {
    // Lifted even when unmounted. clientIds.accepted() is not called here, as the message has not
    // been taken.
    this.inFlight = false;
    alert.show('Thông báo', notice);
    if (this.mounted) this.setState({ sending: false });
  };

  /** Each typed field goes into the draft, so a reload loses nothing typed. */
  private onFieldChange = (field: FormTextField, value: string): void => {
    // The draft is saved in the callback because only then does the state hold the new value. All
    // four texts are written together, whichever one changed.
    this.setState({ [field]: value } as Pick<State, typeof field>, () => {
      const { title, phone, email, content } = this.state;
      saveDraft(DRAFT_KEY, { title, phone, email, content });
    });
  };

  private goBack = (): void => this.props.navigation.goBack();

  render(): React.ReactNode {
    const { title, phone, email, content, recording, recordSecs, recordPath, sending } = this.state;
    const width = contentWindow().width;
    return (
      <View style={styles.reportPage}>
        <BackHeader title={this.props.route.params?.title || 'Phản hồi'} onBack={this.goBack} />
        <ScrollView contentContainerStyle={styles.reportBody} keyboardShouldPersistTaps="handled">
          <AdStrip width={width - 25} height={75} />
          <Text style={styles.hint}>Hotline liên hệ: 0123456789</Text>
          {/* Takes no room, as the form has always drawn it. */}
          <View style={{ height: 0, overflow: 'hidden' }} importantForAccessibility="no-hide-descendants">
            <Text style={styles.hint}>
              Bạn có thể <Text style={styles.star}>Đăng nhập </Text>để phản hồi nhanh hồi nhanh hơn!
            </Text>
          </View>
          <SenderFields sender={{ title, phone, email }} allRequired onChange={this.onFieldChange} />
          <FormField
            look="report"
            label="Phản hồi"
            placeholder="Phản hồi... *"
            value={content}
            onChangeText={(text) => this.onFieldChange('content', text)}
            tall
          />
          <View style={styles.buttonRow}>
            <Pressable
              style={[
                styles.button,
                { flex: 1, marginRight: 8, backgroundColor: AppStyle.DEFAUT_BLUE_COLOR },
              ]}
              onPress={this.onRecordPress}
              accessibilityRole="button"
            >
              <Ionicons name={recording ? 'stop-circle' : 'mic'} size={21} color="white" />
              <Text style={[styles.buttonText, { marginLeft: 6 }]}>
                {recordLabel(recording, recordSecs, recordPath !== null)}
              </Text>
            </Pressable>
            <SendButton
              label="Gửi"
              busy={sending}
              onPress={() => void this.feedbackSend()}
              style={[styles.button, { width: width * 0.2, backgroundColor: AppStyle.DEFAUT_RED_COLOR }]}
              textStyle={styles.buttonText}
            />
          </View>
          <Text style={styles.hint}>
            *Bạn có thể phản hồi bằng cách ghi âm tin nhắn và gửi cho chúng tôi.
          </Text>
        </ScrollView>
      </View>
    );
  }
}
