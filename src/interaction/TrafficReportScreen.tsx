/*
 * Draws a form that posts a typed traffic status with one position fix, or carries the same fields
 * on to the camera for a photo or video. Mounting starts two lookups, the stored form values and
 * the position, whose answers come through callbacks and reach the state only while the screen is
 * mounted. Typed text goes from onFieldChange into the state and from there into the draft. A send
 * starts in feedbackSend and ends in onFbSuccess or onFbErr, and inFlight is held between them so
 * that one report is under way at a time.
 */
import React, { Component } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { FormField } from '../components/FormField';
import { formStyles as styles } from '../components/formStyles';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { navigateTo } from '../core/navigation/navigationHandle';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import { settings } from '../core/settings';
import { alert } from '../platform/alert';
import { TrafficReportService } from '../services/TrafficReportService';
import { ClientIds } from '../services/clientId';

import { BackHeader } from './BackHeader';
import { CheckBox } from './CheckBox';
import { SendButton } from './SendButton';
import { SenderFields } from './SenderFields';
import { isAccepted } from './acceptedAnswer';
import { clearDraft, readFormStart, saveDraft } from './formDraft';
import type { FormTextField } from './formDraft';
import { NO_POSITION_TEXT, onePositionFix } from './positionFix';
import { rememberSender } from './rememberedSender';
import { failureNotice, refusalNotice } from './sendNotice';
import {
  TRAFFIC_DRAFT_KEY,
  mediaReportProblem,
  reportFields,
  reportRecord,
  textReportProblem,
} from './trafficReport';

export const REPORT_THANKS = 'Ý kiến của bạn đã được ghi nhận. Cám ơn đóng góp của bạn.';
/**
 * Serves as the second argument to refusalNotice and failureNotice, and as what onFbErr shows when
 * it is called without a notice.
 */
export const REPORT_NOT_SENT = 'Báo cáo chưa được gửi. Bạn vui lòng thử lại.';

export interface TrafficReportParams {
  /**
   * An empty title counts as none: render picks its own heading through ||.
   */
  title?: string;
  hidePlayer?: boolean;
}

interface Props {
  navigation: Dispatcher & { goBack(): void };
  route: { params?: TrafficReportParams };
}

/**
 * The names title, phone, email and content must match the FormTextField values. readFormStart and
 * onFieldChange write the state by computed key, and their casts would hide a mismatch from the
 * compiler.
 */
interface State {
  title: string;
  phone: string;
  email: string;
  content: string;
  /**
   * Not part of the draft: saveDraft stores the four text fields, so after a reload the box starts
   * unticked.
   */
  isChecked: boolean;
  /**
   * Both stay 0 until a fix arrives, so a send pressed before then carries 0, 0 while noPosition
   * is still false.
   */
  latitude: number;
  longitude: number;
  /** No fix came: the report goes with 0, 0, and the form says so. */
  noPosition: boolean;
  /**
   * The drawn counterpart of inFlight: it drives the spinner, while inFlight is what feedbackSend
   * tests.
   */
  sending: boolean;
}

/** The traffic report form: a status text with the position, or on to the camera. */
export class TrafficReportScreen extends Component<Props, State> {
  /**
   * Guards setState in callbacks that can arrive after the screen has gone: stored values,
   * position and the answer to a send.
   */
  private mounted = false;
  /** Set at once on "Gửi", before the state shows it, so a second tap sends nothing. */
  private inFlight = false;
  /**
   * One instance for the life of the screen, because a second try has to ask the same object with
   * the same key to count as the same report.
   */
  private readonly clientIds = new ClientIds();

  constructor(props: Props) {
    super(props);
    // The signed-in e-mail stands in the field until readFormStart hands over another value for
    // it.
    this.state = {
      title: '',
      phone: '',
      email: AppGlobals.email,
      content: '',
      isChecked: false,
      latitude: 0,
      longitude: 0,
      noPosition: false,
      sending: false,
    };
  }

