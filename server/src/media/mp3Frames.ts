// Frame boundaries of an MPEG-1/2 Layer III stream, so a listener joining a
// live stream starts on a frame header.

const bitratesV1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const bitratesV2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/**
 * Keyed by the header's two version bits: 3 is MPEG-1, 2 is MPEG-2, 0 is MPEG-2.5. The reserved
 * value 1 has no entry, which stops the scan.
 */
const sampleRates: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

export function frameOffsets(data: Buffer): number[] {
  const offsets: number[] = [];
  let pos = 0;
  while (pos + 4 <= data.length) {
    const b1 = data[pos + 1];
    const b2 = data[pos + 2];
    // Needs the eleven sync bits and the layer bits for Layer III; anything else, such as a
    // trailing tag, ends the scan.
    if (data[pos] !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1) break;
    const version = (b1 >> 3) & 3;
    const rates = sampleRates[version];
    const bitrateIndex = b2 >> 4;
    const rateIndex = (b2 >> 2) & 3;
    if (!rates || rateIndex === 3 || bitrateIndex === 0 || bitrateIndex === 15) break;
    const bitrate = (version === 3 ? bitratesV1 : bitratesV2)[bitrateIndex] * 1000;
    const padding = (b2 >> 1) & 1;
    // At 48 kbps and 22050 Hz in MPEG-2, 72 * 48000 / 22050 gives 156 bytes, or 157 with padding.
    const length = Math.floor(((version === 3 ? 144 : 72) * bitrate) / rates[rateIndex]) + padding;
    offsets.push(pos);
    pos += length;
  }
  return offsets.length ? offsets : [0];
}
