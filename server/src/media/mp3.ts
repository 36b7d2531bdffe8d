import { Mp3Encoder } from '@breezystack/lamejs';

export const liveSampleRate = 22050;
export const liveKbps = 48;

/** Constant bit rate MP3, so a live stream can be paced by byte count. */
export function encodeMp3(samples: Int16Array, sampleRate = liveSampleRate, kbps = liveKbps): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < samples.length; i += 1152) {
    const part = encoder.encodeBuffer(samples.subarray(i, i + 1152));
    if (part.length) parts.push(part);
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
}
