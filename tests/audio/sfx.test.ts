/*
 * Checks the sound engine without a sound device: a fake audio graph records nodes, connections
 * and scheduled parameter events, and the tests read the result back from those records. The graph
 * enters through the createContext option, and init has to run before a voice can appear. Many
 * tests start from a graph whose hum is already built, remember its node count, make one call and
 * look only at what was added after that count. The cue tests go a step further and turn recorded
 * events back into plain descriptions to compare with a table. Several tests make single graph
 * operations fail and check that no exception gets out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CueName } from '../../src/audio/cues';
import { Sfx } from '../../src/audio/sfx';
import { FakeGraph, downstream, route, type FakeNode } from './fake-graph';

/**
 * Typed as CueName[], so a misspelt name fails type checking, but a name left out does not: a new
 * cue has to be added here before everyCall reaches it.
 */
const CUE_NAMES: CueName[] = ['ui', 'shard', 'dash', 'alert', 'hit', 'lockdown', 'extract', 'over'];
/**
 * Not 0 on purpose of the arithmetic: at clock 0, a voice scheduled without adding currentTime
 * would look correct. At 2, a delay of 0.1 has to give 2.1.
 */
const NOW = 2;

/**
 * made counts the nodes that init created, hum and master included. Passing it to graph.voices
 * skips the two hum oscillators, which would otherwise be taken for the voice under test.
 */
function ready(): { graph: FakeGraph; sfx: Sfx; made: number } {
  const graph = new FakeGraph();
  graph.currentTime = NOW;
  const sfx = new Sfx({ createContext: () => graph });
  sfx.init();
  return { graph, sfx, made: graph.nodes.length };
}

/**
 * init comes first, so on a fresh Sfx the other calls run after an attempt to build the graph. The
 * long tone and noise calls glide to 10 Hz, below the floors for both kinds, so that path is
 * covered as well.
 */
function everyCall(sfx: Sfx): void {
  sfx.init();
  sfx.resume();
  sfx.startHum();
  sfx.tone();
  sfx.tone(300, 10, 0.2, 'triangle', 0.1, 0.05);
  sfx.noise();
  sfx.noise(0.1, 0.2, 'bandpass', 600, 10, 0.1);
  for (const name of CUE_NAMES) sfx[name]();
}

/**
 * Takes floating-point noise off sums and differences of times, to a millionth of a second.
 * undefined passes through, so a missing ramp or stop time stays visible instead of becoming NaN.
 */
const round = (x: number | undefined): number | undefined =>
  x === undefined ? x : Math.round(x * 1e6) / 1e6;

/** A voice as the cue table would write it, read back from what was scheduled. */
function describeVoice(node: FakeNode): Record<string, unknown> {
  const start = node.started ?? NaN;
  if (node.kind === 'oscillator') {
    // A tone's gain events are set, ramp up, ramp down, in that order: entry 1 holds the peak
    // volume and the last entry the end time. A default tone at clock 2 ends at 2.15, so dur reads
    // 0.15.
    const gain = downstream(node, 1).gain.events;
    return {
      kind: 'tone',
      freq: node.frequency.events[0].value,
      to: round(node.frequency.events.find((e) => e.kind === 'ramp')?.value),
      dur: round(gain[gain.length - 1].time - start),
      wave: node.type,
      vol: gain[1].value,
      delay: round(start - NOW),
    };
  }
  // Noise has a filter between source and gain, so the gain sits two steps down. It begins at full
  // volume with no attack, which puts the volume in entry 0 and the end time in entry 1.
  const filter = downstream(node, 1);
  const gain = downstream(node, 2).gain.events;
  return {
    kind: 'noise',
    dur: round(gain[1].time - start),
    vol: gain[0].value,
    filter: filter.type,
    freq: filter.frequency.events[0].value,
    to: filter.frequency.events[1].value,
    delay: round(start - NOW),
  };
}

/**
 * Key order matters here and in N. It has to match describeVoice, because byText sorts on the JSON
 * text and differing key orders could sort the same voices differently. Without a glide, to is
 * undefined, as it is in describeVoice when no ramp is found.
 */
