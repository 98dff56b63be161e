import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import { beginClose, isLive } from '../../common/ScreenScope';
import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { AWARD_ROW_HEIGHT, FightResultViewUI } from '../../ui/battle/FightResultViewUI';
import { BattleController, FightResult } from './BattleController';

const LANG = {
  RECEIVED: 1103,
  CHEER_UP: 1105,
  TIP_FORCE: 1106,
  TIP_POLITICS: 1107,
  TIP_ESTATE: 1108,
  TO_ESTATE: 1109,
  PRESTIGE: 1031,
  DAILY_PRESTIGE: 1228,
} as const;
/** Rewards that their own features present (a wife, a hero, a prisoner): the row leaves them out. */
const PRESENTED_ELSEWHERE: ReadonlySet<number> = new Set([21, 6, 22]);
/** Up to this many rewards stand centred and still; more scroll by touch. */
const STILL_ROW_MAX = 5;
const ROW_CENTRE_X = 450;
const STILL_STEP_X = 170;
const SCROLL_GAP_X = 10;
const SCROLL_LEFT_X = 15;
const ICON_Y = AWARD_ROW_HEIGHT / 2 - 18;
/** Each icon starts popping in this much after the one before; each of its three steps takes as long. */
const POP_STEP_MS = 100;
const OPEN_FADE_MS = 200;
const MASK_CLOSE_MS = 400;
const BOX_CLOSE_MS = 200;
/** A lost fight may be closed this long after it opened, at the latest. */
const LOST_CLOSABLE_MS = 500;

const gm = (): GameModule => GameModule.getInstance();
const data = (): DataManage => DataManage.getInstance();

/** The centre x of reward icon `i` of `n` in the 900-wide row, `w` the icon's width. */
function iconX(i: number, n: number, w: number): number {
  if (n > STILL_ROW_MAX) return w / 2 + SCROLL_LEFT_X + i * (w + SCROLL_GAP_X);
  return ROW_CENTRE_X + STILL_STEP_X * i - (STILL_STEP_X / 2) * (n - 1);
}

/**
 * How a campaign fight ended, over the fight screen: the victory or defeat picture, the rewards
 * popping in one after another, the prestige of a boss win, and after a lost troop fight the
 * tips and the way to the estate. A tap on the backdrop closes it once the rewards have settled
 * (at once without rewards, half a second after a loss), and its closing lets the campaign go on
 * to what follows the result. Also opened at the end of a one-key battle with the summed rewards.
 */
export class FightResultView extends FightResultViewUI {
  /** The result kind (1 won, 2 lost), kept for the campaign's next step. */
  type = 0;
  /** Whether a tap on the backdrop closes the dialog. */
  is_complete = false;
  private icons: CommonIcon[] = [];

  constructor() {
    super();
    const d = data();
    this.label_win.text = `—  ${d.getLanguageText(LANG.RECEIVED)}  —`;
    this.label_1.text = d.getLanguageText(LANG.CHEER_UP);
    this.label_2.text = d.getLanguageText(LANG.TIP_FORCE);
    this.label_3.text = d.getLanguageText(LANG.TIP_POLITICS);
    this.label_4.text = d.getLanguageText(LANG.TIP_ESTATE);
    this.label_5.text = d.getLanguageText(LANG.TO_ESTATE);
    this.item_box.openhScrollBar();
    this.item_box.setSpace(0, 0);
    this.pop_mask.on('click', this, this.onMaskClick);
    this.btn_asset.addClickEvent(this, this.onAssetBtnClick);
    EffectUtils.showFadingIn(this.pop_mask, OPEN_FADE_MS);
    EffectUtils.showFadingIn(this.pop_box, OPEN_FADE_MS);
  }

  updata(type: number, award?: readonly unknown[] | null, is_boss?: unknown): void {
    GameSoundManage.getInstance().playSound(GameSound.BattleWin);
    this.type = Number(type);
    const won = this.type === FightResult.WON;
    const boss = !!is_boss;
    this.img_result_bg.skin = won ? 'ui/battle/img_win.png' : 'ui/battle/img_lost.png';
    this.label_prestige_award.visible = boss && won;
    if (boss && won) {
      const d = data();
      const prestige = String(d.getSysCfgValue('boss_chapter_award') ?? 0);
      this.label_prestige_award.text = `${d.getLanguageText(LANG.PRESTIGE)}+${prestige}，${d.getLanguageText(LANG.DAILY_PRESTIGE)}+${prestige}`;
    }
    this.showAwards(awardItemsOf(award));
    if (!won) {
      this.lost_tips_box.visible = !boss;
      this.label_win.visible = false;
      Engine.timer.once(LOST_CLOSABLE_MS, this, this.setComplete);
    }
    gameLog(`campaign: result ${won ? 'won' : 'lost'}${boss ? ' (boss)' : ''}, ${this.icons.length} rewards shown`);
  }

  /** The row of the rewards left after the drop; the last one settling makes the dialog closable. */
  private showAwards(list: AwardItem[]): void {
    const shown = list.filter((a) => !PRESENTED_ELSEWHERE.has(a.type));
    const n = shown.length;
    if (n === 0) {
      this.setComplete();
      return;
    }
    this.item_box.hScrollBar.touchScrollEnable = n > STILL_ROW_MAX;
    shown.forEach((a, i) => {
      const icon = new CommonIcon();
      icon.initData(a.id, a.num, a.type, true);
      icon.checkGoodsflash();
      icon.setAnchor(0.5, 0.5);
      icon.pos(iconX(i, n, icon.width), ICON_Y);
      this.item_box.addChildB(icon);
      this.icons.push(icon);
      const settled = i === n - 1 ? Handler.create(this, this.setComplete) : null;
      EffectUtils.scale(icon, POP_STEP_MS * (i + 1), POP_STEP_MS, 1, settled);
    });
  }

  private setComplete(): void {
    this.is_complete = true;
  }

  onMaskClick(): void {
    if (this.is_complete) this.close();
  }

  /**
   * Fades out, taking no more taps from the start, and leaves the stage when the box has faded;
   * then the campaign takes the next step, if a fight screen is still there to take it from.
   */
  close(): void {
    if (!beginClose(this)) return;
    Tween.clearAll(this.pop_mask);
    Tween.clearAll(this.pop_box);
    EffectUtils.fadeOutClose(this.pop_mask, MASK_CLOSE_MS);
    EffectUtils.fadeOutClose(this.pop_box, BOX_CLOSE_MS, Handler.create(this, this.onClosed));
  }

  private onClosed(): void {
    this.destroy();
    if (findScreen('FightView') || findScreen('FightBossView'))
      BattleController.getInstance().enterNextLevel(this.type);
  }

  /**
   * Leaves the campaign for the estate: the dialog, the troop fight and the chapter map close,
   * the mansion and the estate open. No fight screen is left when the dialog's fade ends, so no
   * next fight is asked for. Works whether or not the dialog is closable yet.
   */
  onAssetBtnClick(): void {
    if (!isLive(this)) return;
    this.close();
    const ctl = BattleController.getInstance();
    const fight = ctl.getFightView();
    if (fight) callScreen(fight, 'close', []);
    const map = ctl.getBattleScene();
    if (map) callScreen(map, 'close', []);
    gm().showMainScene();
    gm().showAssetView();
  }

  /** However the dialog goes (its close, or taken off with the page), its icons go with it. */
  protected override onDestroy(): void {
    for (const icon of this.icons) {
      icon.removeCell();
      icon.destroy();
    }
    this.icons = [];
    super.onDestroy();
  }
}
