// Input hooks that only write down what the input rules asked for, so a test reads the calls in
// order; the feed mapping is the one thing a test chooses.
import type { InputHooks } from '../../../src/main/input/hooks';

export function recordingHooks(
  feedPoint: InputHooks['feedPoint'] = (x, y) => ({ x, y }),
): InputHooks & { calls: string[] } {
  const calls: string[] = [];
  const log = (name: string) => () => void calls.push(name);
  return {
    calls,
    start: log('start'),
    deploy: log('deploy'),
    interact: log('interact'),
    openJournal: log('openJournal'),
    pressScreenButton: log('pressScreenButton'),
    moveButtonFocus: (d) => void calls.push(`moveButtonFocus ${d}`),
    pressFocusedButton: log('pressFocusedButton'),
    closeJournal: log('closeJournal'),
    advanceDialog: log('advanceDialog'),
    closeDialog: log('closeDialog'),
    moveCursor: (d) => void calls.push(`moveCursor ${d}`),
    setCursor: (i) => void calls.push(`setCursor ${i}`),
    scrollChoices: (i) => void calls.push(`scrollChoices ${i}`),
    runChoice: (i) => void calls.push(`runChoice ${i}`),
    revealDialog: log('revealDialog'),
    feedPoint,
  };
}
