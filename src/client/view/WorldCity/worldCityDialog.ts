import type { Sprite } from '../../../engine/core/Sprite';
import { closePopup, openPopup } from '../Common/popup';

const FADE_MS = 200;

/** What the world city's small dialogs share: the panel that fades in. */
export interface WorldCityDialog extends Sprite {
  readonly BoxPanel: Sprite;
}

/** The panel fades in over 200 ms; `bind` wires the buttons once it has, while the dialog is live. */
export function fadeDialogIn(dialog: WorldCityDialog, bind: () => void): void {
  openPopup(dialog, { box: dialog.BoxPanel }, { entrance: { fadeMs: FADE_MS }, done: bind });
}

/**
 * Closes once: the buttons lose their handlers, the dialog takes no touch and fades out whole over
 * 200 ms, then leaves the stage. False when it was closing already.
 */
export function fadeDialogOut(dialog: WorldCityDialog, buttons: readonly { offAll(): void }[]): boolean {
  if (!closePopup(dialog, { box: dialog }, undefined, { exit: { fadeMs: FADE_MS } })) return false;
  for (const b of buttons) b.offAll();
  return true;
}