const T = (freq: number, to: number | undefined, dur: number, wave: string, vol: number, delay = 0) => ({
  kind: 'tone',
  freq,
  to,
  dur,
  wave,
  vol,
  delay,
});
const N = (dur: number, vol: number, filter: string, freq: number, to: number, delay = 0) => ({
  kind: 'noise',
  dur,
  vol,
  filter,
  freq,
  to,
  delay,
});
/**
 * Sorting both sides makes the comparison independent of the order in which a cue creates its
 * voices.
 */
const byText = (a: object, b: object) => JSON.stringify(a).localeCompare(JSON.stringify(b));

describe('without an audio graph', () => {
  it.each([
    ['the platform has none', undefined],
    ['the factory answers null', () => null],
    [
      'creating one throws',
      () => {
        throw new Error('no audio');
      },
    ],
  ])('every call is a silent no-op when %s', (_name, createContext) => {
    const sfx = new Sfx({ createContext });
    expect(() => everyCall(sfx)).not.toThrow();
    expect(sfx.ctx).toBeNull();
    expect(sfx.master).toBeNull();
    expect(sfx.hum).toBeNull();
    // The mute flag does not depend on the graph: each toggle returns the new state although there
    // is no master gain to set.
    expect(sfx.toggleMute()).toBe(true);
    expect(sfx.toggleMute()).toBe(false);
  });

  it('plays nothing before the first gesture calls init', () => {
    const graph = new FakeGraph();
    const factory = vi.fn(() => graph);
    const sfx = new Sfx({ createContext: factory });
    for (const name of CUE_NAMES) sfx[name]();
    sfx.tone();
    sfx.noise();
    sfx.resume();
    // Cues, tone, noise and resume must not build the graph on demand. Browsers hold audio back
    // until a user gesture, so creation waits for init.
    expect(factory).not.toHaveBeenCalled();
    expect(graph.nodes).toHaveLength(0);
  });

  it('tries again on the next init after a failure, letting a half-made graph go', () => {
    const broken = new FakeGraph();
    broken.failing.add('createGain');
    const good = new FakeGraph();
    const graphs = [broken, good];
    // Each init takes the next graph: first the one that fails at createGain, then the working
    // one.
    const sfx = new Sfx({ createContext: () => graphs.shift() ?? null });
    sfx.init();
    expect(sfx.ctx).toBeNull();
    expect(broken.closes).toBe(1);
    sfx.ui();
    sfx.init();
    expect(sfx.ctx).toBe(good);
    sfx.ui();
    // The hum is made of saws, so a square voice comes from ui. Exactly one means that the ui call
    // between the two inits was dropped, neither queued nor allowed to build the graph.
    expect(good.voices().filter((n) => n.type === 'square')).toHaveLength(1);
  });
});

describe('init and the hum', () => {
  it('builds the master at 0.55 and a 54 / 54.7 Hz saw hum through a 220 Hz low-pass at 0.05', () => {
    const { graph, sfx } = ready();
    expect(sfx.master?.gain.value).toBe(0.55);
    expect((sfx.master as unknown as FakeNode).connections).toEqual([graph.destination]);
    const hum = graph.voices();
    // Both saws start at time 0, which is already behind the clock at 2; Web Audio begins such a
    // source at once. Counted from a saw, step 1 is the filter, 2 the hum's gain and 3 the master.
    expect(hum.map((o) => [o.type, o.frequency.value, o.started, o.stopped])).toEqual([
      ['sawtooth', 54, 0, undefined],
      ['sawtooth', 54.7, 0, undefined],
    ]);
    for (const osc of hum)
      expect(route(osc)).toEqual(['oscillator', 'filter', 'gain', 'gain', 'destination']);
    const filter = downstream(hum[0], 1);
    expect([filter.type, filter.frequency.value]).toEqual(['lowpass', 220]);
    expect(downstream(hum[0], 2).gain.value).toBe(0.05);
    expect(downstream(hum[0], 3)).toBe(sfx.master);
    expect(sfx.hum?.oscillators).toEqual(hum);
  });

  it('does nothing once a graph exists', () => {
    const graph = new FakeGraph();
    const factory = vi.fn(() => graph);
    const sfx = new Sfx({ createContext: factory });
    sfx.init();
    // Counted after the first init, so a second hum stacked on the first would show as extra
    // nodes.
    const made = graph.nodes.length;
    sfx.init();
    sfx.startHum();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(graph.nodes).toHaveLength(made);
  });

  it('honours a mute set before the first gesture', () => {
    const graph = new FakeGraph();
    const sfx = new Sfx({ createContext: () => graph });
    sfx.setMuted(true);
    sfx.init();
    expect(sfx.master?.gain.value).toBe(0);
    expect(sfx.hum).not.toBeNull();
  });

  it('keeps the graph when only the hum cannot be made', () => {
    const graph = new FakeGraph();
    graph.failing.add('createOscillator');
    const sfx = new Sfx({ createContext: () => graph });
    sfx.init();
    expect(sfx.ctx).toBe(graph);
    expect(sfx.hum).toBeNull();
    // dash is made of noise alone, so it still plays while createOscillator fails.
    sfx.dash();
    expect(graph.voices().map((n) => n.kind)).toEqual(['source']);
  });

  it('stops a half-started hum rather than leave one saw droning', () => {
    const graph = new FakeGraph();
    const make = graph.createOscillator.bind(graph);
    let made = 0;
    // The second oscillator refuses to start when the first is already running. make needs the
    // bind because it is called detached from the graph.
    graph.createOscillator = () => {
      const osc = make();
      if (++made === 2)
        osc.start = () => {
          throw new Error('refused');
        };
      return osc;
    };
    const sfx = new Sfx({ createContext: () => graph });
    sfx.init();
    expect(sfx.hum).toBeNull();
    const [first] = graph.voices();
    expect([first.started, first.stopped]).toEqual([0, 0]);
  });
});

