// Small builders so the conversation tables read like the conversations. Every call makes new
// records: a node handed to the dialogue box is never shared with the next one.

import { LINES } from './lines';
import { SERVICE_LABELS } from './prices';
import type { DialogAction, DialogChoice, DialogNode } from './types';

export function node(text: string, choices: DialogChoice[]): DialogNode {
  return { text, choices };
}

/** A row that ends the conversation. */
export function close(label: string): DialogChoice {
  return { label, action: 'close' };
}

/** A row that runs an action. */
export function act(label: string, action: DialogAction): DialogChoice {
  return { label, action };
}

/** A row that leads to a follow-up node. */
export function ask(label: string, next: DialogNode): DialogChoice {
  return { label, next };
}

/** The clinic's standing node: stock, patch-up, leave. */
export function clinicRoot(): DialogNode {
  return node(LINES.doc.root, [
    act('LOOK AT YOUR STOCK', 'shop:doc'),
    act(SERVICE_LABELS.patchUp, 'heal:doc'),
    close('LEAVE'),
  ]);
}

/** Sable's standing node: stock, leave. */
export function stallRoot(): DialogNode {
  return node(LINES.sable.root, [act('LOOK AT YOUR STOCK', 'shop:sable'), close('LEAVE')]);
}
