import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { PlayerStateHandOver } from '../../manage/PlayerStateHandOver';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { VisitSceneUI } from '../../ui/visit/VisitSceneUI';
import { foldAssignMenu, nameAssignMenu, unfoldAssignMenu } from './VisitAssignMenu';
import { VisitController } from './VisitController';
import type { VisitResultData, VisitTimeState } from './VisitProtocol';
import { unrollMap } from './VisitUnroll';

const LANG = {
  RECOVER: 1005,
  VISIT: 1522,
  ONE_KEY: 1523,
  ASSIGN: 1526,
  LUCK: 1500,
  STAMINA: 1524,
  ASSIGNED: 1525,
  ONE_KEY_VIP: 769,
  NO_ASSIGN_LEFT: 770,
  RULES: 4000,
} as const;
/** The fixed interface text of the restore result (restore stamina). */
const UI_RECOVER = 14;
const ONE_KEY_VIP = 2;
const STAMINA_USE_TYPE = 10;
const ITEM_TYPE = 1;
const TICK_MS = 1000;
/** A refused countdown 16001 is asked again after 2 s, doubling up to 60 s. */
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 60000;

const SCROLL_MS = 800;
const FLASH_MS = 200;
/** The map scrolls so that the visited building stands this far from the panel's left edge. */
const SCROLL_OFFSET = 450;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const visits = (): VisitController => VisitController.getInstance();

/** Marks shown for a luck of 0 to 100: one per started ten. */
export function luckMarks(luck: number): number {
  return Math.ceil(luck / 10);
}

/** Where the map scrolls for a building centred at `centreX`: held within 0 and `max`. */
export function visitScrollTarget(centreX: number, max: number): number {
  return Math.max(0, Math.min(max, centreX - SCROLL_OFFSET));
}

/**
 * The visit scene: the town map that unrolls as the scene opens, the luck marks, the stamina
 * (the count, or the time to the next point when none is left) and the assigned visits left.
 * Its buttons visit, one-key visit, unfold the assigned-visit menu, restore stamina, open the
 * luck dialog and the rules, and go back to the city; a building opens its people popup. After
 * a visit the map scrolls to the building, flashes it and opens the result.
 *
 * The scene owns its one-second loop, the retry of a refused 16001 and its tweens; all stop
 * when it closes, and a late reply finds it gone.
 */
export class VisitScene extends VisitSceneUI {
  visitData: VisitTimeState | null = null;
  timer_count = 0;
  timer_open = 0;
  /** 1 while the one-second loop runs, as the clock has it. */
  get timer_status(): number {
    return Engine.timer.has(this, this.onTick) ? 1 : 0;
  }
  assign_move = 0;
  /** Set while the 16001 the countdown sent is unanswered. */
  private countdownAsking = false;
  private retryMs = RETRY_FIRST_MS;

  constructor() {
    super();
    this.setTexts();
    this.BoxAssign.visible = false;
    if ((data().userData?.vip_lv ?? 0) < ONE_KEY_VIP) this.btn_onekey.gray = true;
    this.btn_visit.on('click', this, this.requestVisitData, [false]);
    this.btn_onekey.on('click', this, this.requestVisitData, [true]);
    this.btn_recover.on('click', this, this.onRecoverClick);
    this.btn_assign.on('click', this, this.onAssignClick);
    this.BoxAssign.on('click', this, this.foldMenu);
    this.btn_add.on('click', this, () => gm().showVisitLuckView());
    this.btn_help.on('click', this, () => gm().showCommonRule(LANG.RULES));
    this.btn_close.on('click', this, this.close, [true]);
    const bar = this.scene_panel.hScrollBar;
    if (bar) bar.hide = true;
    this.bindBuildings();
    this.unroll();
    GameSoundManage.getInstance().playBGM(BGMName.Visit);
    gameLog('visit: visit scene built');
  }

