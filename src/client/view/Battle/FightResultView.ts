import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { AWARD_ROW_HEIGHT, FightResultViewUI } from '../../ui/battle/FightResultViewUI';
import {
  drawFightOutcome,
  fadeOutFightResult,
  openFightResult,
  popRewardIcons,
  releaseIcons,
  STILL_ROW_MAX,
} from '../Common/fightResult';
import { BattleController, FightResult } from './BattleController';

const ROW_CENTRE_X = 450;
const STILL_STEP_X = 170;
const SCROLL_GAP_X = 10;
const SCROLL_LEFT_X = 15;
const ICON_Y = AWARD_ROW_HEIGHT / 2 - 18;
/** A lost fight may be closed this long after it opened, at the latest. */
const LOST_CLOSABLE_MS = 500;

const gm = (): GameModule => GameModule.getInstance();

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
    openFightResult(this);
    this.pop_mask.on('click', this, this.onMaskClick);
    this.btn_asset.addClickEvent(this, this.onAssetBtnClick);
  }

  updata(type: number, award?: readonly AwardItem[] | null, is_boss?: boolean): void {
    GameSoundManage.getInstance().playSound(GameSound.BattleWin);
    this.type = Number(type);
    const won = this.type === FightResult.WON;
    const boss = !!is_boss;
    drawFightOutcome(this, won, boss);
    const place = (icon: CommonIcon, i: number, n: number) => icon.pos(iconX(i, n, icon.width), ICON_Y);
    this.icons = popRewardIcons(this, awardItemsOf(award), place, Handler.create(this, this.setComplete));
    if (!won) Engine.timer.once(LOST_CLOSABLE_MS, this, this.setComplete);
    gameLog(`campaign: result ${won ? 'won' : 'lost'}${boss ? ' (boss)' : ''}, ${this.icons.length} rewards shown`);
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
    fadeOutFightResult(this, () => this.onClosed());
  }

  private onClosed(): void {
    this.destroy();
    if (findScreen(screens.FightView) || findScreen(screens.FightBossView))
      BattleController.getInstance().enterNextLevel(this.type);
  }

  /**
   * Leaves the campaign for the estate: the dialog, the troop fight and the chapter map close,
   * the mansion and the estate open. No fight screen is left when the dialog's fade ends, so no
   * next fight is asked for. Works whether or not the dialog is closable yet.
   */
  onAssetBtnClick(): void {
    this.close();
    const ctl = BattleController.getInstance();
    const fight = ctl.getFightView();
    if (fight) callScreen(fight, (f) => f.close());
    const map = ctl.getBattleScene();
    if (map) callScreen(map, (m) => m.close());
    gm().showMainScene();
    gm().showAssetView();
  }

  /** However the dialog goes (its close, or taken off with the page), its icons go with it. */
  protected override onDestroy(): void {
    releaseIcons(this.icons);
    this.icons = [];
    super.onDestroy();
  }
}
