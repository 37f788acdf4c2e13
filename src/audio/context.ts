// The platform's audio graph, made in one place so the synthesiser can be handed a fake in tests.

import type { AudioContextLike } from './graph';

type Scope = { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };

/** The page's audio graph, or null where the platform offers none (older Safari names it webkit). */
export function createPlatformAudioContext(): AudioContextLike | null {
  const scope = globalThis as Scope;
  const Ctor = scope.AudioContext ?? scope.webkitAudioContext;
  return typeof Ctor === 'function' ? new Ctor() : null;
}