  private setTexts(): void {
    this.label_1.text = lang(LANG.RECOVER);
    this.label_2.text = lang(LANG.VISIT);
    this.label_3.text = lang(LANG.ONE_KEY);
    this.label_assign.text = lang(LANG.ASSIGN);
    this.label_4.text = `${lang(LANG.LUCK)}：`;
    this.label_5.text = `${lang(LANG.STAMINA)}：`;
    this.label_6.text = `${lang(LANG.ASSIGNED)}：`;
    nameAssignMenu(this);
  }

  /** Each building row on the map takes the next menu button, in ascending id order. */
  private bindBuildings(): void {
    const rows = data()
      .visitDatas.values()
      .sort((a, b) => a.id - b.id);
    let next = 1;
    for (const { id, build_name_id } of rows) {
      const build = this.build_box.getChildByName(`build_${id}`);
      if (!build) continue;
      build.on('click', this, this.onBulidClick, [id]);
      // Without art, the building's name plate says its name.
      const plate = build.getChildByName('name') as { alt: string } | null;
      if (plate) plate.alt = data().getLanguageText(build_name_id);
      const button = this.BoxAssign.getChildByName(`btn_${next++}`);
      button?.on('click', this, this.onMenuButtonClick, [id]);
    }
  }

  // ---- Unrolling ----

  private unroll(): void {
    unrollMap(this);
  }

  // ---- Stamina, luck, assigned visits ----

  updataTimeData(record: VisitTimeState): void {
    this.stopLoop();
    this.endCountdownAsking();
    this.visitData = record;
    gameLog(`visit: stamina ${record.num}/${record.max}, cd ${record.cd}, luck ${record.luck}`);
    this.updataLuck(record.luck);
    if (!record.num) {
      this.btn_recover.visible = true;
      this.btn_visit.visible = false;
      this.btn_onekey.visible = false;
      this.timer_open = 1;
      this.label_time.text = this.hms(record.cd);
      this.timer_count = record.cd;
      this.startLoop();
    } else {
      this.btn_recover.visible = false;
      this.btn_visit.visible = true;
      this.btn_onekey.visible = true;
      this.label_time.text = `${record.num}/${record.max}`;
      if (record.num !== record.max) {
        this.timer_open = 0;
        this.timer_count = record.cd;
        this.startLoop();
      }
    }
    visits().assign_count = record.assign_count;
    const perDay = data().getVipData(data().userData?.vip_lv ?? 0)?.vip_visit_fixed_times ?? 0;
    this.label_AssignTwo.text = `${record.assign_count}/${perDay}`;
  }

  updataLuck(luck: number): void {
    const shown = luckMarks(luck);
    for (let i = 0; i < 10; i++) {
      const mark = this.luck_box.getChildByName(`img_luck_${i}`);
      if (mark) mark.visible = i < shown;
    }
  }

  private hms(seconds: number): string {
    return CommonFunc.getInstance().getHMSTimeFormat(seconds * 1000);
  }

  private startLoop(): void {
    if (this.timer_status === 1) return;
    Engine.timer.loop(TICK_MS, this, this.onTick);
  }

  private stopLoop(): void {
    Engine.timer.clear(this, this.onTick);
  }

  private onTick(): void {
    if (this.timer_count <= 0) return;
    this.timer_count--;
    if (this.timer_open === 1) this.label_time.text = this.hms(this.timer_count);
    if (this.timer_count === 0) this.askCountdownTime();
  }

  private askCountdownTime(): void {
    this.countdownAsking = true;
    visits().requesVisitTime();
  }

  /**
   * A refused 16001. When it was the countdown's, it is asked again after 2 s, then 4, 8 ... up
   * to 60 s, for as long as the scene is open, so the stamina never stands frozen until the scene
   * is opened anew.
   */
  onVisitTimeRefused(): void {
    if (!this.countdownAsking) return;
    Engine.timer.once(this.retryMs, this, this.askCountdownTime);
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
  }

  private endCountdownAsking(): void {
    this.countdownAsking = false;
    this.retryMs = RETRY_FIRST_MS;
    Engine.timer.clear(this, this.askCountdownTime);
  }

  // ---- Visits ----

