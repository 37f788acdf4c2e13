// The synthesiser the game plays through: the audio graph made on the first gesture, the master
// gain and mute, the mains hum and the cues. It stays silent rather than throw when the platform
// has no audio or refuses it.

import { createPlatformAudioContext } from './context';
import { CUES, type CueName } from './cues';
import type { AudioContextFactory, AudioContextLike, FilterType, GainNodeLike, WaveType } from './graph';
import { MASTER_GAIN } from './mix';
import { scheduleNoise, scheduleTone, startHumVoice, type Hum } from './voices';

export interface SfxOptions {
  /** Where the graph comes from; the platform's AudioContext unless given. */
  createContext?: AudioContextFactory;
}

function settle(result: unknown): void {
  // A refused resume or close must not surface as an unhandled rejection.
  if (result && typeof (result as Promise<void>).then === 'function')
    (result as Promise<void>).then(undefined, () => {});
}

/**
 * The game's only sound source: a mains hum and eight synthesised cues. Silent until `init` runs
 * from a user gesture, and silent while the platform offers no audio graph; no call throws.
 */
export class Sfx {
  ctx: AudioContextLike | null = null;
  master: GainNodeLike | null = null;
  muted = false;
  hum: Hum | null = null;
  private readonly createContext: AudioContextFactory;

  constructor(options: SfxOptions = {}) {
    this.createContext = options.createContext ?? createPlatformAudioContext;
  }

  /** Creates the graph, the master gain and the hum; a failure leaves it silent for a later try. */
  init(): void {
    if (this.ctx) return;
    let ctx: AudioContextLike | null = null;
    try {
      ctx = this.createContext();
      if (!ctx) return;
      const master = ctx.createGain();
      master.gain.value = this.muted ? 0 : MASTER_GAIN;
      master.connect(ctx.destination);
      this.ctx = ctx;
      this.master = master;
    } catch {
      // Browsers cap live graphs per page, so a half-made one is let go.
      if (ctx) {
        try {
          settle(ctx.close?.());
        } catch {
          // nothing more to free
        }
      }
      return;
    }
    this.startHum();
  }

  /** Graphs start suspended until a gesture; call from one. */
  resume(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    try {
      if (ctx.state === 'suspended' || ctx.state === 'interrupted') settle(ctx.resume());
    } catch {
      // stays suspended; the next gesture tries again
    }
  }

  setMuted(flag: boolean): void {
    this.muted = !!flag;
    if (!this.master) return;
    try {
      this.master.gain.value = this.muted ? 0 : MASTER_GAIN;
    } catch {
      // the flag still keeps new voices from being made
    }
  }

  toggleMute(): boolean {
    this.setMuted(!this.muted);
    return this.muted;
  }

  /** Starts the hum once; it runs until the page closes. */
  startHum(): void {
    if (!this.ctx || !this.master || this.hum) return;
    this.hum = startHumVoice(this.ctx, this.master);
  }

  tone(
    freq = 440,
    to: number | null = null,
    dur = 0.15,
    type: WaveType = 'square',
    vol = 0.3,
    delay = 0,
  ): void {
    if (!this.ctx || !this.master || this.muted) return;
    try {
      scheduleTone(this.ctx, this.master, freq, to, dur, type, vol, delay);
    } catch {
      // a voice that cannot be made is simply not heard
    }
  }

  noise(dur = 0.2, vol = 0.25, type: FilterType = 'lowpass', freq = 900, to = 300, delay = 0): void {
    if (!this.ctx || !this.master || this.muted) return;
    try {
      scheduleNoise(this.ctx, this.master, dur, vol, type, freq, to, delay);
    } catch {
      // a voice that cannot be made is simply not heard
    }
  }

  /** Plays a named cue from the cue table. */
  play(name: CueName): void {
    if (!this.ctx || this.muted || !Object.hasOwn(CUES, name)) return;
    for (const v of CUES[name]) {
      if (v.kind === 'tone') this.tone(v.freq, v.to ?? null, v.dur, v.wave, v.vol, v.delay ?? 0);
      else this.noise(v.dur, v.vol, v.filter, v.freq, v.to, v.delay ?? 0);
    }
  }

  ui(): void {
    this.play('ui');
  }

  shard(): void {
    this.play('shard');
  }

  dash(): void {
    this.play('dash');
  }

  alert(): void {
    this.play('alert');
  }

  hit(): void {
    this.play('hit');
  }

  lockdown(): void {
    this.play('lockdown');
  }

  extract(): void {
    this.play('extract');
  }

  over(): void {
    this.play('over');
  }
}
