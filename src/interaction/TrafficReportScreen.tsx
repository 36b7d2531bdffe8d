import React, { Component } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { FormField } from '../components/FormField';
import { formStyles as styles } from '../components/formStyles';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { settings } from '../core/settings';
import { alert } from '../platform/alert';
import { TrafficReportService } from '../services/TrafficReportService';

import { BackHeader } from './BackHeader';
import { CheckBox } from './CheckBox';
import { SenderFields } from './SenderFields';
import { isAccepted } from './acceptedAnswer';
import { onePositionFix } from './positionFix';
import { readSender, rememberSender } from './rememberedSender';
import type { SenderDetails } from './rememberedSender';
import { mediaReportProblem, reportFields, reportRecord, textReportProblem } from './trafficReport';

export const REPORT_THANKS = 'Ý kiến của bạn đã được ghi nhận. Cám ơn đóng góp của bạn.';
export const REPORT_NOT_SENT = 'Báo cáo chưa được gửi. Bạn vui lòng thử lại.';

export interface TrafficReportParams {
  title?: string;
  hidePlayer?: boolean;
}

interface Props {
  navigation: { goBack(): void; navigate(route: string, params?: object): void };
  route: { params?: TrafficReportParams };
}

interface State {
  title: string;
  phone: string;
  email: string;
  content: string;
  isChecked: boolean;
  latitude: number;
  longitude: number;
}

/** The traffic report form: a status text with the position, or on to the camera. */
export class TrafficReportScreen extends Component<Props, State> {
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      title: '',
      phone: '',
      email: AppGlobals.email,
      content: '',
      isChecked: false,
      latitude: 0,
      longitude: 0,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    readSender((field, value) => {
      if (this.mounted) this.onSenderChange(field, value);
    });
    // One fix; without one the report goes with 0, 0.
    onePositionFix(({ latitude, longitude }) => {
      if (this.mounted) this.setState({ latitude, longitude });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private remember(): void {
    const { title, phone, email } = this.state;
    rememberSender({ title, phone, email });
  }

  feedbackSend = (): void => {
    const { content, phone, latitude, longitude } = this.state;
    const problem = textReportProblem(content, phone);
    if (problem) {
      alert.show('Thông báo', problem);
      return;
    }
    this.remember();
    TrafficReportService.addFeedback(
      (answer) => (isAccepted(answer) ? this.onFbSuccess() : this.onFbErr()),
      this.onFbErr,
      reportRecord({ latitude, longitude }, reportFields(this.state)),
    );
  };

  onFbSuccess = (): void => {
    if (this.mounted) this.setState({ content: '' });
    alert.show('Thông báo', REPORT_THANKS);
  };

  /** The status stays for another try. */
  onFbErr = (): void => {
    alert.show('Thông báo', REPORT_NOT_SENT);
  };

  imageSend = (): void => {
    const problem = mediaReportProblem(this.state.phone);
    if (problem) {
      alert.show('Thông báo', problem);
      return;
    }
    this.remember();
    const params = reportFields(this.state);
    if (AppGlobals.mainNavigate)
      AppGlobals.mainNavigate.navigate('PlayCamera', { screen: 'CameraScreen', params });
    else this.props.navigation.navigate('CameraScreen', params);
  };

  private signIn = (): void => AppGlobals.mainNavigate?.navigate('Login', { screen: 'signIn' });

  private onSenderChange = (field: keyof SenderDetails, value: string): void => {
    this.setState({ [field]: value } as Pick<State, typeof field>);
  };

  private goBack = (): void => this.props.navigation.goBack();

  render(): React.ReactNode {
    const { title, phone, email, content, isChecked } = this.state;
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
          {AppGlobals.email ? null : (
            <Text style={styles.hint}>
              Bạn có thể
              <Text style={styles.star} onPress={this.signIn} accessibilityRole="link">
                {' Đăng Nhập '}
              </Text>
              để gửi trạng thái nhanh hơn
            </Text>
          )}
          <SenderFields sender={{ title, phone, email }} allRequired={false} onChange={this.onSenderChange} />
          <FormField
            look="report"
            label="Nhập trạng thái"
            placeholder="Nhập trạng thái"
            value={content}
            onChangeText={(text) => this.setState({ content: text })}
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
            <Pressable
              style={[styles.button, { flex: 1, backgroundColor: AppStyle.DEFAUT_RED_COLOR }]}
              onPress={this.feedbackSend}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>Gửi</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    );
  }
}
