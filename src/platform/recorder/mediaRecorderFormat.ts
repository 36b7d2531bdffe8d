/**
 * The first container and codec this browser records, best first. MP4 first: the service stores
 * the voice message as "sound.mp4" and Android plays it; Opus in MP4 is what Chromium records.
 */
export function pickRecordingType(
  candidates: readonly string[],
  isTypeSupported: (type: string) => boolean,
): string | undefined {
  return candidates.find((type) => {
    try {
      return isTypeSupported(type);
    } catch {
      return false;
    }
  });
}

export const AUDIO_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4;codecs=opus',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
] as const;

export const VIDEO_TYPES = [
  'video/mp4;codecs=avc1,mp4a.40.2',
  'video/mp4;codecs=avc1,opus',
  'video/mp4',
  'video/webm;codecs=vp8,opus',
  'video/webm',
] as const;

/** The file name ending for a recorded type: ".mp4" or ".webm". */
export function extensionOf(type: string): string {
  return type.startsWith('video/webm') || type.startsWith('audio/webm') ? '.webm' : '.mp4';
}

/**
 * A blob address that names its file: the fragment is ignored when the bytes are fetched, while
 * the last path segment ("capture-….mp4") gives uploads their name and screens the kind of file.
 */
export function namedBlobUrl(blob: Blob, stem: string, extension: string): string {
  return `${URL.createObjectURL(blob)}#/${stem}-${Date.now()}${extension}`;
}

/** Records a stream into one blob; `finish` ends it and releases nothing (the owner stops the tracks). */
export function recordStream(
  stream: MediaStream,
  mimeType: string | undefined,
): { recorder: MediaRecorder; done: Promise<Blob> } {
  const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  });
  const done = new Promise<Blob>((resolve, reject) => {
    recorder.addEventListener('stop', () =>
      resolve(new Blob(chunks, { type: recorder.mimeType || mimeType })),
    );
    recorder.addEventListener('error', () => reject(new Error('The recording failed')));
  });
  recorder.start(250);
  return { recorder, done };
}