describe('voices', () => {
  it('a default tone: 440 Hz square, 12 ms attack to 0.3, down by 0.15 s, stopped 20 ms later', () => {
    const { graph, sfx, made } = ready();
    sfx.tone();
    const [osc] = graph.voices(made);
    expect(osc.type).toBe('square');
    expect(osc.frequency.events).toEqual([{ kind: 'set', value: 440, time: NOW }]);
    const gain = downstream(osc, 1).gain.events;
    // An exponential ramp can neither start from nor reach 0, so 0.0001 stands for silence. The
    // peak falls at 2.012, the end at 2.15 and the stop at 2.17, so the fade is over before the
    // oscillator is cut.
    expect(gain.map((e) => [e.kind, e.value, round(e.time)])).toEqual([
      ['set', 0.0001, NOW],
      ['ramp', 0.3, NOW + 0.012],
      ['ramp', 0.0001, NOW + 0.15],
    ]);
    expect([osc.started, round(osc.stopped)]).toEqual([NOW, NOW + 0.17]);
    expect(route(osc)).toEqual(['oscillator', 'gain', 'gain', 'destination']);
    expect(downstream(osc, 2)).toBe(sfx.master);
  });

  it('a tone with a glide and a delay starts later and ramps its pitch over its duration', () => {
    const { graph, sfx, made } = ready();
    sfx.tone(300, 600, 0.5, 'triangle', 0.2, 0.1);
    const [osc] = graph.voices(made);
    // The delay shifts the whole voice: start at 2 + 0.1 = 2.1, end of the glide at 2.1 + 0.5 =
    // 2.6, stop 20 ms later at 2.62.
    expect(osc.frequency.events.map((e) => [e.kind, e.value, round(e.time)])).toEqual([
      ['set', 300, 2.1],
      ['ramp', 600, 2.6],
    ]);
    expect([round(osc.started), round(osc.stopped)]).toEqual([2.1, 2.62]);
  });

  it('a default noise burst: fresh one-channel white noise through a 900 → 300 Hz low-pass', () => {
    const { graph, sfx, made } = ready();
    sfx.noise();
    const [source] = graph.voices(made);
    const buffer = graph.buffers[0];
    // 0.2 s at 48000 samples per second gives 9600 samples.
    expect([buffer.channels, buffer.length, buffer.sampleRate]).toEqual([1, 9600, 48000]);
    expect(source.buffer).toBe(buffer);
    expect(buffer.data.every((s) => s >= -1 && s < 1)).toBe(true);
    expect(new Set(buffer.data).size).toBeGreaterThan(9000);
    expect(route(source)).toEqual(['source', 'filter', 'gain', 'gain', 'destination']);
    const filter = downstream(source, 1);
    expect(filter.type).toBe('lowpass');
    expect(filter.frequency.events.map((e) => [e.kind, e.value, round(e.time)])).toEqual([
      ['set', 900, NOW],
      ['ramp', 300, NOW + 0.2],
    ]);
    expect(downstream(source, 2).gain.events.map((e) => [e.kind, e.value, round(e.time)])).toEqual([
      ['set', 0.25, NOW],
      ['ramp', 0.0001, NOW + 0.2],
    ]);
    expect([source.started, round(source.stopped)]).toEqual([NOW, NOW + 0.22]);
  });

  it('gives every burst its own buffer and at least one sample', () => {
    const { graph, sfx } = ready();
    sfx.noise(0.01);
    sfx.noise(0.01);
    // A duration of 0 would come to an empty buffer, which Web Audio refuses to create, so the
    // length is held at 1 or more.
    sfx.noise(0);
    const [a, b, c] = graph.buffers;
    expect(a).not.toBe(b);
    expect(Array.from(a.data)).not.toEqual(Array.from(b.data));
    expect(c.length).toBe(1);
  });

  // Glide targets are raised to a floor, 20 Hz for tones and 40 Hz for noise, and kept when above
  // it: 5 becomes 20 but 20.5 stays, 39 becomes 40 but 41 stays. An exponential ramp to 0 would
  // throw.
  it.each([
    ['a tone glide below 20 Hz', (s: Sfx) => s.tone(440, 5), 20],
    ['a tone glide to 0 Hz', (s: Sfx) => s.tone(440, 0), 20],
    ['a tone glide just above the floor', (s: Sfx) => s.tone(440, 20.5), 20.5],
    ['a noise glide below 40 Hz', (s: Sfx) => s.noise(0.2, 0.2, 'lowpass', 900, 10), 40],
    ['a noise glide to 39 Hz', (s: Sfx) => s.noise(0.2, 0.2, 'highpass', 900, 39), 40],
    ['a noise glide to 41 Hz', (s: Sfx) => s.noise(0.2, 0.2, 'bandpass', 900, 41), 41],
  ])('%s ends at %s Hz', (_name, play, target) => {
    const { graph, sfx, made } = ready();
    play(sfx);
    const [voice] = graph.voices(made);
    // A tone glides its own pitch; a noise burst glides the cutoff of the filter one step down.
    const param = voice.kind === 'oscillator' ? voice.frequency : downstream(voice, 1).frequency;
    expect(param.events.find((e) => e.kind === 'ramp')?.value).toBe(target);
  });

  it('keeps a zero volume from becoming a refused ramp', () => {
    const { graph, sfx, made } = ready();
    sfx.tone(440, null, 0.1, 'square', 0);
    const [osc] = graph.voices(made);
    expect(downstream(osc, 1).gain.events[1]).toMatchObject({ kind: 'ramp', value: 0.0001 });
    expect(osc.started).toBe(NOW);
  });
});

