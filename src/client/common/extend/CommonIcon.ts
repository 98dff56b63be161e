import type { EffectClip } from '../../../engine/anim/EffectClip';
import { registerClass } from '../../../engine/ui/ClassRegistry';
import type { AwardItem } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { CommonIconUI } from '../../ui/common/CommonIconUI';
import { CommonFunc } from '../CommonFunc';

/** The looping glow of items marked to flash. */
const ICON_GLOW = 'flash/effect/frame_1.swf';
/** The `awardType` code of an item. */
const TYPE_ITEM = 1;

/**
 * The square reward icon of every reward list, shop, gift and result screen: quality frame,
 * picture, amount in the lower right and name under the frame. x and y place the centre of the
 * frame. Screens create it in code (`new`, then `initData`) or place it in layouts under its
 * runtime path. The glow lies outside the cached icon box, so a running glow never redraws it.
 */
export class CommonIcon extends CommonIconUI {
  static readonly RUNTIME = 'game.common.extend.CommonIcon';

  id = 0;
  num = 0;
  /** The reward item shown, or null before the first `initData`. */
  type: AwardItem | null = null;
  /** The running glow, or null. */
  effect: EffectClip | null = null;

  constructor() {
    super();
    this.anchor(0.5, 0.5);
    CommonFunc.getInstance().setCacheAs(this.icon_box);
  }

  /**
   * Shows the reward `type`/`id` with the amount `num`. With `tips` a press on the icon opens the
   * item tooltip and the pointer leaving the icon closes it; without, the tooltip is off.
   */
  initData(id: number, num: number, type: number, tips = false): void {
    this.id = id;
    this.num = num;
    this.type = { id, num, type };
    CommonFunc.getInstance().setCommonIconData(this.icon_box, id, num, type, tips);
  }

  /** Anchor as fractions (0 to 1) of the width and height. */
  setAnchor(anchorX: number, anchorY: number): void {
    this.anchor(anchorX, anchorY);
  }

  showIconName(is_show: boolean): void {
    this.label_name.visible = !!is_show;
  }

  /** Colour of the name, such as "#ffffff". */
  changeNameColor(str: string): void {
    this.label_name.color = str;
  }

  /**
   * Shows or hides the amount. A new font size moves the label up by its growth, so its lower
   * edge stays where it was.
   */
  showIconNum(is_show: boolean, fontSize?: number): void {
    this.label_num.visible = !!is_show;
    if (fontSize === undefined || fontSize === null) return;
    const size = Number(fontSize);
    if (!Number.isFinite(size) || size <= 0) return;
    this.label_num.y -= size - this.label_num.fontSize;
    this.label_num.fontSize = size;
  }

  /** Starts the looping glow unless one runs. */
  showEffect(): void {
    if (this.effect) return;
    this.effect = CommonFunc.getInstance().createEffect(ICON_GLOW, 0, 0, this.effect_box, true);
  }

  removeEffect(): void {
    if (!this.effect) return;
    this.effect.destroy();
    this.effect = null;
  }

  /** Drops the icon with its glow. */
  removeCell(): void {
    this.removeEffect();
    this.removeSelf();
  }

  /**
   * Glows for an item whose goods row has `is_flash` above 0 (other items keep what they show);
   * every other type loses its glow.
   */
  checkGoodsflash(): void {
    if (Number(this.type?.type) !== TYPE_ITEM) {
      this.removeEffect();
      return;
    }
    const goods = DataManage.getInstance().getGoodsData(this.id);
    if (goods && Number(goods.is_flash) > 0) this.showEffect();
  }

  protected override onDestroy(): void {
    this.effect = null;
    super.onDestroy();
  }
}

registerClass(CommonIcon.RUNTIME, CommonIcon);