  componentDidMount(): void {
    // Set before the two lookups, since a callback that ran at once would otherwise find false and
    // drop its value.
    this.mounted = true;
    readFormStart(TRAFFIC_DRAFT_KEY, (field, value) => {
      if (this.mounted) this.setState({ [field]: value } as Pick<State, typeof field>);
    });
    // One fix; without one the report goes with 0, 0.
    onePositionFix(
      ({ latitude, longitude }) => {
        if (this.mounted) this.setState({ latitude, longitude, noPosition: false });
      },
      () => {
        if (this.mounted) this.setState({ noPosition: true });
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Both ways out of the form call this after their checks pass and before anything leaves, so the
   * details are kept even when the send then fails.
   */
  private remember(): void {
    const { title, phone, email } = this.state;
    rememberSender({ title, phone, email });
  }

  /**
   * Checks, remembers, then posts. A problem returns before inFlight is set, so the button works
   * again as soon as the text is corrected.
   */
  feedbackSend = (): void => {
    if (this.inFlight) return;
    const { content, phone, latitude, longitude } = this.state;
    const problem = textReportProblem(content, phone);
    if (problem) {
      alert.show('Thông báo', problem);
      return;
    }
    this.remember();
    this.inFlight = true;
    this.setState({ sending: true });
    // Taken once, so the record and the key for the client id come from the same values even if
    // typing goes on during the send.
    const fields = reportFields(this.state);
    // An answer that arrives is not yet a success: isAccepted sorts it, and a refused one joins
    // the failures in onFbErr, with its own notice.
    TrafficReportService.addFeedback(
      (answer) =>
        isAccepted(answer) ? this.onFbSuccess(content) : this.onFbErr(refusalNotice(answer, REPORT_NOT_SENT)),
      (failure) => this.onFbErr(failureNotice(failure, REPORT_NOT_SENT)),
      reportRecord({ latitude, longitude }, fields),
      // The position is left out: a fix arriving between two tries is still the same report.
      this.clientIds.for(JSON.stringify(fields)),
    );
  };

  /** Only the status that was sent is cleared. */
  onFbSuccess = (sent: string): void => {
    // Released before the mounted check, and the thanks shown before it too, so leaving the screen
    // early still brings the confirmation.
    this.inFlight = false;
    // Closes the id of this report, so the same words sent later count as a new one.
    this.clientIds.accepted();
    alert.show('Thông báo', REPORT_THANKS);
    if (!this.mounted) return;
    // If "kẹt xe" was sent and the field reads "kẹt xe ở cầu" when the answer comes, the two
    // differ and the longer text stays; unchanged, it becomes empty. saveDraft runs as the
    // callback so that it sees the result and clears or rewrites the draft accordingly.
    this.setState(
      (state) => ({ sending: false, content: state.content === sent ? '' : state.content }),
      this.saveDraft,
    );
  };

  /** The status stays for another try. */
  onFbErr = (notice: string = REPORT_NOT_SENT): void => {
    // accepted() is not called here, so another try with unchanged fields asks for its id with the
    // same key.
    this.inFlight = false;
    if (this.mounted) this.setState({ sending: false });
    alert.show('Thông báo', notice);
  };

  /**
   * Reads this.state, so it has to run as a setState callback; called straight after setState it
   * could store the text from before the change.
   */
  private saveDraft = (): void => {
    const { title, phone, email, content } = this.state;
    if (content) saveDraft(TRAFFIC_DRAFT_KEY, { title, phone, email, content });
    // Without a status the sender's details are what is remembered at a send.
    else clearDraft(TRAFFIC_DRAFT_KEY);
  };

  /**
   * Posts nothing itself, so it neither tests nor sets inFlight. Its check takes the telephone
   * number alone, and a missing status does not hold it up.
   */
  imageSend = (): void => {
    const problem = mediaReportProblem(this.state.phone);
    if (problem) {
      alert.show('Thông báo', problem);
      return;
    }
    this.remember();
    const params = reportFields(this.state);
    const { navigation } = this.props;
    if (AppGlobals.mainNavigate)
      AppGlobals.mainNavigate.navigate('PlayCamera', { screen: 'CameraScreen', params });
    // Opened at its own address or from the drawer, before any tab was shown: the camera is
    // reached through the drawer's first entry, which holds the root stack.
    else
      navigateTo(navigation, 'ZEB', {
        screen: 'PlayCamera',
        params: { screen: 'CameraScreen', params },
      });
  };

  private signIn = (): void => AppGlobals.mainNavigate?.navigate('Login', { screen: 'signIn' });

  /** Each typed field goes into the draft, so a reload loses nothing typed. */
  private onFieldChange = (field: FormTextField, value: string): void => {
    this.setState({ [field]: value } as Pick<State, typeof field>, this.saveDraft);
  };

  private goBack = (): void => this.props.navigation.goBack();

  /**
   * The sign-in hint goes by AppGlobals.email at the time of drawing, not by the e-mail field, so
   * typing an address does not hide it.
   */
  render(): React.ReactNode {
    const { title, phone, email, content, isChecked, sending, noPosition } = this.state;
    return (
      <View style={styles.reportPage}>
        <BackHeader
          title={this.props.route.params?.title || 'Báo trạng thái giao thông'}
          onBack={this.goBack}
        />
        <ScrollView contentContainerStyle={styles.reportBody} keyboardShouldPersistTaps="handled">
          <Text style={styles.hint}>Hotline liên hệ ZEB Giao thông:</Text>
          <Text style={styles.hint}>
            {`Hà Nội: ${settings.trafficHotline1}, TP.HCM: ${settings.trafficHotline2}`}
          </Text>
          {noPosition ? (
            <Text style={styles.hint} accessibilityLiveRegion="polite">
              {NO_POSITION_TEXT}
            </Text>
          ) : null}
          {AppGlobals.email ? null : (
            <Text style={styles.hint}>
              Bạn có thể
              <Text style={styles.star} onPress={this.signIn} accessibilityRole="link">
                {' Đăng Nhập '}
              </Text>
              để gửi trạng thái nhanh hơn
            </Text>
          )}
          <SenderFields sender={{ title, phone, email }} allRequired={false} onChange={this.onFieldChange} />
          <FormField
            look="report"
            label="Nhập trạng thái"
            placeholder="Nhập trạng thái"
            value={content}
            onChangeText={(text) => this.onFieldChange('content', text)}
            tall
          />
          <CheckBox
            label="Ẩn danh"
            checked={isChecked}
            onToggle={() => this.setState((state) => ({ isChecked: !state.isChecked }))}
          />
          <View style={styles.buttonRow}>
            <Pressable
              style={[styles.button, { flex: 2, marginRight: 8, backgroundColor: '#2e9b4f' }]}
              onPress={this.imageSend}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>Ảnh/ Video</Text>
            </Pressable>
            <SendButton
              label="Gửi"
              busy={sending}
              onPress={this.feedbackSend}
              style={[styles.button, { flex: 1, backgroundColor: AppStyle.DEFAUT_RED_COLOR }]}
              textStyle={styles.buttonText}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}
