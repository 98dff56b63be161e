import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { EffectUtils } from '../../common/effect/EffectUtils';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { GameEventManage } from '../../manage/GameEventManage';

/** What the alliance popups animate: the full-page backdrop and the panel box. */
export interface LeaguePopup extends Sprite {
  readonly pop_mask: Sprite;
  readonly _box: Sprite;
}

const MASK_IN_MS = 200;
const CLOSE_MS = 400;
const closingPopups = new WeakSet<Sprite>();

/** The opening: the backdrop fades in over 200 ms; the panel stands at once. */
export function fadeInPopup(p: LeaguePopup, done?: Handler): void {
  EffectUtils.showFadingIn(p.pop_mask, MASK_IN_MS, done);
}

/** True once the popup has begun to close (or has closed): replies and taps leave it alone. */
export function popupGone(p: Sprite): boolean {
  return p.destroyed || closingPopups.has(p);
}

/**
 * The closing, once: input off, the backdrop fades out while the panel shrinks to nothing
 * (400 ms, back-in), then the popup's own timers and bus listeners go and it leaves the stage.
 * The popup keeps its stage name until then, so no second copy opens meanwhile. `done` runs when
 * the shrink ends, before the popup leaves.
 */
export function closePopup(p: LeaguePopup, done?: () => void): void {
  if (popupGone(p)) return;
  closingPopups.add(p);
  p.mouseEnabled = false;
  Engine.timer.clearAll(p);
  EffectUtils.fadeOutClose(p.pop_mask, CLOSE_MS);
  EffectUtils.centerClose(
    p._box,
    Handler.create(p, () => {
      done?.();
      GameEventManage.gameEvent?.offAllCaller(p);
      p.destroy();
    }),
    CLOSE_MS,
  );
}

/** A list of the alliance popups: one column, no gaps, the bar hidden, an elastic pull. */
export function setUpList(panel: ScrollPanel): void {
  panel.openvScrollBar(true);
  panel.setPoint(0, 0);
  panel.setSpace(0, 0);
  panel.setRepea(1);
}

/** Destroys the list's rows and scrolls it back to the top. */
export function emptyList(panel: ScrollPanel): void {
  for (const row of panel.content.children.slice()) row.destroy();
  panel.removeChildren();
  panel.vScrollBar.value = 0;
}
