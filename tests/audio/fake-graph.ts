// A recording stand-in for the browser's audio graph: every node, parameter change, connection and
// start or stop is kept for the tests to read. Methods named in `failing` throw, like a platform
// that refuses.

import type { AudioContextLike, AudioNodeLike } from '../../src/audio/graph';

/**
 * One scheduled change of a parameter, as it was requested.
 */
export interface ParamEvent {
  kind: 'set' | 'ramp';
  value: number;
  time: number;
}

/**
 * Scheduling only appends to `events`, in call order; `value` keeps its initial or directly
 * assigned number and does not follow the schedule over time.
 */
export class FakeParam {
  events: ParamEvent[] = [];
  constructor(
    private readonly graph: FakeGraph,
    public value: number,
  ) {}
  setValueAtTime(value: number, time: number): this {
    // Refusal is tested first and recording comes last, so a call that throws leaves no event
    // behind.
    this.graph.check('setValueAtTime');
    if (!Number.isFinite(value) || !Number.isFinite(time)) throw new TypeError('non-finite');
    this.events.push({ kind: 'set', value, time });
    return this;
  }
  exponentialRampToValueAtTime(value: number, time: number): this {
    this.graph.check('exponentialRampToValueAtTime');
    if (!Number.isFinite(value) || !Number.isFinite(time)) throw new TypeError('non-finite');
    // An exponential curve cannot reach zero, so a fade-out has to aim at a small positive number.
    // NaN has already been turned away as a TypeError above.
    if (!(value > 0)) throw new RangeError('exponential ramp needs a positive target');
    this.events.push({ kind: 'ramp', value, time });
    return this;
  }
}

/**
 * One class stands for every kind of node, so each has a gain, a frequency, a type and a buffer
 * whether or not its kind would use them.
 */
export class FakeNode {
  connections: FakeNode[] = [];
  /**
   * Stays undefined until `start` is called, which tells a node never started from one started at
   * time 0. A second call overwrites the time.
   */
  started: number | undefined;
  stopped: number | undefined;
  type = '';
  buffer: FakeBuffer | null = null;
  readonly gain: FakeParam;
  readonly frequency: FakeParam;
  constructor(
    private readonly graph: FakeGraph,
    public readonly kind: 'destination' | 'gain' | 'oscillator' | 'filter' | 'source',
  ) {
    this.gain = new FakeParam(graph, 1);
    // The Web Audio defaults: 350 Hz for a biquad filter, 440 Hz for an oscillator.
    this.frequency = new FakeParam(graph, kind === 'filter' ? 350 : 440);
  }
  connect(destination: AudioNodeLike): AudioNodeLike {
    this.graph.check('connect');
    // The cast assumes that only nodes of this fake are connected. Repeated connections are each
    // recorded.
    this.connections.push(destination as FakeNode);
    // Returning the destination lets calls chain, as in the real interface.
    return destination;
  }
  start(when = 0): void {
    this.graph.check('start');
    this.started = when;
  }
  stop(when = 0): void {
    this.graph.check('stop');
    this.stopped = when;
  }
}

/**
 * Holds a single block of samples whatever `channels` says; `getChannelData` hands out that same
 * array, so what a caller writes there can be read back from `data`.
 */
export class FakeBuffer {
  readonly data: Float32Array;
  constructor(
    public readonly channels: number,
    public readonly length: number,
    public readonly sampleRate: number,
  ) {
    this.data = new Float32Array(length);
  }
  getChannelData(): Float32Array {
    return this.data;
  }
}

export class FakeGraph implements AudioContextLike {
  currentTime = 0;
  sampleRate = 48000;
  state = 'suspended';
  /**
   * Nodes in creation order. The destination is built directly in the constructor and so is not
   * listed.
   */
  readonly nodes: FakeNode[] = [];
  readonly buffers: FakeBuffer[] = [];
  readonly destination: FakeNode;
  resumes = 0;
  closes = 0;
  /**
   * Method names that should throw; a test can add or remove them between calls.
   */
  failing = new Set<string>();
  /**
   * Replaceable, so a test can make `resume` return a pending or rejected promise.
   */
  resumeResult: () => Promise<void> = () => Promise.resolve();

  constructor() {
    this.destination = new FakeNode(this, 'destination');
  }

  check(method: string): void {
    if (this.failing.has(method)) throw new Error(`${method} refused`);
  }

  private make(kind: FakeNode['kind'], method: string): FakeNode {
    // Checked before the node exists, so a refused creation adds nothing to `nodes`.
    this.check(method);
    const node = new FakeNode(this, kind);
    this.nodes.push(node);
    return node;
  }

  createGain(): FakeNode {
    return this.make('gain', 'createGain');
  }
  createOscillator(): FakeNode {
    return this.make('oscillator', 'createOscillator');
  }
  createBiquadFilter(): FakeNode {
    return this.make('filter', 'createBiquadFilter');
  }
  createBufferSource(): FakeNode {
    return this.make('source', 'createBufferSource');
  }
  createBuffer(channels: number, length: number, sampleRate: number): FakeBuffer {
    this.check('createBuffer');
    // An empty or fractional length is rejected here, before a buffer is recorded.
    if (!Number.isInteger(length) || length < 1) throw new RangeError('buffer length must be at least 1');
    const buffer = new FakeBuffer(channels, length, sampleRate);
    this.buffers.push(buffer);
    return buffer;
  }
  resume(): Promise<void> {
    // A refusal throws at once rather than rejecting the promise. Otherwise the count and the
    // state change before the result is made, so they hold even when that promise rejects.
    this.check('resume');
    this.resumes++;
    this.state = 'running';
    return this.resumeResult();
  }
  close(): Promise<void> {
    this.closes++;
    this.state = 'closed';
    return Promise.resolve();
  }

  /** Nodes made since `from` that play sound (oscillators and noise sources). */
  voices(from = 0): FakeNode[] {
    // `from` is an index into `nodes`: a test that notes `nodes.length` before a call gets only
    // the voices made after it.
    return this.nodes.slice(from).filter((n) => n.kind === 'oscillator' || n.kind === 'source');
  }
}

/** The kinds of node a voice passes through on its way out, the voice itself first. */
export function route(node: FakeNode): string[] {
  // Follows only the first connection of each node: a source through a gain reads source, gain,
  // destination. The limit of ten kinds ends the walk if the connections form a loop.
  const kinds = [node.kind];
  let at = node;
  while (at.connections.length > 0 && kinds.length < 10) {
    at = at.connections[0];
    kinds.push(at.kind);
  }
  return kinds;
}

/** The node a voice feeds, following single connections. */
export function downstream(node: FakeNode, steps: number): FakeNode {
  let at = node;
  // Zero steps give the node itself. One step past the end of the chain yields undefined, and a
  // further one throws.
  for (let i = 0; i < steps; i++) at = at.connections[0];
  return at;
}
