import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { EffectUtils } from '../../common/effect/EffectUtils';
import type { VisitSceneUI } from '../../ui/visit/VisitSceneUI';

const UNROLL_MS = 3000;
const LEFT_ROLLER_MS = 800;
const STRIP_MS = 1000;
/** The rollers' and the mask's ends: the map's right edge and a little past it. */
const RIGHT_ROLLER_END = 1943;
const MASK_END = 1947;
const LEFT_ROLLER_END = -3;

/**
 * The town map unrolls: both rollers' brim strips run while the rollers move to their ends, each
 * roller's strips stopping when it arrives, and the mask widens over the map. The scene is the
 * caller of the rollers' completions.
 */
export function unrollMap(ui: VisitSceneUI): void {
  EffectUtils.seamlessMove(ui.left_brim_bg_1, STRIP_MS, 1);
  EffectUtils.seamlessMove(ui.left_brim_bg_2, STRIP_MS, 1);
  EffectUtils.seamlessMove(ui.right_brim_bg_1, STRIP_MS, 2);
  EffectUtils.seamlessMove(ui.right_brim_bg_2, STRIP_MS, 2);
  const stop =
    (...strips: Sprite[]) =>
    () => {
      for (const s of strips) Tween.clearAll(s);
    };
  Tween.to(
    ui.left_brim_box,
    { x: LEFT_ROLLER_END },
    LEFT_ROLLER_MS,
    Ease.linearNone,
    Handler.create(ui, stop(ui.left_brim_bg_1, ui.left_brim_bg_2)),
  );
  Tween.to(
    ui.right_brim_box,
    { x: RIGHT_ROLLER_END },
    UNROLL_MS,
    Ease.linearNone,
    Handler.create(ui, stop(ui.right_brim_bg_1, ui.right_brim_bg_2)),
  );
  Tween.to(ui.img_mask, { width: MASK_END }, UNROLL_MS, Ease.linearNone);
}
