import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { isWaiting } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { beginClose } from '../../common/ScreenScope';
import type { BoxClickBounce } from '../../game/BoxClickBounce';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { PalaceCitySceneUI } from '../../ui/palace/PalaceCitySceneUI';
import { CMD_PALACE_DATA, type PalaceHallData, type PalaceInfoData } from './PalaceProtocol';
import { PalaceSceneController } from './PalaceSceneController';

/** The halls' palace ids are this plus the slot index, 0 to 15. */
const FIRST_HALL = 3000;
const HALLS = 16;
/** One-second ticks from a reply to the next refresh. */
export const REFRESH_TICKS = 60;
export const TICK_MS = 1000;
const LANG = { NEXT_ISSUE: 1401, ALL_ISSUED: 1402, CLAIMED: 755, RULES: 4009 } as const;
/** The heads pulse between these scales, a second each way. */
const HEAD_SMALL = 0.4;
const HEAD_LARGE = 0.6;
export const HEAD_PULSE_MS = 1000;
const RED_FRAME = 'ui/palace/redpack.png';
const PLAIN_FRAME = 'ui/palace/banquet_head.png';
/** Head rows drawn at the frame's own head place; the others sit further left in the frame. */
const FRAMED_HEADS = [1, 2, 3];

/** The hall, filled with its entry and the salary flag; one at a time. */
const PALACE_SCENE = screens.PalaceScene.opens<[hall: PalaceHallData, worship: boolean]>({
  layer: 'GAME_SCENE',
  fill: 'initData',
});

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/**
 * The palace map: the sixteen title halls, the head of each hall's first holder (in the
 * red-packet frame while the hall has a packet), the packets claimed today and the time to the
 * next issue. It asks the palace data when it is built and again a minute after each answer;
 * tapping a hall leaves the map for that hall, which builds a new map when it closes.
 *
 * Its timers (the refresh tick, the issue countdown) and the heads' pulses are its own and stop
 * when it leaves the stage; a reply that comes after finds no map and is dropped.
 */
export class PalaceCityScene extends PalaceCitySceneUI {
  /** The last palace data drawn; null until the first answer. */
  palaceData: PalaceInfoData | null = null;
  /** Ticks until the next refresh; set to 60 by every answer. */
  time_count = REFRESH_TICKS;

  /** 1 while the refresh tick runs, as the clock has it. */
  get timer_open(): number {
    return Engine.timer.has(this, this.refreshTick) ? 1 : 0;
  }
  /** Whole seconds left on the next-issue countdown. */
  lastTime = 0;

  constructor() {
    super();
    this.initUILanguage();
    this.btn_close.addClickEvent(this, this.hide);
    this.btn_rule.addClickEvent(this, this.onRuleClick);
    for (let i = 0; i < HALLS; i++) this.initHall(FIRST_HALL + i);
    PalaceSceneController.getInstance().requestPalaceData();
    gameLog('palace: map built');
  }

  initUILanguage(): void {
    this.label_1.text = `${lang(LANG.NEXT_ISSUE)}：`;
    this.label_2.text = lang(LANG.ALL_ISSUED);
    this.label_3.text = `${lang(LANG.CLAIMED)}：`;
  }

  /** The hall's name from its title row (a missing row keeps the layout's), and its tap. */
  private initHall(id: number): void {
    const box = this.BoxPanel.getChildByName(`city_${id}`) as BoxClickBounce | null;
    if (!box) return;
    const title = data().getPalaceData(id);
    const label = box.getChildByName('label_name') as Label | null;
    if (title && label) label.text = lang(title.palace_name_id);
    box.addClickEvent(this, this.onHallClick, id);
  }

  onRuleClick(): void {
    GameModule.getInstance().showCommonRule(LANG.RULES);
  }

  // ---- Drawing ----

  upData(info: PalaceInfoData): void {
    this.palaceData = info;
    this.restartRefresh();
    if (this.timer_open === 0) {
      Engine.timer.loop(TICK_MS, this, this.refreshTick);
    }
    for (const hall of info.list) this.drawHead(hall);
    this.updateTop();
    gameLog(`palace: data drawn, ${info.list.filter((h) => h.player.length > 0).length} halls held`);
  }

