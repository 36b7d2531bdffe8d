// Small deterministic synthesiser: every seed gives its own key, tempo,
// timbre and melody, so channels and recordings sound different.

function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, so a large seed wraps modulo 2^32 and the
  // same seed repeats the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pentatonic = [0, 2, 4, 7, 9, 12, 14, 16];

export type Voice = 'melody' | 'speech';

export interface SynthOptions {
  seed: number;
  seconds: number;
  sampleRate: number;
  voice: Voice;
}

export function synthesize({ seed, seconds, sampleRate, voice }: SynthOptions): Int16Array {
  // The draws below share one generator, so their order is part of the result: adding or moving a
  // `rand()` call changes everything drawn after it for every seed.
  const rand = random(seed * 7919 + 17);
  const total = Math.round(seconds * sampleRate);
  const out = new Int16Array(total);
  // Picks one of ten semitone steps, 0 to 9, above 196 Hz; step 9 gives about 329.6 Hz.
  const root = 196 * 2 ** (Math.floor(rand() * 10) / 12);
  const beat = voice === 'speech' ? 0.09 + rand() * 0.05 : 0.18 + rand() * 0.22;
  const brightness = 0.15 + rand() * 0.5;
  // At least one sample, because this is a divisor in the loop.
  const beatSamples = Math.max(1, Math.round(beat * sampleRate));
  const pattern = Array.from({ length: 16 }, () => pentatonic[Math.floor(rand() * pentatonic.length)]);
  const rests = Array.from({ length: 16 }, () => rand() < (voice === 'speech' ? 0.3 : 0.12));

  let phase = 0;
  let bassPhase = 0;
  for (let i = 0; i < total; i += 1) {
    const step = Math.floor(i / beatSamples);
    const within = (i % beatSamples) / beatSamples;
    const note = pattern[step % 16];
    const silent = rests[step % 16];
    const freq =
      voice === 'speech'
        ? root * 0.9 * (1 + 0.25 * Math.sin(step * 1.7)) * (1 + 0.05 * Math.sin(within * 6))
        : root * 2 ** (note / 12);
    // Phase is accumulated rather than computed from `i`, so a change of pitch bends the wave
    // without a jump.
    phase += (2 * Math.PI * freq) / sampleRate;
    bassPhase += (2 * Math.PI * (root / 2)) / sampleRate;
    // Rises over the first twentieth of a beat and falls to nothing at its end, so notes change
    // near silence.
    const envelope = silent ? 0 : Math.min(1, within * 20) * (1 - within) ** (voice === 'speech' ? 0.5 : 1.5);
    const tone = Math.sin(phase) + brightness * Math.sin(2 * phase) + brightness * 0.5 * Math.sin(3 * phase);
    const bass = voice === 'melody' ? 0.25 * Math.sin(bassPhase) : 0;
    const fade = Math.min(1, i / (sampleRate * 0.02), (total - i) / (sampleRate * 0.02));
    out[i] = Math.round(9000 * fade * (envelope * tone * 0.6 + bass));
  }
  return out;
}
