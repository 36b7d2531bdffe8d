/*
 * Previews the captured file and sends it with the form's fields as a traffic report. The path and
 * fields arrive as route params; the path is copied into state on mount, while a position fix is
 * asked for in the background. goSend builds the record and ends in onContentSuccess, which leaves
 * the whole flow, or in onContentFailed, which unlocks the button for another try. An answer may
 * come after the screen has closed, so the callbacks check `mounted` before touching state.
 */
import React, { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import { alert } from '../platform/alert';
import { VideoView } from '../platform/videoView';
import type { VideoProgress } from '../platform/videoView';
import { TrafficReportService } from '../services/TrafficReportService';
import { ClientIds } from '../services/clientId';

import { SendButton } from './SendButton';
import { isAccepted } from './acceptedAnswer';
import { clearDraft } from './formDraft';
import { onePositionFix } from './positionFix';
import { failureNotice, refusalNotice } from './sendNotice';
import type { ReportFields } from './trafficReport';
import { TRAFFIC_DRAFT_KEY, reportRecord } from './trafficReport';

export const MEDIA_THANKS = 'Thông tin bạn đóng góp đã được ghi nhận';
/**
 * Default wording handed to refusalNotice and failureNotice, for an answer that was not accepted
 * and for a request that failed.
 */
export const MEDIA_NOT_SENT = 'Thông tin chưa được gửi. Bạn vui lòng thử lại.';

interface Props {
  navigation: { goBack(): void; getParent?(): { goBack(): void } | undefined };
  route: { params?: Partial<ReportFields> & { mediaPath?: string } };
}

interface State {
  mediaPath: string | null;
  playingtime: number;
  /**
   * Both coordinates stay 0 until onePositionFix answers. Sending does not wait for the fix, so a
   * report sent earlier carries 0, 0.
   */
  latitude: number;
  longitude: number;
  sending: boolean;
}

/** Shows the photo or plays the video taken, and sends it with the report. */
export class CameraPlayScreen extends Component<Props, State> {
  private mounted = false;
  /** Set at once on "Gửi", before the state shows it, so a second tap uploads nothing. */
  private inFlight = false;
  private readonly clientIds = new ClientIds();

  constructor(props: Props) {
    super(props);
    this.state = { mediaPath: null, playingtime: 0, latitude: 0, longitude: 0, sending: false };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.setState({ mediaPath: this.props.route.params?.mediaPath ?? null });
    onePositionFix(({ latitude, longitude }) => {
      if (this.mounted) this.setState({ latitude, longitude });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Turns the video's progress into the 0 to 1 share that sizes the red bar. Both times are
   * rounded to whole seconds first: 4.4 of 8.4 s gives 4 / 8 = 0.5. Rounding can overshoot, as 8.6
   * of 8.4 s gives 9 / 8, hence the cap at 1. A length of zero or one that is not finite is
   * skipped, as it would give no usable share.
   */
  private onProgress = ({ currentTime, seekableDuration }: VideoProgress): void => {
    const duration = Math.round(seekableDuration);
    if (duration > 0 && Number.isFinite(duration)) {
      this.setState({ playingtime: Math.min(1, Math.round(currentTime) / duration) });
    }
  };

  /**
   * Missing params become empty strings and false, so the record is complete even when the screen
   * was opened without the form's fields.
   */
  goSend = (): void => {
    if (this.inFlight) return;
    const { mediaPath, latitude, longitude } = this.state;
    const received = this.props.route.params ?? {};
    const fields: ReportFields = {
      description: received.description ?? '',
      username: received.username ?? '',
      phone: received.phone ?? '',
      email: received.email ?? '',
      is_anonymous: received.is_anonymous ?? false,
    };
    // Cleared again only in onContentFailed. After an accepted report it stays set, so further
    // taps during the closing transition send nothing.
    this.inFlight = true;
    this.setState({ sending: true });
    TrafficReportService.addVideo(
      (answer) =>
        isAccepted(answer)
          ? this.onContentSuccess()
          : this.onContentFailed(refusalNotice(answer, MEDIA_NOT_SENT)),
      (failure) => this.onContentFailed(failureNotice(failure, MEDIA_NOT_SENT)),
      reportRecord({ latitude, longitude }, fields, mediaPath ?? ''),
      // One id per file: a retry after a lost answer is stored once.
      this.clientIds.for(mediaPath ?? ''),
    );
  };

  /** Back past the preview, the camera and the form. */
  onContentSuccess = (): void => {
    // The id and the stored draft are given up only here, once the service has accepted the
    // report; after a failure both are still there for the retry.
    this.clientIds.accepted();
    clearDraft(TRAFFIC_DRAFT_KEY);
    alert.show('Thông báo', MEDIA_THANKS);
    const { navigation } = this.props;
    const parent = navigation.getParent?.();
    // Going back on the parent leaves the route that holds the whole stack. The screen's own
    // goBack, used when there is no parent, returns by one screen only.
    if (parent) parent.goBack();
    else navigation.goBack();
  };

  /** The preview stays: "Gửi" tries again. */
  onContentFailed = (notice: string): void => {
    this.inFlight = false;
    // The notice below is shown even when the user has already left the preview, so a report that
    // failed late does not go unnoticed.
    if (this.mounted) this.setState({ sending: false });
    alert.show('Thông báo', notice);
  };

  goBack = (): void => this.props.navigation.goBack();

  render(): React.ReactNode {
    const { mediaPath, playingtime, sending } = this.state;
    // The file's ending alone picks the view: ".mp4" goes to the player, any other path is drawn
    // as a picture, and without a path neither is shown.
    const video = mediaPath?.endsWith('.mp4') ?? false;
    const width = contentWindow().width;
    return (
      <View style={styles.page}>
        {mediaPath && video ? (
          <>
            <VideoView
              source={mediaPath}
              paused={false}
              controls={false}
              resizeMode="cover"
              onProgress={this.onProgress}
              style={StyleSheet.absoluteFill}
            />
            <View style={[styles.track, { width: width * 0.9 }]} accessibilityLabel="Tiến trình video">
              <View style={[styles.played, { width: width * 0.9 * playingtime }]} />
            </View>
          </>
        ) : null}
        {mediaPath && !video ? (
          <Image
            source={{ uri: mediaPath }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            accessibilityLabel="Ảnh đã chụp"
          />
        ) : null}
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={this.goBack} accessibilityRole="button">
            <Text style={styles.buttonText}>Quay lại</Text>
          </Pressable>
          <SendButton
            label="Gửi"
            busy={sending}
            onPress={this.goSend}
            style={[styles.button, styles.send]}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  track: { position: 'absolute', bottom: 80, alignSelf: 'center', height: 4, backgroundColor: '#555' },
  played: { height: 4, backgroundColor: AppStyle.DEFAUT_RED_COLOR },
  buttons: { position: 'absolute', bottom: 15, left: 15, right: 15, flexDirection: 'row' },
  button: {
    flex: 1,
    height: 44,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: '#555',
  },
  send: { backgroundColor: AppStyle.DEFAUT_RED_COLOR },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
