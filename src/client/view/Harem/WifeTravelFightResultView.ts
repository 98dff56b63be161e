import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { BGMName, GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { FightResultViewUI } from '../../ui/battle/FightResultViewUI';
import {
  drawFightOutcome,
  fadeOutFightResult,
  openFightResult,
  popRewardIcons,
  releaseIcons,
  STILL_ROW_MAX,
} from '../Common/fightResult';
import { HaremController } from './HaremController';
import { bossFightGoesOn } from './HaremProtocol';
import { onOpen } from './HaremScreens';
import { TripStep } from './WifeTravelEventView';

/** The result types: refused companions, a win, a loss. */
export const TravelResult = { REFUSED: 0, WON: 1, LOST: 2 } as const;
const CENTRED_STEP = 170;
const ROW_LEFT = 10;
const ROW_GAP = 10;
const ROW_TOP = 80;
/** A result without a win may be closed this long after it opened, at the latest. */
const NOT_WON_CLOSABLE_MS = 500;

const gm = (): GameModule => GameModule.getInstance();
const harem = (): HaremController => HaremController.getInstance();

/**
 * The end of every fighting step of a trip: the win or loss art, the rewards popping in, the
 * prestige of a boss win and, after a lost wave run, the hints with the way to the estate. A tap
 * on the backdrop closes it once the rewards have settled. Its closing decides what follows:
 * another attack on a boss that still stands, or the end of the fight: after a win the event
 * popup comes back with its closing words (and the achievements are asked again), otherwise the
 * whole trip ends and the player is back in the harem hub.
 */
export class WifeTravelFightResultView extends FightResultViewUI {
  type: number = TravelResult.LOST;
  is_complete = false;
  private icons: CommonIcon[] = [];

  constructor() {
    super();
    openFightResult(this);
    this.pop_mask.on('click', this, this.onMaskClick);
    this.btn_asset.addClickEvent(this, this.onAssetClick);
  }

  /** The victory sound only for a win; the art, the prestige of a boss win, the icons and the hints. */
  updata(type: number, award?: readonly AwardItem[] | null, is_boss?: boolean): void {
    this.type = Number(type);
    const won = this.type === TravelResult.WON;
    const boss = !!is_boss;
    if (won) GameSoundManage.getInstance().playSound(GameSound.BattleWin);
    drawFightOutcome(this, won, boss);
    const box = this.item_box;
    const place = (icon: CommonIcon, i: number, n: number) => {
      if (n > STILL_ROW_MAX)
        icon.pos(ROW_LEFT + i * (icon.width + ROW_GAP) + icon.width / 2, ROW_TOP + icon.height / 2);
      else icon.pos(box.width / 2 + CENTRED_STEP * i - (CENTRED_STEP / 2) * (n - 1), box.height / 2 - 18);
    };
    this.icons = popRewardIcons(this, awardItemsOf(award), place, Handler.create(this, this.closable));
    if (!won) Engine.timer.once(NOT_WON_CLOSABLE_MS, this, this.closable);
    gameLog(`harem: travel result ${this.type}${boss ? ' (boss)' : ''}, ${this.icons.length} icons`);
  }

  private closable(): void {
    this.is_complete = true;
  }

  onMaskClick(): void {
    if (this.is_complete) this.close();
  }

  /** Fades out, taking no taps from the start; when the box has faded it leaves and the trip goes on or ends. */
  close(): void {
    fadeOutFightResult(this, () => this.onFaded());
  }

  private onFaded(): void {
    this.destroy();
    const won = this.type === TravelResult.WON;
    const boss = findScreen(screens.WifeTravelBossFightView);
    if (boss) {
      const attack = (boss as unknown as { resultData?: { is_end: unknown } | null }).resultData ?? null;
      if (bossFightGoesOn(attack)) {
        onOpen(boss, (s) => s.requestBossData());
        return;
      }
      onOpen(boss, (s) => s.close());
    }
    const popup = findScreen(screens.WifeTravelEventView);
    if (popup && won) {
      onOpen(popup, (s) => s.updatafollowTalk(TripStep.ENDS));
      harem().requesTravelAchievementListData();
    } else if (popup) onOpen(popup, (s) => s.updataClose(TripStep.ENDS));
    onOpen(findScreen(screens.WifeTravelFightView), (s) => s.close());
    const scene = findScreen(screens.HaremTravelBattleScene);
    if (scene && won) scene.visible = false;
    else if (scene) onOpen(scene, (s) => s.close(false));
    // A trip that ends here leaves no run behind.
    if (!won) harem().resetTravelRun();
    if (findScreen(screens.HaremScene)) GameSoundManage.getInstance().playBGM(BGMName.MainScene);
  }

  /** To the estate: everything of the trip closes, and the mansion opens with the estate over it. */
  onAssetClick(): void {
    this.close();
    gm().showMainScene();
    gm().showAssetView();
  }

  protected override onDestroy(): void {
    releaseIcons(this.icons);
    this.icons = [];
    super.onDestroy();
  }
}