  /** false: a visit; true: a one-key visit, which needs VIP 2. The buttons hide without stamina. */
  requestVisitData(type: boolean): void {
    if (type && (data().userData?.vip_lv ?? 0) < ONE_KEY_VIP) {
      gm().showFlutterMessage(LANG.ONE_KEY_VIP);
      return;
    }
    visits().requesVisit(0, type);
  }

  private onRecoverClick(): void {
    const item = data().getAssignGoodiList(STAMINA_USE_TYPE, false);
    if (!item) {
      gameLog('visit: no stamina item in the goods table');
      return;
    }
    gm().showCommonConsume(
      item.id,
      1,
      ITEM_TYPE,
      GameLanguage.getInstance().getLanguage(UI_RECOVER),
      Handler.create(this, () => visits().requesRecoverVisitTime()),
    );
  }

  // ---- The assigned-visit menu ----

  private onAssignClick(): void {
    if (this.assign_move === 1) return;
    if (this.BoxAssign.visible) this.foldMenu();
    else {
      this.BoxAssign.visible = true;
      this.unfoldMenu();
    }
  }

  private unfoldMenu(): void {
    unfoldAssignMenu(this);
  }

  /** Also a click anywhere on the menu's layer, after a button's own action. */
  foldMenu(): void {
    foldAssignMenu(this);
  }

  private onMenuButtonClick(build_id: number): void {
    if (this.assign_move === 1) return;
    if (visits().assign_count === 0) {
      gm().showFlutterMessage(LANG.NO_ASSIGN_LEFT);
      return;
    }
    visits().requesVisit(build_id, false);
  }

  // ---- Results and buildings ----

  showVisitResult(resultData: VisitResultData): void {
    if (resultData.type) {
      CommonAwardManage.getInstance().initAwardData(resultData.awards);
      PlayerStateHandOver.getInstance().receiveAddWifeData();
      return;
    }
    const build = this.build_box.getChildByName(`build_${resultData.build_id}`);
    if (!build) {
      gameLog(`visit: the result names building ${resultData.build_id}, not on the map`);
      return;
    }
    gameLog(
      `visit: the result of building ${resultData.build_id} opens after ${resultData.status === 1 ? 'nothing' : 'the scroll'}`,
    );
    if (resultData.status === 1) {
      gm().showVisitResultView(resultData);
      this.mouseEnabled = true;
      return;
    }
    this.mouseEnabled = false;
    const bar = this.scene_panel.hScrollBar;
    const target = visitScrollTarget(build.x + build.width / 2, bar?.max ?? 0);
    const flash = () =>
      EffectUtils.twinkle(
        build,
        FLASH_MS,
        Handler.create(this, () => {
          gm().showVisitResultView(resultData);
          this.mouseEnabled = true;
        }),
      );
    if (bar) Tween.to(bar, { value: target }, SCROLL_MS, Ease.linearNone, Handler.create(this, flash));
    else flash();
  }

  onBulidClick(build_id: number): void {
    const build = this.build_box.getChildByName(`build_${build_id}`);
    if (!build) return;
    this.mouseEnabled = false;
    EffectUtils.twinkle(
      build,
      FLASH_MS,
      Handler.create(this, () => {
        this.mouseEnabled = true;
        gm().showVisitIncidentView(build_id);
      }),
    );
  }

  // ---- Closing ----

  /** true: back to the city once its group is in; otherwise only leaves the stage. */
  close(is_city?: boolean): void {
    if (!beginClose(this)) return;
    if (!is_city) {
      this.removeData();
      return;
    }
    const rm = ResourceManage.getInstance();
    rm.loadModuleRes(
      resName.CityRes,
      Handler.create(this, () => {
        this.removeData();
        rm.loadCityResBack();
      }),
    );
  }

  private removeData(): void {
    if (this.destroyed) return;
    beginClose(this);
    gameLog('visit: visit scene closed');
    this.destroy();
    ResourceManage.getInstance().clearGameLoadRes(resName.VisitRes);
  }
}
