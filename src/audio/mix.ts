// Levels and envelope constants shared by every voice.

/** Master gain while sound is on; muting sets it to 0 and leaves everything else running. */
export const MASTER_GAIN = 0.55;

/** Exponential ramps cannot reach 0, so voices start and end here. */
export const SILENT = 0.0001;

/** Tone attack, seconds. */
export const ATTACK = 0.012;

/** Voices stop this long after their envelope ends, so the tail is never clipped. */
export const TAIL = 0.02;

/** Lowest glide target of a tone, Hz. */
export const TONE_FLOOR = 20;

/** Lowest glide target of a noise filter, Hz. */
export const NOISE_FLOOR = 40;

/** The mains hum under everything: two detuned saws beating at 0.7 Hz, darkened and kept low. */
export const HUM = {
  wave: 'sawtooth',
  freqs: [54, 54.7],
  filter: 'lowpass',
  cutoff: 220,
  gain: 0.05,
} as const;
