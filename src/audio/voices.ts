// The voices the cues are built from, scheduled on the audio graph: one oscillator tone, one
// filtered noise burst, and the mains hum under everything.

import type {
  AudioContextLike,
  AudioNodeLike,
  FilterType,
  GainNodeLike,
  OscillatorNodeLike,
  WaveType,
} from './graph';
import { ATTACK, HUM, NOISE_FLOOR, SILENT, TAIL, TONE_FLOOR } from './mix';

export interface Hum {
  gain: GainNodeLike;
  oscillators: readonly OscillatorNodeLike[];
}

// Nodes are wired only once every value is scheduled, so a bad argument that throws half-way leaves
// nothing attached to the output.

/** One oscillator voice with a 12 ms attack and an exponential fall; it frees itself when it stops. */
export function scheduleTone(
  ctx: AudioContextLike,
  out: AudioNodeLike,
  freq: number,
  to: number | null | undefined,
  dur: number,
  wave: WaveType,
  vol: number,
  delay: number,
): void {
  const t0 = ctx.currentTime + delay;
  const osc = ctx.createOscillator();
  const gain = ctx.createGain();
  osc.type = wave;
  osc.frequency.setValueAtTime(freq, t0);
  if (typeof to === 'number') osc.frequency.exponentialRampToValueAtTime(Math.max(TONE_FLOOR, to), t0 + dur);
  gain.gain.setValueAtTime(SILENT, t0);
  gain.gain.exponentialRampToValueAtTime(Math.max(SILENT, vol), t0 + ATTACK);
  gain.gain.exponentialRampToValueAtTime(SILENT, t0 + dur);
  osc.connect(gain);
  gain.connect(out);
  osc.start(t0);
  osc.stop(t0 + dur + TAIL);
}

/** One burst of fresh white noise through a gliding filter, loud at once and falling away. */
export function scheduleNoise(
  ctx: AudioContextLike,
  out: AudioNodeLike,
  dur: number,
  vol: number,
  type: FilterType,
  freq: number,
  to: number,
  delay: number,
): void {
  const t0 = ctx.currentTime + delay;
  const rate = ctx.sampleRate;
  const buffer = ctx.createBuffer(1, Math.max(1, Math.floor(rate * dur)), rate);
  const samples = buffer.getChannelData(0);
  for (let i = 0; i < samples.length; i++) samples[i] = Math.random() * 2 - 1;
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  const filter = ctx.createBiquadFilter();
  filter.type = type;
  filter.frequency.setValueAtTime(freq, t0);
  filter.frequency.exponentialRampToValueAtTime(Math.max(NOISE_FLOOR, to), t0 + dur);
  const gain = ctx.createGain();
  gain.gain.setValueAtTime(vol, t0);
  gain.gain.exponentialRampToValueAtTime(SILENT, t0 + dur);
  source.connect(filter);
  filter.connect(gain);
  gain.connect(out);
  source.start(t0);
  source.stop(t0 + dur + TAIL);
}

/** Builds and starts the hum; if any step fails, whatever already started is stopped again. */
export function startHumVoice(ctx: AudioContextLike, out: AudioNodeLike): Hum | null {
  const oscillators: OscillatorNodeLike[] = [];
  try {
    const filter = ctx.createBiquadFilter();
    filter.type = HUM.filter;
    filter.frequency.value = HUM.cutoff;
    const gain = ctx.createGain();
    gain.gain.value = HUM.gain;
    for (const freq of HUM.freqs) {
      const osc = ctx.createOscillator();
      osc.type = HUM.wave;
      osc.frequency.value = freq;
      osc.connect(filter);
      oscillators.push(osc);
    }
    filter.connect(gain);
    gain.connect(out);
    for (const osc of oscillators) osc.start();
    return { gain, oscillators };
  } catch {
    for (const osc of oscillators) {
      try {
        osc.stop();
      } catch {
        // never started
      }
    }
    return null;
  }
}
