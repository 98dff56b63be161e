import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { beginClose, isLive } from '../../common/ScreenScope';

const FADE_MS = 200;

/** What the world city's small dialogs share: the panel that fades in. */
export interface WorldCityDialog extends Sprite {
  readonly BoxPanel: Sprite;
}

/** The panel fades in over 200 ms; `bind` wires the buttons once it has, while the dialog is live. */
export function fadeDialogIn(dialog: WorldCityDialog, bind: () => void): void {
  EffectUtils.showFadingIn(
    dialog.BoxPanel,
    FADE_MS,
    Handler.create(dialog, () => {
      if (isLive(dialog)) bind();
    }),
  );
}

/**
 * Closes once: the buttons lose their handlers, the dialog takes no touch and fades out over
 * 200 ms, then leaves the stage. False when it was closing already.
 */
export function fadeDialogOut(dialog: WorldCityDialog, buttons: readonly { offAll(): void }[]): boolean {
  if (!beginClose(dialog)) return false;
  for (const b of buttons) b.offAll();
  EffectUtils.fadeOutClose(
    dialog,
    FADE_MS,
    Handler.create(dialog, () => dialog.destroy()),
  );
  return true;
}
