import type { EffectClip } from '../../../engine/anim/EffectClip';
import { Handler } from '../../../engine/core/Handler';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { beginClose, isLive } from '../../common/ScreenScope';
import type { ChapterData } from '../../data/HeroRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { BattleSceneUI } from '../../ui/battle/BattleSceneUI';
import { drawBattleHeader } from '../Common/battleHeader';
import { BattleController } from './BattleController';
import { BattleLevelCell, LevelState } from './BattleLevelCell';

/** The tutorial step the chapter map raises as it opens. */
const GUIDE_STEP = 16;
/** The campaign's rules, under the help button. */
const LANG_RULES = 4005;
/** The nodes drop in one after another, this many milliseconds apart. */
export const DROP_STEP_MS = 100;
/** `level_type` of a boss level. */
const LEVEL_BOSS = 2;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();

/**
 * The campaign's chapter map: one node per level of the player's chapter, the levels before the
 * player's cleared, the player's level current and the ones after it hidden, under a header of
 * the player's rank, power, force, soldiers, VIP badge and merit. The scene reads the progress
 * from the player record; the campaign controller tells it when to rebuild (a new chapter) or
 * move its mark (a new level). The current node enters its level, after the level's story when
 * the player stands at its first wave.
 */
export class BattleScene extends BattleSceneUI {
  /** The level nodes in the order of the chapter's rows. */
  battleLevelList: BattleLevelCell[] = [];
  head_effect: EffectClip | null = null;

