import type { EffectClip } from '../../../engine/anim/EffectClip';
import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';
import { PrisonerWCellUI } from '../../ui/prison/PrisonerWCellUI';

const CIRCLE = 'flash/effect/effect_circle1.swf';
const CIRCLE_SCALE = 1.3;

/** A cell's place in the strip: the first keeps its left wire unmirrored, the last loses its right one. */
export const CellType = { FIRST: 1, LAST: 2 } as const;

/**
 * One cell of the women's prison's pose strip: the head picture of an unlocked pose, or an empty
 * frame for one still locked. A newly unlocked pose keeps its circle for as long as the strip
 * stands; the circle goes with the cell.
 */
export class PrisonerWCell extends PrisonerWCellUI {
  /** The pose shown, or nothing. */
  data: number | null = null;
  effectAni: EffectClip | null = null;

  /** Shows the pose's head picture; no pose, or one without a row, shows none. */
  updata(id?: number | null): void {
    this.data = id ?? null;
    const d = DataManage.getInstance();
    const row = this.data === null ? null : d.getPrisonWPoseData(this.data);
    this.img_prisoner.skin = (row && d.getResource(row.icon)) || '';
    this.img_prisoner.alt = row?.pos_name ?? '';
  }

  setType(type: number): void {
    if (type === CellType.FIRST) this.img_left_link.scaleX = 1;
    else if (type === CellType.LAST) this.img_right_link.visible = false;
  }

  showEffect(): void {
    this.effect.scale(CIRCLE_SCALE, CIRCLE_SCALE);
    this.effectAni = CommonFunc.getInstance().createEffect(CIRCLE, 0, 0, this.effect, true);
  }
}
