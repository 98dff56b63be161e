import type { EffectClip } from '../../../engine/anim/EffectClip';
import type { Sprite } from '../../../engine/core/Sprite';
import { CommonFunc } from '../../common/CommonFunc';
import { RunLists } from '../../common/RunLists';
import { DataManage } from '../../manage/DataManage';
import { HomeBtnCellUI } from '../../ui/main/HomeBtnCellUI';

/** The glow of a home button whose row asks for one. */
const HOME_BTN_GLOW_URL = 'flash/effect/effect_circle3.swf';
const GLOW_ZORDER = 2;

/** What owns home buttons: the mansion or the grouped-activity dialog, with the box of the glows. */
export interface HomeBtnOwner {
  /** Stands where the container of the cells stands, so a glow placed by a cell's x and y lands beside it. */
  readonly home_btn_effect: Sprite;
}

/** Whether the player has pressed a home button of this type in this run. */
export function typeClicked(type: number): boolean {
  return RunLists.getInstance().haveClickBtn.includes(type);
}

/**
 * One home button, on the mansion's bar and in the grouped-activity dialog. Its glow is a sibling
 * in the owner's `home_btn_effect`, not a child, so whoever removes the cell removes the glow with
 * `removeEffect`.
 */
export class HomeBtnCell extends HomeBtnCellUI {
  /** The row's type (what a click does); 0 for an id without a row. */
  type = 0;
  red_type = 0;
  panel: HomeBtnOwner | null = null;
  effect: EffectClip | null = null;

  /**
   * Fills the cell from the home-button row of `id`; the owner has placed the cell first. An id
   * without a row leaves an empty place: no picture, no type, nothing to press.
   */
  updata(id: unknown, panel: HomeBtnOwner): void {
    this.panel = panel;
    const row = DataManage.getInstance().getHomeButtonData(id as number);
    if (!row) {
      this.img_icon.visible = false;
      return;
    }
    this.type = row.type;
    this.red_type = row.red_type;
    this.img_icon.skin = DataManage.getInstance().getResource(row.icon) ?? '';
    // Its picture bears its name; where the picture is missing, the placeholder says it.
    this.img_icon.alt = row.name;
    if (row.is_effects === 1) {
      this.effect = CommonFunc.getInstance().createEffect(
        HOME_BTN_GLOW_URL,
        this.x - 15,
        this.y - 10,
        panel.home_btn_effect,
        true,
        GLOW_ZORDER,
      );
    }
  }

  /** Whether the cell shows a button (its id had a row). */
  get hasButton(): boolean {
    return this.type > 0;
  }

  removeEffect(): void {
    this.effect?.destroy();
    this.effect = null;
  }
}
