import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { ScreenScope } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';

/** Language rows of the header: current level, VIP privileges, recharge welfare, what is still to recharge. */
const LANG_CURRENT_LEVEL = 1231;
const LANG_VIP_TAB = 1232;
const LANG_RECHARGE_TAB = 1233;
const LANG_STILL_TO_RECHARGE = 1234;

/** The bar's run to a new fraction after a completed purchase. */
const BAR_TWEEN_MS = 500;

/** The controls of the header that the recharge and VIP screens share. */
export interface VipHeader extends Sprite {
  label_diamond: Label;
  label_3: Label;
  img_vip: Image;
  vip_exp_bar: ProgressBar;
  label_vip_exp: Label;
  img_vip_last: Image;
  box_cz: Box;
  label_cy: Label;
  label_1: Label;
  label_2: Label;
}

const player = () => DataManage.getInstance().userData;
const level = (): number => Number(player()?.vip_lv) || 0;
const exp = (): number => Number(player()?.vip_exp) || 0;

function levelPicture(lv: number): string {
  const d = DataManage.getInstance();
  const row = d.getVipData(lv);
  return row ? (d.getResource(row.vip_name_icon) ?? '') : '';
}

/** The captions of the header; the bar's tween ends with the screen. */
export function buildHeader(h: VipHeader): void {
  const d = DataManage.getInstance();
  h.label_3.text = `${d.getLanguageText(LANG_CURRENT_LEVEL)}：`;
  h.label_1.text = d.getLanguageText(LANG_VIP_TAB);
  h.label_2.text = d.getLanguageText(LANG_RECHARGE_TAB);
  ScreenScope.of(h).own(() => Tween.clearAll(h.vip_exp_bar));
}

/** The yuanbao owned, the level's picture and the experience, as the player record holds them. */
export function drawUserData(h: VipHeader): void {
  h.img_vip.skin = levelPicture(level());
  h.label_diamond.text = String(Number(player()?.diamond) || 0);
  h.label_vip_exp.text = String(exp());
}

/**
 * The progress towards the next level. A next level that asks for no more than is recharged (its
 * threshold 0 or below the experience) shows a full bar and nothing still to recharge; the top
 * level shows "/MAX" with a full bar and no next picture. With `tween`, the bar runs to its new
 * fraction in 500 ms, from 0 when it fell (the level has just risen).
 */
export function drawVipData(h: VipHeader, tween: boolean): void {
  const d = DataManage.getInstance();
  const lv = level();
  const have = exp();
  h.img_vip.skin = levelPicture(lv);
  const next = d.getVipData(lv + 1);
  Tween.clearAll(h.vip_exp_bar);
  if (!next) {
    h.img_vip_last.visible = false;
    h.label_vip_exp.text = `${have}/MAX`;
    h.vip_exp_bar.value = 1;
    h.box_cz.visible = false;
    return;
  }
  const need = Number(next.vip_charge) || 0;
  h.label_vip_exp.text = `${have}/${need}`;
  const f = need > 0 ? Math.min(1, Math.max(0, have / need)) : 1;
  if (tween) {
    if (f < h.vip_exp_bar.value) h.vip_exp_bar.value = 0;
    Tween.to(h.vip_exp_bar, { value: f }, BAR_TWEEN_MS);
  } else h.vip_exp_bar.value = f;
  h.box_cz.visible = true;
  h.label_cy.text = d
    .getLanguageText(LANG_STILL_TO_RECHARGE)
    .replace('%s', String(Math.max(0, need - have)))
    .replace('%a', String(lv + 1));
  h.img_vip_last.visible = true;
  h.img_vip_last.skin = levelPicture(lv + 1);
}