  constructor() {
    super();
    this.init();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_USER_DATA, this, this.upUserData);
  }

  init(): void {
    GuideManage.getInstance().initGuideData(GUIDE_STEP);
    this.initBtnEvent();
    this.initChpaterData();
    this.upUserData();
  }

  initBtnEvent(): void {
    this.btn_close.addClickEvent(this, this.onBtnCloseClick);
    this.head_box.addClickEvent(this, this.onHeadClick);
    this.btn_help.addClickEvent(this, this.onHelpBtnClick);
    this.vip_box.addClickEvent(this, this.onVipClick);
  }

  /** Any change of the player's values redraws the header, except under the troop fight screen. */
  upUserData(): void {
    if (findScreen(screens.FightView)) return;
    this.updataPlayerData();
  }

  updataPlayerData(): void {
    drawBattleHeader(this);
  }

  destroyHeadEffect(): void {
    this.head_effect?.destroy();
    this.head_effect = null;
  }

  // ---- The chapter and its nodes ----

  /**
   * Builds the map of the player's chapter. A chapter without rows (every chapter finished) shows
   * no node and no title.
   */
  initChpaterData(): void {
    const d = data();
    const rows = d.getBattleChapterData(1);
    const first = rows[0];
    if (first) {
      this.img_chapter_bg.skin = d.getResource(first.chapter_bg, resName.BattleRes) || '';
      this.label_chapter_name.text = `${first.chapter_id}.${d.getLanguageText(first.chapter_name_id)}`;
      this.label_chapter_des.text = d.getLanguageText(first.chapter_lv_name_id);
    } else {
      gameLog(`campaign: chapter ${String(d.userData?.chapter_id)} has no levels`);
      this.img_chapter_bg.skin = '';
      this.label_chapter_name.text = '';
      this.label_chapter_des.text = '';
    }
    this.initLeveData(rows);
  }

  initLeveData(rows: readonly ChapterData[] = data().getBattleChapterData(1)): void {
    this.removeBattleLevelCellList();
    rows.forEach((row, i) => {
      this.createBattleLevelCell(row, i + 1);
    });
    this.showFinishBattleLevelCell();
  }

  createBattleLevelCell(row: ChapterData, index: number): BattleLevelCell {
    const cell = new BattleLevelCell();
    cell.visible = false;
    cell.name = `level_${row.level_id}`;
    cell.level_id = row.level_id;
    cell.setRestPoint(row.level_point?.x ?? 0, row.level_point?.y ?? 0);
    cell.updata(row.level_type === LEVEL_BOSS, index);
    cell.moveLocation(index * DROP_STEP_MS);
    this.level_box.addChild(cell);
    this.battleLevelList.push(cell);
    return cell;
  }

  /** The nodes up to the player's level: the ones before it cleared, its own current; the rest stay hidden. */
  showFinishBattleLevelCell(): void {
    const level = data().userData?.chapter_lv_id;
    for (const cell of this.battleLevelList) {
      cell.visible = true;
      if (cell.level_id !== level) {
        cell.updataState(LevelState.FINISHED);
        continue;
      }
      cell.updataState(LevelState.CURRENT);
      cell.bindClick(this, this.onBattleLevelCellClick, true);
      gameLog(`campaign: chapter ${String(data().userData?.chapter_id)} drawn, level ${level} current`);
      return;
    }
  }

  removeBattleLevelCellList(): void {
    for (const cell of this.battleLevelList) cell.dispose();
    this.battleLevelList = [];
    this.level_box.removeChildren();
  }

  /** The mark moves to the player's level: that node drops in current, the node that was current is cleared. */
  updataBattleLevelCell(): void {
    const level = data().userData?.chapter_lv_id;
    for (const cell of this.battleLevelList) {
      if (cell.level_id === level) {
        cell.visible = true;
        cell.showOpenEffect();
        cell.bindClick(this, this.onBattleLevelCellClick, false);
        continue;
      }
      if (cell.is_being) cell.showFinishEffect();
      cell.unbindClick();
    }
  }

  /** Enters the current level, after its story when the player stands at its first wave. */
  onBattleLevelCellClick(): void {
    const d = data();
    const row = d.getBattleChapterData(2);
    if (!row) return;
    const story = row.polt_id ?? [];
    if (d.userData?.wave_id === 1 && story.length > 0) {
      gm().showStoryView(story, Handler.create(this, this.enterBattle));
      return;
    }
    this.enterBattle();
  }

  /** The fight of the current level: troops on a normal level, the boss on a boss level. */
  enterBattle(): void {
    // The story player holds this completion and runs it as it ends, whether or not the map still stands.
    if (!isLive(this)) return;
    const row = data().getBattleChapterData(2);
    if (!row) return;
    if (row.level_type === LEVEL_BOSS) BattleController.getInstance().showFightBossView();
    else gm().showFightView();
  }

  // ---- Buttons ----

  onBtnCloseClick(): void {
    this.close(true);
  }

  onHeadClick(): void {
    gm().showPlayerInfoView();
  }

  onHelpBtnClick(): void {
    gm().showCommonRule(LANG_RULES);
  }

  /** As the mansion's VIP button: the VIP screen opens over the map, the mansion closing if it is open. */
  onVipClick(): void {
    gm().openInPlace(() => gm().closeMainScene(), 'showVipView');
  }

  /**
   * Leaves the map: for the city (`is_city`), once the city's group is in; otherwise at once, the
   * caller opening what follows. A second call while the city loads does nothing.
   */
  close(is_city?: boolean): void {
    if (!beginClose(this)) return;
    if (!is_city) {
      this.removeData();
      return;
    }
    const rm = ResourceManage.getInstance();
    rm.loadModuleRes(resName.CityRes, Handler.create(this, this.onCityResLoaded));
  }

  private onCityResLoaded(): void {
    if (this.destroyed) return;
    this.removeData();
    ResourceManage.getInstance().loadCityResBack();
  }

  /** Nodes and effects go, and the fights' soldier templates; then the campaign's group. */
  removeData(): void {
    if (this.destroyed) return;
    beginClose(this);
    this.removeBattleLevelCellList();
    this.destroyHeadEffect();
    this.destroy();
    const rm = ResourceManage.getInstance();
    rm.clearGameDragonRes();
    rm.clearGameLoadRes(resName.BattleRes);
  }
}
