// The part of the platform's audio graph the synthesiser uses. The browser's AudioContext fits it,
// and so does a small recording stand-in in tests.

export type WaveType = 'square' | 'triangle' | 'sawtooth';
export type FilterType = 'lowpass' | 'highpass' | 'bandpass';

export interface AudioParamLike {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
}

export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
}

export interface GainNodeLike extends AudioNodeLike {
  readonly gain: AudioParamLike;
}

export interface OscillatorNodeLike extends AudioNodeLike {
  type: string;
  readonly frequency: AudioParamLike;
  start(when?: number): void;
  stop(when?: number): void;
}

export interface BiquadFilterNodeLike extends AudioNodeLike {
  type: string;
  readonly frequency: AudioParamLike;
}

export interface AudioBufferLike {
  getChannelData(channel: number): Float32Array;
}

export interface AudioBufferSourceNodeLike extends AudioNodeLike {
  buffer: AudioBufferLike | null;
  start(when?: number): void;
  stop(when?: number): void;
}

export interface AudioContextLike {
  /** Seconds on the graph's own clock. */
  readonly currentTime: number;
  readonly sampleRate: number;
  /** "suspended" until a user gesture lets it run. */
  readonly state: string;
  readonly destination: AudioNodeLike;
  createGain(): GainNodeLike;
  createOscillator(): OscillatorNodeLike;
  createBiquadFilter(): BiquadFilterNodeLike;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBufferLike;
  createBufferSource(): AudioBufferSourceNodeLike;
  resume(): Promise<void> | void;
  close?(): Promise<void> | void;
}

/** Makes a graph, or answers null when the platform has none. May throw; callers absorb it. */
export type AudioContextFactory = () => AudioContextLike | null;
