import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { findScreen } from '../../common/ScreenOpening';
import { beginClose, isLive } from '../../common/ScreenScope';
import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { FightResultViewUI } from '../../ui/battle/FightResultViewUI';
import { HaremController } from './HaremController';
import { bossFightGoesOn } from './HaremProtocol';
import { onOpen } from './HaremScreens';
import { TripStep } from './WifeTravelEventView';

const LANG = {
  OBTAINED: 1103,
  CHEER_UP: 1105,
  HINT_FORCE: 1106,
  HINT_POLITICS: 1107,
  HINT_ESTATE: 1108,
  GO_ESTATE: 1109,
  PRESTIGE: 1031,
  DAILY_PRESTIGE: 1228,
} as const;
/** The result types: refused companions, a win, a loss. */
export const TravelResult = { REFUSED: 0, WON: 1, LOST: 2 } as const;
/** A wife, a hero and a prisoner are presented by their own screens, not as icons here. */
const NOT_AS_ICONS: ReadonlySet<number> = new Set([21, 6, 22]);
/** Up to this many icons stand centred and still; more line up from the left and drag. */
const CENTRED_MAX = 5;
const CENTRED_STEP = 170;
const ROW_LEFT = 10;
const ROW_GAP = 10;
const ROW_TOP = 80;
const POP_MS = 100;
const FADE_IN_MS = 200;
const MASK_FADE_OUT_MS = 400;
const BOX_FADE_OUT_MS = 200;
/** A result without a win may be closed this long after it opened, at the latest. */
const NOT_WON_CLOSABLE_MS = 500;

const data = (): DataManage => DataManage.getInstance();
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
    const d = data();
    this.label_win.text = `—  ${d.getLanguageText(LANG.OBTAINED)}  —`;
    this.label_1.text = d.getLanguageText(LANG.CHEER_UP);
    this.label_2.text = d.getLanguageText(LANG.HINT_FORCE);
    this.label_3.text = d.getLanguageText(LANG.HINT_POLITICS);
    this.label_4.text = d.getLanguageText(LANG.HINT_ESTATE);
    this.label_5.text = d.getLanguageText(LANG.GO_ESTATE);
    this.item_box.openhScrollBar();
    this.item_box.setSpace(0, 0);
    this.pop_mask.on('click', this, this.onMaskClick);
    this.btn_asset.addClickEvent(this, this.onAssetClick);
    EffectUtils.showFadingIn(this.pop_mask, FADE_IN_MS);
    EffectUtils.showFadingIn(this.pop_box, FADE_IN_MS);
  }

  /** The victory sound only for a win; the art, the prestige of a boss win, the icons and the hints. */
  updata(type: number, award?: readonly unknown[] | null, is_boss?: unknown): void {
    this.type = Number(type);
    const won = this.type === TravelResult.WON;
    const boss = !!is_boss;
    if (won) GameSoundManage.getInstance().playSound(GameSound.BattleWin);
    this.img_result_bg.skin = won ? 'ui/battle/img_win.png' : 'ui/battle/img_lost.png';
    this.label_prestige_award.visible = boss && won;
    if (boss && won) {
      const d = data();
      const value = String(d.getSysCfgValue('boss_chapter_award') ?? 0);
      this.label_prestige_award.text = `${d.getLanguageText(LANG.PRESTIGE)}+${value}，${d.getLanguageText(LANG.DAILY_PRESTIGE)}+${value}`;
    }
    this.showIcons(awardItemsOf(award).filter((a) => !NOT_AS_ICONS.has(a.type)));
    if (!won) {
      this.lost_tips_box.visible = !boss;
      this.label_win.visible = false;
      Engine.timer.once(NOT_WON_CLOSABLE_MS, this, this.closable);
    }
    gameLog(`harem: travel result ${this.type}${boss ? ' (boss)' : ''}, ${this.icons.length} icons`);
  }

  private showIcons(list: readonly AwardItem[]): void {
    const n = list.length;
    if (n === 0) {
      this.closable();
      return;
    }
    const box = this.item_box;
    box.hScrollBar.touchScrollEnable = n > CENTRED_MAX;
    list.forEach((a, i) => {
      const icon = new CommonIcon();
      icon.initData(a.id, a.num, a.type, true);
      icon.checkGoodsflash();
      icon.setAnchor(0.5, 0.5);
      if (n > CENTRED_MAX) icon.pos(ROW_LEFT + i * (icon.width + ROW_GAP) + icon.width / 2, ROW_TOP + icon.height / 2);
      else icon.pos(box.width / 2 + CENTRED_STEP * i - (CENTRED_STEP / 2) * (n - 1), box.height / 2 - 18);
      box.addChildB(icon);
      this.icons.push(icon);
      const last = i === n - 1 ? Handler.create(this, this.closable) : null;
      EffectUtils.scale(icon, POP_MS * (i + 1), POP_MS, 1, last);
    });
  }

  private closable(): void {
    this.is_complete = true;
  }

  onMaskClick(): void {
    if (this.is_complete && isLive(this)) this.close();
  }

  /** Fades out, taking no taps from the start; when the box has faded it leaves and the trip goes on or ends. */
  close(): void {
    if (!beginClose(this)) return;
    Tween.clearAll(this.pop_mask);
    Tween.clearAll(this.pop_box);
    EffectUtils.fadeOutClose(this.pop_mask, MASK_FADE_OUT_MS);
    EffectUtils.fadeOutClose(this.pop_box, BOX_FADE_OUT_MS, Handler.create(this, this.onFaded));
  }

  private onFaded(): void {
    this.destroy();
    const won = this.type === TravelResult.WON;
    const boss = findScreen('WifeTravelBossFightView');
    if (boss) {
      const attack = (boss as unknown as { resultData?: { is_end: unknown } | null }).resultData ?? null;
      if (bossFightGoesOn(attack)) {
        onOpen(boss, 'requestBossData');
        return;
      }
      onOpen(boss, 'close');
    }
    const popup = findScreen('WifeTravelEventView');
    if (popup && won) {
      onOpen(popup, 'updatafollowTalk', [TripStep.ENDS]);
      harem().requesTravelAchievementListData();
    } else if (popup) onOpen(popup, 'updataClose', [TripStep.ENDS]);
    onOpen(findScreen('WifeTravelFightView'), 'close');
    const scene = findScreen('HaremTravelBattleScene');
    if (scene && won) scene.visible = false;
    else if (scene) onOpen(scene, 'close', [false]);
    // A trip that ends here leaves no run behind.
    if (!won) harem().resetTravelRun();
    if (findScreen('HaremScene')) GameSoundManage.getInstance().playBGM(BGMName.MainScene);
  }

  /** To the estate: everything of the trip closes, and the mansion opens with the estate over it. */
  onAssetClick(): void {
    if (!isLive(this)) return;
    this.close();
    gm().showMainScene();
    gm().showAssetView();
  }

  protected override onDestroy(): void {
    for (const icon of this.icons) {
      icon.removeCell();
      icon.destroy();
    }
    this.icons = [];
    super.onDestroy();
  }
}
