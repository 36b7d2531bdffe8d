/*
 * Shows a live camera stream in a video element and gives the parent capture methods through its
 * ref. An effect keyed on the facing opens the stream, stores it in a ref and reports flash
 * support, then readiness; its cleanup ends any recording and releases the stream. The capture
 * methods read those refs at call time, so they always work on the current stream and reject while
 * there is none.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  VIDEO_TYPES,
  extensionOf,
  namedBlobUrl,
  pickRecordingType,
  recordStream,
} from '../recorder/mediaRecorderFormat';

import type { CameraViewProps, CapturedMedia } from './types';

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * Both optional calls matter: there may be no video track, and some browsers have no
 * getCapabilities. Either case counts as having no torch.
 */
function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  return capabilities?.torch === true;
}

function setTorch(track: MediaStreamTrack | undefined, on: boolean): void {
  if (!hasTorch(track)) return;
  track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
}

/** The video frame on screen as a JPEG. */
function pictureOf(video: HTMLVideoElement, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  // The video's width is 0 until its metadata has loaded, so an early capture rejects here instead
  // of encoding an empty canvas.
  if (!context || canvas.width === 0) return Promise.reject(new Error('The camera shows no picture yet'));
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/jpeg', quality),
  );
}

/**
 * The browser's camera: getUserMedia with the facing asked for and the microphone, the torch
 * where the track has one, pictures from the video frame and videos through MediaRecorder.
 * Every track is stopped when the facing changes and when the view goes.
 */
export function WebCameraView({
  facing,
  flash,
  mode = 'picture',
  onCameraReady,
  onFlashAvailable,
  style,
  ref,
}: CameraViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const recordingRef = useRef<MediaRecorder | null>(null);
  // Holds the latest handlers so the stream effect can call them without depending on them; as
  // dependencies, new inline handlers would reopen the camera on each render.
  const callbacks = useRef({ onCameraReady, onFlashAvailable });
  const flashRef = useRef(flash);

  useEffect(() => {
    callbacks.current = { onCameraReady, onFlashAvailable };
  });

  useEffect(() => {
    let closed = false;
    const video = videoRef.current;
    if (!navigator.mediaDevices || !video) return undefined;
    const facingMode = { facingMode: facing === 'front' ? 'user' : 'environment' };
    // One stream for both modes, so a switch to video can record at once; without a
    // microphone the camera still shows and takes pictures.
    navigator.mediaDevices
      .getUserMedia({ video: facingMode, audio: true })
      .catch(() => navigator.mediaDevices.getUserMedia({ video: facingMode }))
      .then(async (stream) => {
        // The facing changed or the view went while the browser was still opening the camera. That
        // cleanup found no stream in the ref, so this late one must be stopped here or the camera
        // would stay on.
        if (closed) {
          stopTracks(stream);
          return;
        }
        streamRef.current = stream;
        video.srcObject = stream;
        await video.play().catch(() => undefined);
        // Cleanup can also run while playback starts; it has already stopped this stream, so
        // nothing may be reported for it.
        if (closed) return;
        const track = stream.getVideoTracks()[0];
        callbacks.current.onFlashAvailable?.(hasTorch(track));
        // Read from the ref because the flash may have been switched while the camera was opening,
        // when the flash effect had no track to act on.
        setTorch(track, flashRef.current === 'on');
        callbacks.current.onCameraReady?.();
      })
      // A refused camera leaves the preview black; captures then fail.
      .catch(() => undefined);
    return () => {
      closed = true;
      // The recorder is stopped before its tracks, and only while recording.
      if (recordingRef.current?.state === 'recording') recordingRef.current.stop();
      recordingRef.current = null;
      stopTracks(streamRef.current);
      streamRef.current = null;
      video.srcObject = null;
    };
  }, [facing]);

  useEffect(() => {
    flashRef.current = flash;
    setTorch(streamRef.current?.getVideoTracks()[0], flash === 'on');
  }, [flash]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options): Promise<CapturedMedia> {
        const video = videoRef.current;
        if (!video || !streamRef.current) throw new Error('The camera is not ready');
        const blob = await pictureOf(video, options?.quality ?? 1);
        return { uri: namedBlobUrl(blob, 'photo', '.jpg') };
      },
      async recordVideo(options): Promise<CapturedMedia> {
        const stream = streamRef.current;
        if (!stream) throw new Error('The camera is not ready');
        if (recordingRef.current) throw new Error('A recording is already running');
        // With no supported type in the list, the empty string becomes undefined below and the
        // browser picks the format; the file extension then follows the recorder's own mimeType.
        const type = pickRecordingType(VIDEO_TYPES, (t) => MediaRecorder.isTypeSupported(t)) ?? '';
        const { recorder, done } = recordStream(stream, type || undefined);
        recordingRef.current = recorder;
        // The limit is given in seconds: 10 becomes a timer of 10000 ms. A missing or zero limit
        // sets no timer, so the recording runs until it is stopped.
        const limit = options?.maxDuration
          ? setTimeout(() => recorder.state === 'recording' && recorder.stop(), options.maxDuration * 1000)
          : null;
        try {
          const blob = await done;
          return { uri: namedBlobUrl(blob, 'video', extensionOf(recorder.mimeType || type)) };
        } finally {
          if (limit) clearTimeout(limit);
          // After a facing change the ref may already hold a newer recording, which this older one
          // must not clear.
          if (recordingRef.current === recorder) recordingRef.current = null;
        }
      },
      stopRecording() {
        const recorder = recordingRef.current;
        if (recorder && recorder.state !== 'inactive') recorder.stop();
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]}>
      <video ref={videoRef} muted playsInline autoPlay style={videoStyle} aria-label="Khung hình camera" />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' as const, backgroundColor: '#000' };

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
});