  private drawHead(hall: PalaceHallData): void {
    const box = this.BoxHerd.getChildByName(`box_herd_${hall.id}`);
    if (!box) return;
    if (hall.player.length === 0) {
      box.visible = false;
      Tween.clearAll(box);
      return;
    }
    box.visible = true;
    box.scale(HEAD_SMALL, HEAD_SMALL);
    EffectUtils.playTweenActionObj(
      box,
      { scaleX: HEAD_LARGE, scaleY: HEAD_LARGE },
      { scaleX: HEAD_SMALL, scaleY: HEAD_SMALL },
      HEAD_PULSE_MS,
    );
    const red = hall.red_pack === 1;
    const frame = box.getChildByName('img_bg') as Image | null;
    if (frame) frame.skin = red ? RED_FRAME : PLAIN_FRAME;
    const icon = box.getChildByName('head')?.getChildByName('img_icon') as Image | null;
    const first = hall.player[0]!;
    const row = data().getPlayerHeadData(first.icon_id, first.sex);
    const path = row ? data().getResource(row.icon) : null;
    if (!icon || !row || !path) return;
    icon.skin = path;
    if (FRAMED_HEADS.includes(Number(row.id))) icon.pos(11, 20);
    else if (red) icon.pos(-114, 20);
    else icon.pos(-116, 25);
  }

  updateTop(): void {
    const info = this.palaceData;
    if (!info) return;
    this.text_redPackNum.text = `(${info.own_num}/${info.max})`;
    if (info.time < 0) {
      this.box_nextTime.visible = false;
      this.boxTop_null.visible = true;
      return;
    }
    this.box_nextTime.visible = true;
    this.boxTop_null.visible = false;
    Engine.timer.clear(this, this.updateLastTime);
    this.lastTime = info.time;
    this.updateLastTime();
    // A countdown that ended at once (a time of 0) stays stopped.
    if (info.time > 0) Engine.timer.loop(TICK_MS, this, this.updateLastTime);
  }

  /** Shows the seconds left; at 0 the countdown stops and the refresh counter steps once. */
  updateLastTime(): void {
    CommonFunc.getInstance().createCountDown(this.lastTime * 1000, this.label_nextTime);
    if (this.lastTime > 0) {
      this.lastTime -= 1;
      return;
    }
    Engine.timer.clear(this, this.updateLastTime);
    this.refreshTick();
  }

  // ---- The refresh ----

  /**
   * Counts down to the next refresh, which goes out once the counter stands at 0. While a
   * refresh is out the counter waits, standing at 60 again: its answer, its refusal or its
   * time-out lets it count from there, so an unanswered refresh is never sent again at once.
   */
  refreshTick(): void {
    if (isWaiting(CMD_PALACE_DATA)) return;
    if (this.time_count > 0) {
      this.time_count -= 1;
      return;
    }
    this.restartRefresh();
    PalaceSceneController.getInstance().requestPalaceData();
  }

  /** The controller's 19001 came back refused, or with nothing the map can draw. */
  onPalaceDataRefused(): void {
    this.restartRefresh();
  }

  private restartRefresh(): void {
    this.time_count = REFRESH_TICKS;
  }

  // ---- Halls and leaving ----

  /** Before the first answer, or for a hall missing from it, nothing. */
  onHallClick(id: number): void {
    const hall = this.palaceData?.list.find((h) => h.id === id);
    if (!hall) return;
    this.showPalaceScene(hall);
  }

  showPalaceScene(hall: PalaceHallData): void {
    const worship = this.palaceData?.worship ?? false;
    this.hideTwo();
    gameLog(`palace: hall ${hall.id} opens`);
    GameModule.getInstance().runOpener(PALACE_SCENE, [hall, worship]);
  }

  /** The close button: the palace's group goes and the city opens. */
  hide(): void {
    if (!this.hideTwo()) return;
    const rm = ResourceManage.getInstance();
    rm.clearGameLoadRes(resName.PalaceRes);
    rm.loadModuleRes(resName.CityRes, Handler.create(rm, rm.loadCityResBack));
  }

  /** Leaves the stage, its timers and pulses with it; the palace's group stays. */
  hideTwo(): boolean {
    if (!beginClose(this)) return false;
    this.destroy();
    return true;
  }
}
