/*
 * Checks when the action button is written and when it is visible, using fake elements handed to
 * createPageUi in place of a real page. The fakes count text writes, which tells a skipped write
 * from one that repeats the same text.
 */
import { describe, expect, it } from 'vitest';
import { createPageUi, type PageElements } from '../../../src/main/page/page';

/** An element that records its class changes and text writes. */
function fakeElement() {
  const classes = new Set<string>();
  const el = {
    writes: 0,
    text: '',
    get textContent() {
      return el.text;
    },
    set textContent(v: string) {
      el.writes++;
      el.text = v;
    },
    classList: {
      // Like the DOM method with its second argument given, this sets or clears the class as told
      // and returns the state asked for.
      toggle: (c: string, on: boolean) => (on ? classes.add(c) : classes.delete(c), on),
      remove: (c: string) => classes.delete(c),
      add: (c: string) => classes.add(c),
    },
    hidden: () => classes.has('hidden'),
  };
  return el;
}

describe('the action button', () => {
  it('is written only when it changes, and shows again after a screen hid it', () => {
    const action = fakeElement();
    const verb = fakeElement();
    const name = fakeElement();
    const els = {
      action,
      actionVerb: verb,
      actionName: name,
      screens: {},
      stats: {},
    } as unknown as PageElements;
    const body = fakeElement();
    const ui = createPageUi({ body } as unknown as Document, els, null);

    ui.setAction('TALK', 'VEX');
    ui.setAction('TALK', 'VEX');
    // One write after two equal calls: the second was recognised as a repeat and left the element
    // alone.
    expect([verb.text, name.text, verb.writes, action.hidden()]).toEqual(['TALK', 'VEX', 1, false]);
    ui.setAction('TALK', 'ROOK');
    expect([name.text, name.writes]).toEqual(['ROOK', 2]);
    ui.setAction(null, '');
    expect(action.hidden()).toBe(true);

    ui.setAction('USE', 'TERMINAL');
    ui.showScreen('over');
    expect(action.hidden()).toBe(true);
    ui.showScreen(null);
    // Same verb and name as before the screen came up, yet the button must reappear. Skipping the
    // call merely because the text is unchanged would leave it hidden.
    ui.setAction('USE', 'TERMINAL');
    expect(action.hidden()).toBe(false);
  });
});
