import type { EffectClip } from '../../../engine/anim/EffectClip';
import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import type { BattleSceneUI } from '../../ui/battle/BattleSceneUI';

/** The ring around the head once the merit for the next rank is reached. */
const HEAD_EFFECT = 'flash/effect/effect_circle3.swf';

/** A fight map's header: the campaign's chapter map and the wives' travel map share its layout. */
export interface BattleHeaderView extends BattleSceneUI {
  head_effect: EffectClip | null;
  destroyHeadEffect(): void;
}

const numText = (n: number): string => CommonFunc.getInstance().conversionNum(n);

/**
 * Draws the player's header of a fight map: rank, power, force, soldiers, VIP level and its
 * badge, the head, and the merit towards the next rank with the ring once it is reached ("MAX"
 * and a full bar at the top rank, or where the next rank has no cost row).
 */
export function drawBattleHeader(view: BattleHeaderView): void {
  const d = DataManage.getInstance();
  const u = d.userData;
  if (!u) return;
  const rank = d.getPlayerLevelData(u.player_lv);
  view.label_lv.text = rank ? d.getLanguageText(rank.level_name_id) : '';
  view.label_power.text = numText(d.getPlayerPower());
  view.label_force.text = numText(d.getAssignUserTotalProp('force'));
  view.label_soldier.text = numText(u.soldier);
  view.label_vip.text = String(u.vip_lv);
  const vip = d.getVipData(u.vip_lv);
  view.btn_vip.skin = (vip && d.getResource(vip.vip_name_icon, resName.BattleRes)) || '';
  const head = d.getPlayerHeadData(u.head_id, u.sex);
  view.img_head.skin = (head && d.getResource(head.icon, resName.BattleRes)) || '';
  const next = d.getPlayerLevelData(u.player_lv + 1);
  const need = next ? d.getLevelPropData(next.level)?.player_level : undefined;
  if (typeof need !== 'number') {
    view.destroyHeadEffect();
    view.label_exp.text = 'MAX';
    view.bar_exp.value = 1;
    return;
  }
  const merit = u.player_exp;
  view.label_exp.text = `${merit}/${need}`;
  view.bar_exp.value = need > 0 ? merit / need : 1;
  if (merit >= need) {
    view.head_effect ??= CommonFunc.getInstance().createEffect(HEAD_EFFECT, 0, 0, view.head_effect_box, true);
  } else view.destroyHeadEffect();
}