describe('cues', () => {
  // A row lists a cue's whole set of voices, so an extra voice fails just as a missing one does.
  // Delays count from the call: the lockdown tones start at 0, 0.22 and 0.44 and last 0.28, so
  // neighbours overlap by 0.06 s.
  it.each<[CueName, object[]]>([
    ['ui', [T(880, 1320, 0.08, 'square', 0.18)]],
    ['shard', [T(1180, undefined, 0.09, 'triangle', 0.25), T(1760, undefined, 0.14, 'triangle', 0.18, 0.07)]],
    ['dash', [N(0.22, 0.2, 'highpass', 500, 2600)]],
    ['alert', [T(520, 760, 0.14, 'square', 0.16)]],
    ['hit', [N(0.35, 0.4, 'lowpass', 900, 90), T(160, 50, 0.3, 'sawtooth', 0.3)]],
    [
      'lockdown',
      [
        N(0.6, 0.2, 'bandpass', 400, 1800),
        T(720, 420, 0.28, 'sawtooth', 0.22, 0),
        T(630, 420, 0.28, 'sawtooth', 0.22, 0.22),
        T(540, 420, 0.28, 'sawtooth', 0.22, 0.44),
      ],
    ],
    [
      'extract',
      [523, 659, 784, 1046].map((f, i) => T(f, undefined, 0.22, 'triangle', 0.22, round(i * 0.08))),
    ],
    ['over', [T(320, 60, 0.9, 'sawtooth', 0.3), N(0.9, 0.18, 'lowpass', 1200, 80)]],
  ])('%s schedules its voices', (name, expected) => {
    const { graph, sfx, made } = ready();
    sfx[name]();
    const played = graph.voices(made).map(describeVoice);
    expect(played.sort(byText)).toEqual([...expected].sort(byText));
    for (const voice of graph.voices(made)) expect(route(voice).slice(-2)).toEqual(['gain', 'destination']);
  });
});

