import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { GameData } from '../../common/GameData';
import { redType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { RunLists } from '../../common/RunLists';
import { tableKey } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';
import { RedPointManage } from '../../manage/RedPointManage';
import { MainSceneUI } from '../../ui/main/MainSceneUI';
import { HomeBtnCell, type HomeBtnOwner, typeClicked } from './HomeBtnCell';
import { MainSceneController } from './MainSceneController';

const PULSE_MS = 800;
/** The open home-button bar's y. */
export const BAR_OPEN_Y = 193;
export const FOLD_MS = 300;
/** Home buttons: six to a row, 150 apart across and 140 down, from (7, 10). */
const BAR_COLUMNS = 6;
const BAR_LEFT = 7;
const BAR_TOP = 10;
const BAR_COLUMN_STEP = 150;
const BAR_ROW_STEP = 140;
/** From a row's top to the middle of its cells; from there to the bar's bottom and to the toggle's centre. */
const CELL_MIDDLE = 63;
const BAR_BELOW_MIDDLE = 80;
const TOGGLE_BELOW_MIDDLE = 120;
/** The toggle's arrow while the bar is open, and turned while it is folded; what it says of itself without art. */
const ARROW_OPEN_SKEW = -90;
const ARROW_FOLDED_SKEW = 90;
const TOGGLE_SAYS: Readonly<Record<number, string>> = { [ARROW_OPEN_SKEW]: '收起', [ARROW_FOLDED_SKEW]: '展开' };
export const QUEST_DONE = { color: '#2dea2d', picture: 'ui/main/img_finish.png' } as const;
export const QUEST_OPEN = { color: '#ff001e', picture: 'ui/main/img_question.png' } as const;

const data = (): DataManage => DataManage.getInstance();

/**
 * The mansion's home-button bar, which the player folds away under the top bar, and the red
 * points of the scene: on the bar's buttons, the bottom menu, the servants and the quest line.
 * MainScene builds on it.
 */
export class MansionHomeBar extends MainSceneUI implements HomeBtnOwner {
  /** 1 while the bar slides, as the tween manager has it. */
  get move_status(): number {
    return Engine.tweens.count(this.home_btn_box) > 0 ? 1 : 0;
  }
  /** The home-button ids of the last list, in the server's order. */
  buttonData: unknown[] = [];
  homeBtnList: HomeBtnCell[] = [];
  /** The `menu_status` the fold slide under way ends in. */
  protected foldTarget = 0;

  // ---- Home-button bar ----

  /** Draws the bar from a 1201 list: six to a row, an id of 0 or below keeping its place empty. */
  initHomeButtonData(buttonData: readonly unknown[]): void {
    this.buttonData = Array.isArray(buttonData) ? [...buttonData] : [];
    this.removeHomeBtnList();
    this.buttonData.forEach((id, i) => {
      if (!(Number(tableKey(id)) > 0)) return;
      const cell = new HomeBtnCell();
      cell.x = BAR_LEFT + (i % BAR_COLUMNS) * BAR_COLUMN_STEP;
      cell.y = BAR_TOP + BAR_ROW_STEP * Math.floor(i / BAR_COLUMNS);
      cell.updata(id, this);
      if (typeClicked(cell.type)) cell.removeEffect();
      if (cell.hasButton) cell.img_icon.on('click', this, this.handleButtonClick, [cell, cell.type]);
      this.home_btn_box.addChild(cell);
      this.homeBtnList.push(cell);
    });
    this.upShareBtnStaus();
    gameLog(`home: ${this.homeBtnList.length} home buttons, the bar ${this.home_btn_box.height} high`);
    this.upMenUStatus();
    // The markers that live on home buttons can show now that the buttons exist.
    RedPointManage.getInstance().initRedPointData();
  }

  handleButtonClick(button: HomeBtnCell, type: number): void {
    MainSceneController.getInstance().onHomeButtonClick(type);
    button.removeEffect();
    RunLists.getInstance().haveClickBtn.push(type);
  }

  /** The shown cell carrying the red point of `type`, or null. */
  getHomeBtn(type: number): HomeBtnCell | null {
    return this.homeBtnList.find((c) => c.red_type === type) ?? null;
  }

  removeHomeBtnList(): void {
    for (const cell of this.homeBtnList) {
      cell.removeEffect();
      cell.destroy();
    }
    this.homeBtnList = [];
  }

  /**
   * Sizes the bar to the row of its last cell: 80 below that row's middle, the toggle's centre
   * 40 further down. The row is the last cell's own, so ids of 0 before it still count.
   */
  upShareBtnStaus(): void {
    const last = this.homeBtnList[this.homeBtnList.length - 1];
    const middle = (last ? last.y : BAR_TOP - BAR_ROW_STEP) + CELL_MIDDLE;
    this.home_btn_box.height = middle + BAR_BELOW_MIDDLE;
    this.upBoxHomeBtnPos(middle + TOGGLE_BELOW_MIDDLE);
  }

  upBoxHomeBtnPos(y: number): void {
    this.box_home_btn.y = y;
  }

  /** The player left the bar folded: an open bar folds at once, without sliding. */
  upMenUStatus(): void {
    if (GameData.getInstance().menu_status === 1 && this.home_btn_box.y === BAR_OPEN_Y) this.TweenBoxHomeBtn(1);
  }

  onBoxHomeBtn(): void {
    this.TweenBoxHomeBtn(0);
  }

  /** Folds an open bar, or opens a folded one: sliding for 0 (a click), at once for any other type. */
  TweenBoxHomeBtn(type: number): void {
    if (this.move_status === 1) return;
    const open = this.home_btn_box.y === BAR_OPEN_Y;
    const target = open ? BAR_OPEN_Y - this.home_btn_box.height : BAR_OPEN_Y;
    if (!open) this.img_red.visible = false;
    this.foldTarget = open ? 1 : 0;
    if (type === 0) {
      Tween.to(
        this.home_btn_box,
        { y: target },
        FOLD_MS,
        Ease.backOut,
        Handler.create(this, this.onBoxHomeBtnMoveOver),
      );
      Tween.to(this.home_btn_effect, { y: target }, FOLD_MS, Ease.backOut);
      return;
    }
    this.home_btn_box.y = target;
    this.home_btn_effect.y = target;
    this.onBoxHomeBtnMoveOver();
  }

  onBoxHomeBtnMoveOver(): void {
    const gd = GameData.getInstance();
    if (this.home_btn_box.y === BAR_OPEN_Y) {
      gameLog('home: home-button bar open');
      gd.menu_status = 0;
      this.turnToggleArrow(ARROW_OPEN_SKEW);
      return;
    }
    this.turnToggleArrow(ARROW_FOLDED_SKEW);
    gameLog('home: home-button bar folded');
    gd.menu_status = 1;
    if (this.checkRedStatus() === 1) this.img_red.visible = true;
  }

  private turnToggleArrow(skew: number): void {
    this.img_home_btn.skewX = skew;
    this.img_home_btn.skewY = skew;
    this.img_home_btn.alt = TOGGLE_SAYS[skew] ?? '';
  }

  /** 1 when a listed button's row glows (whether or not the player has dismissed that glow). */
  checkRedStatus(): number {
    const glows = this.buttonData.some(
      (id) => Number(tableKey(id)) > 0 && data().getHomeButtonData(id as number)?.is_effects === 1,
    );
    return glows ? 1 : 0;
  }

  // ---- Red points ----

  /** Shows (or with `is_del` clears) the marker of a red-point code on this scene. */
  initRedPoint(type: unknown, is_del?: boolean): void {
    const code = Number(tableKey(type));
    if (code === redType.MAINTASK) {
      const look = is_del ? QUEST_OPEN : QUEST_DONE;
      this.label_task_name.color = look.color;
      this.img_task_state.skin = look.picture;
      return;
    }
    const place = this.redPointPlace(code);
    if (!place) return;
    if (is_del) this.removeRedPointBox(place.marker);
    else this.setRedPointBox(place.marker, place.pulses);
  }

  /**
   * The marker of a code and whether it pulses: the servants' bubbles pulse, the dots of the
   * menu and of the home buttons stand still. Codes 8 to 10 (shown by the harem) and any other
   * code have none here; a home-button code has none while no shown button carries it.
   */
  private redPointPlace(code: number): { marker: Sprite | null; pulses: boolean } | null {
    const bubble = (npc: Sprite) => ({ marker: npc.getChildByName('red_point_box'), pulses: true });
    const dot = (button: Sprite) => ({ marker: button.getChildByName('red_point_box'), pulses: false });
    switch (code) {
      case redType.SEOWON:
        return bubble(this.npc_seowon);
      case redType.ASSET:
        return bubble(this.npc_asset);
      case redType.AFFAIR:
        return bubble(this.npc_affair);
      case redType.OBJECTIVE:
        return dot(this.btn_objective);
      case redType.TASK:
        return dot(this.btn_task);
      case redType.FIRST:
      case redType.SEVENDAT:
      case redType.RECHARGE:
      case redType.MAIL:
        return { marker: this.getHomeBtn(code)?.red_point_box ?? null, pulses: false };
      default:
        return null;
    }
  }

  /** A marker already shown is left alone, so a pulse is never restarted. */
  setRedPointBox(obj: Sprite | null, is_tween: boolean): void {
    if (!obj || obj.visible) return;
    obj.visible = true;
    obj.scale(1, 1);
    Tween.clearAll(obj);
    if (is_tween) EffectUtils.loopScale(obj, PULSE_MS);
  }

  removeRedPointBox(obj: Sprite | null): void {
    if (!obj) return;
    obj.visible = false;
    obj.scale(1, 1);
    Tween.clearAll(obj);
  }

  /** Hides the three servants' bubbles and the harem bubble and stops their pulses. */
  removeRedPointTween(): void {
    for (const npc of [this.npc_asset, this.npc_affair, this.npc_seowon]) {
      this.removeRedPointBox(npc.getChildByName('red_point_box'));
    }
    this.removeRedPointBox(this.red_point_box_wife);
  }
}
