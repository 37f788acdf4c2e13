// Everything the player reads during play, drawn into the feed buffer in buffer pixels after
// the scene: the HUD, the dialogue box, the loadout notice and the toasts.

import { drawDialog } from '../dialog/dialog-box';
import { drawHud } from './hud';
import { drawJournalHint } from './hud-loadout';
import { drawToasts } from './toasts';

export { drawDialog, drawHud, drawJournalHint, drawToasts };