describe('mute', () => {
  it('makes no voices at all while muted, and the hum keeps running at gain 0', () => {
    const { graph, sfx, made } = ready();
    sfx.setMuted(true);
    // Unchanged node and buffer counts show that muted voices are skipped outright, not played
    // into a closed master. The hum has to keep running, since a stopped oscillator cannot be
    // started again.
    everyCall(sfx);
    expect(graph.nodes).toHaveLength(made);
    expect(graph.buffers).toHaveLength(0);
    expect(sfx.master?.gain.value).toBe(0);
    expect(sfx.hum?.oscillators.every((o) => (o as FakeNode).stopped === undefined)).toBe(true);
  });

  it('unmuting restores 0.55 at once, with nothing scheduled on the master', () => {
    const { sfx } = ready();
    expect(sfx.toggleMute()).toBe(true);
    expect(sfx.master?.gain.value).toBe(0);
    expect(sfx.toggleMute()).toBe(false);
    expect(sfx.master?.gain.value).toBe(0.55);
    expect((sfx.master as unknown as FakeNode).gain.events).toEqual([]);
  });
});

describe('resume', () => {
  it('resumes a suspended graph and leaves a running one alone', () => {
    const { graph, sfx } = ready();
    sfx.resume();
    sfx.resume();
    expect(graph.resumes).toBe(1);
    expect(graph.state).toBe('running');
  });

  it('absorbs a refused resume, thrown or rejected', async () => {
    const { graph, sfx } = ready();
    graph.resumeResult = () => Promise.reject(new Error('not allowed'));
    sfx.resume();
    // Set back to suspended so that the second call gets past the check for a running graph and
    // reaches the resume that throws.
    graph.state = 'suspended';
    graph.failing.add('resume');
    expect(() => sfx.resume()).not.toThrow();
    // An unhandled rejection would fail the run once the microtask queue drains.
    await new Promise((done) => setTimeout(done, 0));
    expect(graph.resumes).toBe(1);
  });
});

describe('platform refusals', () => {
  it.each([
    'createOscillator',
    'createGain',
    'createBiquadFilter',
    'createBuffer',
    'createBufferSource',
    'setValueAtTime',
    'exponentialRampToValueAtTime',
    'connect',
  ])('a refused %s never escapes, and a voice it breaks is not left wired to the output', (method) => {
    const { graph, sfx, made } = ready();
    // Failure is switched on after ready, so master and hum already exist and the refusal meets
    // only what everyCall adds.
    graph.failing.add(method);
    expect(() => everyCall(sfx)).not.toThrow();
    const master = sfx.master as unknown as FakeNode;
    for (const voice of graph.voices(made)) {
      // In a complete route the node before the destination is the master: step 2 of 4 entries for
      // a tone, step 3 of 5 for noise. A voice wired that far must have been started. Routes that
      // break off earlier never reach the output and are passed over.
      if (route(voice).length > 3 && downstream(voice, route(voice).length - 2) === master) {
        expect(voice.started, route(voice).join(' → ')).toBeDefined();
      }
    }
  });

  it('drops a voice with unusable numbers', () => {
    const { graph, sfx, made } = ready();
    expect(() => sfx.tone(Number.NaN)).not.toThrow();
    expect(() => sfx.noise(Number.NaN)).not.toThrow();
    // Ordinary objects inherit toString, so a bare lookup by name could find a function where a
    // cue is expected.
    expect(() => sfx.play('toString' as CueName)).not.toThrow();
    // Nodes may exist by the time the bad number is met; what counts is that none was started.
    expect(graph.voices(made).filter((n) => n.started !== undefined)).toHaveLength(0);
  });
});
