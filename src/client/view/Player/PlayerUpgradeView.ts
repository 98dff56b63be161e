import type { EffectClip } from '../../../engine/anim/EffectClip';
import { CommonFunc } from '../../common/CommonFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import { barValue } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { PlayerUpgradeViewUI } from '../../ui/player/PlayerUpgradeViewUI';
import { headPath, promotionThreshold, robesPath, setLevelPrivilege } from './officialFigure';
import { PlayerInfoController } from './PlayerInfoController';

/** The promote-ready clip over the promote button. */
const PROMOTE_READY_EFFECT = 'flash/effect/frame.swf';
/** The shortage code of political merit: its prompt offers the shop. */
export const MERIT_SHORTAGE = 207;
const LANG = { PROMOTE: 1420, PRIVILEGES: 1419, HOW_TO_RISE: 1421 } as const;
/** UI text: the office is already the highest. */
const UI_HIGHEST = 3;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();

/**
 * The merit the next office needs; 0 when its level row gives no figure (the server, which
 * decides the promotion, then has the last word). null at the highest office.
 */
function nextThreshold(level: number): number | null {
  if (!data().getPlayerLevelData(level + 1)) return null;
  const need = promotionThreshold(level);
  if (need === null) gameLog(`player: office ${level + 1} has no merit figure`);
  return need ?? 0;
}

/**
 * The promotion screen: the present office beside the next, the merit gathered against what the
 * next one needs, and the promote button. It fills itself from the player state when it opens
 * and after each successful promotion; it does not listen to the bus.
 */
export class PlayerUpgradeView extends PlayerUpgradeViewUI {
  effect: EffectClip | null = null;

  constructor() {
    super();
    const d = data();
    this.label_1.text = d.getLanguageText(LANG.PROMOTE);
    this.label_2.text = d.getLanguageText(LANG.PRIVILEGES);
    this.label_3.text = d.getLanguageText(LANG.PRIVILEGES);
    this.label_4.text = d.getLanguageText(LANG.HOW_TO_RISE);
    this.btn_close.addClickEvent(this, this.close);
    this.btn_upgrade.addClickEvent(this, this.onUpgradeBtnClick);
    this.initData();
  }

  initData(): void {
    const d = data();
    const u = d.userData;
    if (!u) return;
    const current = d.getPlayerLevelData(u.player_lv);
    const head = headPath(u.head_id, u.sex);
    this.label_current_level.text = current ? d.getLanguageText(current.level_name_id) : '';
    this.img_player_head_1.skin = head;
    this.img_player_head_2.skin = head;
    this.img_current_clothes.skin = robesPath(u.player_lv);
    setLevelPrivilege(this.label_current_privilege, current);

    const next = d.getPlayerLevelData(u.player_lv + 1);
    const need = nextThreshold(u.player_lv);
    if (!next || need === null) {
      this.destroyHeadEffect();
      this.next_clothes_box.visible = false;
      const highest = GameLanguage.getInstance().getLanguage(UI_HIGHEST);
      this.label_next_level.text = highest;
      this.label_next_privilege.text = highest;
      this.label_exp.text = 'MAX';
      this.bar_exp.value = 1;
      this.btn_upgrade.disabled = true;
      return;
    }
    if (u.player_exp >= need) {
      if (!this.effect)
        this.effect = CommonFunc.getInstance().createEffect(PROMOTE_READY_EFFECT, 0, 0, this.effect_box, true);
    } else this.destroyHeadEffect();
    this.next_clothes_box.visible = true;
    this.btn_upgrade.disabled = false;
    this.img_next_clothes.skin = robesPath(u.player_lv + 1);
    setLevelPrivilege(this.label_next_privilege, next);
    this.label_next_level.text = d.getLanguageText(next.level_name_id);
    this.label_exp.text = `${u.player_exp}/${need}`;
    // An office that needs no merit shows a full bar rather than an empty one.
    this.bar_exp.value = need <= 0 ? 1 : barValue(u.player_exp, need);
  }

  /** Short of merit: the shortage prompt, nothing sent. Else the promotion is asked for. */
  onUpgradeBtnClick(): void {
    const u = data().userData;
    if (!u) return;
    const need = nextThreshold(u.player_lv);
    if (need === null) return;
    if (u.player_exp < need) {
      gm().checkNewWorkCode(MERIT_SHORTAGE);
      return;
    }
    PlayerInfoController.getInstance().requestPlayerUpgrade();
  }

  destroyHeadEffect(): void {
    this.effect?.destroy();
    this.effect = null;
  }

  /** Goes, and the profile comes back with fresh values through a new 2011. */
  close(): void {
    if (!beginClose(this)) return;
    this.destroyHeadEffect();
    this.destroy();
    gm().showPlayerInfoView();
  }
}
