/*
 * Runs the camera preview and turns a tap on the capture button into a photo or a timed video,
 * whose file openPreview passes on with the form's fields. The screen stays mounted beneath the
 * preview, so blur and focus remove and restore the camera view, while mount and unmount pause and
 * resume the app's playback. A capture needs both the view's ref and `ready`, which onCameraReady
 * sets. A recording is ended by stopRecording, and the pending startRecording then opens the
 * preview unless `discarded` was set in the meantime.
 */
import React, { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../components/Ionicons';
import { AppGlobals } from '../core/AppGlobals';
import { navigateTo } from '../core/navigation/navigationHandle';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import { alert } from '../platform/alert';
import { CameraView } from '../platform/camera';
import type { CameraFacing, CameraHandle, FlashMode } from '../platform/camera';
import { permissions } from '../platform/permissions';

import { pausePlaybackForCamera, resumePlaybackAfterCamera } from './cameraPlayback';
import type { ReportFields } from './trafficReport';
import { countdownText } from './trafficReport';

/**
 * Both the starting value of the countdown and the value it returns to after each recording.
 */
const RECORDING_SECONDS = 60;
export const VIDEO_DISCARDED = 'Đã dừng quay vì bạn rời màn hình camera. Video đó đã bị huỷ.';
const CAMERA_TEXTS = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};
const AUDIO_TEXTS = {
  title: 'Permission to use audio recording',
  message: 'We need your permission to use your audio',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

interface Props {
  navigation: Dispatcher & {
    goBack(): void;
    /** The screen stays mounted under the preview: focus decides whether the camera runs. */
    addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
  };
  route: { params?: Partial<ReportFields> };
}

interface State {
  recording: boolean;
  photoOrNotPhoto: boolean;
  facing: CameraFacing;
  flash: FlashMode;
  timeLeft: number;
  /** Null until the permission is answered. */
  cameraAllowed: boolean | null;
  flashAvailable: boolean;
  /** Camera and microphone run only while the screen is in front. */
  focused: boolean;
}

/** Takes the report's photo, or a video of up to 60 seconds; playback waits while it is open. */
export class CameraScreen extends Component<Props, State> {
  /**
   * Null while no CameraView is rendered, that is before the permission is granted and while the
   * screen is not focused.
   */
  private camera = createRef<CameraHandle>();
  /**
   * A plain field, since nothing drawn depends on it. It falls back to false on blur and on a
   * change of camera, and captures are ignored until the view reports ready again.
   */
  private ready = false;
  private clock: ReturnType<typeof setInterval> | null = null;
  private mounted = false;
  /** Set when the screen closes during a recording: that recording is thrown away. */
  private discarded = false;
  private unsubscribe: (() => void)[] = [];

  constructor(props: Props) {
    super(props);
    this.state = {
      recording: false,
      photoOrNotPhoto: true,
      facing: 'back',
      flash: 'off',
      timeLeft: RECORDING_SECONDS,
      cameraAllowed: null,
      flashAvailable: true,
      focused: true,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    // Paired with the resume in componentWillUnmount, not with blur, so playback also stays paused
    // while the preview lies on top of this screen.
    pausePlaybackForCamera();
    void this.askPermissions();
    const { addListener } = this.props.navigation;
    if (addListener) {
      this.unsubscribe = [addListener('blur', this.onBlur), addListener('focus', this.onFocus)];
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
    // A recording dropped on blur has set `discarded` already; without that check the user could
    // be told twice.
    if (this.state.recording && !this.discarded) this.discardRecording();
    this.stopClock();
    resumePlaybackAfterCamera();
  }

  /** Closed or left while recording: that video is not kept, and the listener is told. */
  private discardRecording(): void {
    // Must be set before the stop: once the recording ends, startRecording continues after its
    // await and reads this flag to decide whether to open the preview.
    this.discarded = true;
    this.stopRecording();
    alert.show('Thông báo', VIDEO_DISCARDED);
  }

  /** The preview, Back or another screen: the camera's tracks end; a recording cut short is dropped. */
  private onBlur = (): void => {
    this.ready = false;
    // Stopped before `focused` turns false, because that removes the CameraView and with it the
    // ref stopRecording needs to reach the camera.
    if (this.state.recording) this.discardRecording();
    this.setState({ focused: false });
  };

  private onFocus = (): void => {
    if (this.mounted) this.setState({ focused: true });
  };

  /**
   * Asks for the camera first and then the microphone, one dialog at a time. Only the camera's
   * answer decides whether the view appears, but it is stored after both are answered, so the
   * preview waits for the microphone dialog too.
   */
  private async askPermissions(): Promise<void> {
    const camera = await permissions.request('camera', CAMERA_TEXTS);
    await permissions.request('microphone', AUDIO_TEXTS);
    if (this.mounted) this.setState({ cameraAllowed: camera === 'granted' });
  }

  private onCameraReady = (): void => {
    this.ready = true;
  };

  private onFlashAvailable = (available: boolean): void => {
    if (this.mounted) this.setState({ flashAvailable: available });
  };

  /**
   * Sends the file's path to CameraPlayScreen together with the fields this screen received. With
   * AppGlobals.mainNavigate set, the screen is addressed through its outer route "PlayCamera";
   * otherwise this screen's own navigation is used.
   */
  private openPreview(mediaPath: string): void {
    AppGlobals.capturedMediaPath = mediaPath;
    const received = this.props.route.params ?? {};
    const params = {
      description: received.description,
      phone: received.phone,
      email: received.email,
      is_anonymous: received.is_anonymous,
      username: received.email,
      mediaPath,
    };
    if (AppGlobals.mainNavigate)
      AppGlobals.mainNavigate.navigate('PlayCamera', { screen: 'CameraPlayScreen', params });
    else navigateTo(this.props.navigation, 'CameraPlayScreen', params);
  }

  takePicture = async (): Promise<void> => {
    const camera = this.camera.current;
    if (!this.ready || !camera) return;
    try {
      const { uri } = await camera.takePicture({ quality: 1 });
      // The user may have gone back while the picture was being taken; no preview may then open
      // over the screen they went to.
      if (this.mounted) this.openPreview(uri);
    } catch (error) {
      console.warn('no picture taken:', error);
    }
  };

  /**
   * Spans the whole recording: it starts the clock, waits for the file and opens the preview. The
   * stop comes from elsewhere, through the capture button, the countdown or leaving the screen. A
   * failure also goes through stopRecording, so the button and the countdown do not stay in their
   * recording state.
   */
  startRecording = async (): Promise<void> => {
    const camera = this.camera.current;
    if (!this.ready || !camera || this.state.recording) return;
    this.discarded = false;
    this.setState({ recording: true });
    this.clock = setInterval(this.decrementClock, 1000);
    try {
      const { uri } = await camera.recordVideo();
      if (this.mounted && !this.discarded) this.openPreview(uri);
    } catch (error) {
      console.warn('no video recorded:', error);
      if (this.mounted) this.stopRecording();
    }
  };

  /**
   * Runs once a second. From 60 the first 59 ticks bring timeLeft down to 1; the 60th finds 1 - 1
   * < 1 and stops, so 0 is never shown and the video gets its full 60 seconds.
   */
  decrementClock = (): void => {
    if (this.state.timeLeft - 1 < 1) this.stopRecording();
    else this.setState((state) => ({ timeLeft: state.timeLeft - 1 }));
  };

  /**
   * Ends a recording for every cause. The state is left alone after unmount, but the camera and
   * the clock are still stopped, which is why componentWillUnmount can rely on it.
   */
  stopRecording = (): void => {
    if (this.mounted) this.setState({ recording: false, timeLeft: RECORDING_SECONDS });
    this.camera.current?.stopRecording();
    this.stopClock();
  };

  private stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  /**
   * The mode can be changed during a recording. Render keeps the camera in video mode until the
   * recording ends, and onCapture checks `recording` first, so the button still stops the video.
   */
  photoOrVideo = (photo = true): void => this.setState({ photoOrNotPhoto: photo });

  /**
   * The button for this is hidden while recording, so the camera is not switched in the middle of
   * a video.
   */
  headswitch = (): void => {
    this.ready = false;
    this.setState((state) => ({ facing: state.facing === 'back' ? 'front' : 'back' }));
  };

  /**
   * Offered in photo mode only, and only while the camera view has not reported that it lacks a
   * flash.
   */
  flashswitch = (): void => this.setState((state) => ({ flash: state.flash === 'off' ? 'on' : 'off' }));

  goBack = (): void => this.props.navigation.goBack();

  private onCapture = (): void => {
    const { photoOrNotPhoto, recording } = this.state;
    if (recording) this.stopRecording();
    else if (photoOrNotPhoto) void this.takePicture();
    else void this.startRecording();
  };

  /**
   * The label's outer spaces only pad the drawn text; they are trimmed for screen readers.
   */
  private renderMode(label: string, photo: boolean): React.ReactNode {
    const selected = this.state.photoOrNotPhoto === photo;
    return (
      <Pressable
        style={[styles.mode, selected ? styles.modeSelected : styles.modeOther]}
        onPress={() => this.photoOrVideo(photo)}
        accessibilityRole="radio"
        accessibilityLabel={label.trim()}
        accessibilityState={{ checked: selected }}
      >
        <Text style={selected ? styles.modeTextSelected : styles.modeTextOther}>{label}</Text>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    // Until the permission is granted, or if it is refused, the page stays black with its buttons
    // on it. Back works then, while a capture does nothing because there is no camera ref.
    const { recording, photoOrNotPhoto, facing, flash, timeLeft, cameraAllowed, flashAvailable, focused } =
      this.state;
    const captureLabel = recording ? 'Dừng quay' : photoOrNotPhoto ? 'Chụp ảnh' : 'Quay video';
    return (
      <View style={styles.page}>
        {cameraAllowed && focused ? (
          <CameraView
            ref={this.camera}
            style={StyleSheet.absoluteFill}
            facing={facing}
            flash={flash}
            mode={photoOrNotPhoto && !recording ? 'picture' : 'video'}
            onCameraReady={this.onCameraReady}
            onFlashAvailable={this.onFlashAvailable}
          />
        ) : null}
        <Pressable
          style={[styles.icon, styles.left]}
          onPress={this.goBack}
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
        >
          <Ionicons name="arrow-back" size={30} color="white" />
        </Pressable>
        {recording ? null : (
          <Pressable
            style={[styles.icon, styles.right]}
            onPress={this.headswitch}
            accessibilityRole="button"
            accessibilityLabel="Đổi camera trước/sau"
          >
            <Ionicons name="camera-reverse" size={30} color="white" />
          </Pressable>
        )}
        {photoOrNotPhoto && flashAvailable ? (
          <Pressable
            style={[styles.icon, styles.flash]}
            onPress={this.flashswitch}
            accessibilityRole="button"
            accessibilityLabel={flash === 'on' ? 'Tắt đèn flash' : 'Bật đèn flash'}
          >
            <Ionicons name={flash === 'on' ? 'flash' : 'flash-off'} size={30} color="white" />
          </Pressable>
        ) : null}
        {photoOrNotPhoto ? null : (
          <Text style={styles.countdown} accessibilityLabel="Thời gian còn lại">
            {countdownText(timeLeft)}
          </Text>
        )}
        <View style={styles.modes}>
          {this.renderMode(' Hình ảnh ', true)}
          {this.renderMode(' Video ', false)}
        </View>
        <Pressable
          style={styles.capture}
          onPress={this.onCapture}
          accessibilityRole="button"
          accessibilityLabel={captureLabel}
        >
          <Ionicons
            name={recording ? 'stop-circle' : photoOrNotPhoto ? 'radio-button-on' : 'videocam'}
            size={70}
            color={recording ? '#EF4135' : 'white'}
          />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  icon: {
    position: 'absolute',
    top: 20,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 15 },
  right: { right: 15 },
  flash: { right: 65 },
  countdown: { position: 'absolute', top: 70, alignSelf: 'center', color: 'white', fontSize: 20 },
  modes: { position: 'absolute', bottom: 110, alignSelf: 'center', flexDirection: 'row' },
  mode: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginHorizontal: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'white',
  },
  modeSelected: { backgroundColor: 'white' },
  modeOther: { backgroundColor: 'transparent' },
  modeTextSelected: { color: 'black' },
  modeTextOther: { color: 'white' },
  capture: {
    position: 'absolute',
    bottom: 25,
    alignSelf: 'center',
    width: 70,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
