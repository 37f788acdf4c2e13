// The eight sound cues as data: each a list of tone and noise voices with their pitch, glide,
// length, loudness and delay, so a cue can be read and changed without touching the synthesiser.

import type { FilterType, WaveType } from './graph';

export interface ToneVoice {
  kind: 'tone';
  freq: number;
  /** Glide target, Hz; no glide when absent. */
  to?: number;
  dur: number;
  wave: WaveType;
  vol: number;
  delay?: number;
}

export interface NoiseVoice {
  kind: 'noise';
  dur: number;
  vol: number;
  filter: FilterType;
  freq: number;
  to: number;
  delay?: number;
}

/**
 * Check kind before reading wave or filter, which exist on one variant each.
 */
export type Voice = ToneVoice | NoiseVoice;

export type CueName = 'ui' | 'shard' | 'dash' | 'alert' | 'hit' | 'lockdown' | 'extract' | 'over';

/**
 * Pass undefined as the second argument to hold the pitch, as shard and extract do.
 */
function tone(
  freq: number,
  to: number | undefined,
  dur: number,
  wave: WaveType,
  vol: number,
  delay = 0,
): ToneVoice {
  return { kind: 'tone', freq, to, dur, wave, vol, delay };
}

function noise(
  dur: number,
  vol: number,
  filter: FilterType,
  freq: number,
  to: number,
  delay = 0,
): NoiseVoice {
  return { kind: 'noise', dur, vol, filter, freq, to, delay };
}

/** Every cue as the voices it plays; delays queue a voice ahead on the graph's clock. */
export const CUES: Readonly<Record<CueName, readonly Voice[]>> = {
  ui: [tone(880, 1320, 0.08, 'square', 0.18)],
  shard: [tone(1180, undefined, 0.09, 'triangle', 0.25), tone(1760, undefined, 0.14, 'triangle', 0.18, 0.07)],
  dash: [noise(0.22, 0.2, 'highpass', 500, 2600)],
  alert: [tone(520, 760, 0.14, 'square', 0.16)],
  hit: [noise(0.35, 0.4, 'lowpass', 900, 90), tone(160, 50, 0.3, 'sawtooth', 0.3)],
  lockdown: [
    noise(0.6, 0.2, 'bandpass', 400, 1800),
    tone(720, 420, 0.28, 'sawtooth', 0.22, 0),
    tone(630, 420, 0.28, 'sawtooth', 0.22, 0.22),
    tone(540, 420, 0.28, 'sawtooth', 0.22, 0.44),
  ],
  extract: [
    tone(523, undefined, 0.22, 'triangle', 0.22, 0),
    tone(659, undefined, 0.22, 'triangle', 0.22, 0.08),
    tone(784, undefined, 0.22, 'triangle', 0.22, 0.16),
    tone(1046, undefined, 0.22, 'triangle', 0.22, 0.24),
  ],
  over: [tone(320, 60, 0.9, 'sawtooth', 0.3), noise(0.9, 0.18, 'lowpass', 1200, 80)],
};
