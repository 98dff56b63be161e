import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { beginClose } from '../../common/ScreenScope';
import type { CityBuildState } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { CitySceneUI } from '../../ui/city/CitySceneUI';
import { withHomeTopBar } from '../Common/HomeTopBar';
import { CitySceneController } from './CitySceneController';

/** An open building's plate bobs this far up and back, each way taking this long. */
export const BOB_MS = 800;
const BOB_OFFSET = -10;
/** The arrow scrolls the map this far every frame until the right end. */
const SLIDE_STEP = 50;
/** The tutorial scrolls the map to its building this fast before raising the step. */
export const GUIDE_SCROLL_MS = 100;
const ARROW_SHAKE_MS = 200;
const ARROW_SHAKES = 2;
/** Shown for a locked building whose row names no unlock text. */
const NOT_OPEN_YET = '暂未开启';

/** Tutorial steps of the city and the scroll position of the building each points at. */
const CITY_GUIDE_SCROLL: ReadonlyMap<number, number> = new Map([
  [15, 900],
  [25, 0],
  [27, 500],
  [32, 900],
  [36, 900],
  [47, 0],
  [50, 500],
]);

/**
 * The local hours of the noon instance and the night world-boss fight, [from, to): the world-boss
 * building wears its marker when the city opens within them.
 */
const WORLD_BOSS_HOURS: readonly (readonly [number, number])[] = [
  [12, 14],
  [20, 21],
];

export function isWorldBossHour(hour: number): boolean {
  return WORLD_BOSS_HOURS.some(([from, to]) => hour >= from && hour < to);
}

const data = (): DataManage => DataManage.getInstance();
const isOpen = (flags: CityBuildState | null, id: number | string): boolean => !!flags?.[String(id)];

/**
 * The city: the second home scene, a map of the features' buildings. An open building's plate
 * bobs and leads to its feature; a locked one is grey and floats its unlock text. It decides
 * nothing: the server's city flags say which buildings are open, and every 1002 push redraws
 * them through `initData`.
 *
 * A redraw first undoes the last one (`closeBuildTween`): every click binding of the buildings
 * drawn goes, every plate's bob stops and the plate returns to where it stood, so redraws never
 * double a handler or let a plate drift.
 */
export class CityScene extends withHomeTopBar(CitySceneUI, resName.CityRes) {
  /** The city flags last drawn. */
  cityData: CityBuildState | null = null;
  /** Where each bobbing plate stands at rest. */
  private readonly plateRest = new Map<Sprite, { x: number; y: number }>();

  constructor() {
    super();
    this.initChatPlaceholder();
    this.initBtnEvent();
    const bar = this.scene_panel.hScrollBar;
    if (bar) bar.hide = true;
    this.cloud_1.play(0, true);
    this.cloud_2.play(0, true);
    this.updataPlayer();
    this.initCoin();
    this.initChat();
    this.updataHeadEffect();
    this.initData();
    GameSoundManage.getInstance().playBGM(BGMName.MainScene);
    this.checkGuideShow();
    this.checkFBOpenStatus();
    EffectUtils.shakeHorizontal(
      this.img_right_arrow,
      ARROW_SHAKE_MS,
      ARROW_SHAKES,
      false,
      Handler.create(this, () => {
        this.img_right_arrow.visible = false;
      }),
    );
    const bus = GameEventManage.gameEvent;
    bus?.on(GameEventManage.UPDATA_USER_DATA, this, this.upUserData);
    bus?.on(GameEventManage.INIT_CHAT_DATA, this, this.initChat);
    bus?.on(GameEventManage.UPDATA_CHAT_DATA, this, this.updataChatData);
    gameLog('city: city built');
  }

  initBtnEvent(): void {
    this.btn_close.addClickEvent(this, this.onBtnCloseClick);
    this.head_box.addClickEvent(this, this.onBtnClick, 'head');
    this.Box_vip.addClickEvent(this, this.onBtnClick, 'vip');
    this.btn_recharge.addClickEvent(this, this.onBtnClick, 'recharge');
    this.chat_box.on('click', this, this.onBtnClick, ['chat']);
    this.img_right_arrow.on('click', this, this.slideToRight);
  }

  /** The top bar's controls: the mansion's own dispatch, run by name. */
  onBtnClick(name: string): void {
    callOperation('MainSceneController.onBtnClick', name);
  }

  // ---- Buildings ----

  private buildBox(id: number | string): Sprite | null {
    return this.build_box.getChildByName(`build_${id}`);
  }

  /** Redraws every building named by the city flags: open ones bob in colour, locked ones are grey. */
  initData(): void {
    this.closeBuildTween();
    this.cityData = data().cityData;
    for (const key of Object.keys(this.cityData ?? {})) {
      const box = this.buildBox(key);
      if (!box) continue;
      box.on('click', this, this.onBulidClick, [Number(key)]);
      const plate = box.getChildByName('bg') as (Sprite & { gray: boolean }) | null;
      if (!plate) continue;
      if (isOpen(this.cityData, key)) {
        plate.gray = false;
        this.openBuildTween(plate);
      } else plate.gray = true;
    }
  }

  private openBuildTween(plate: Sprite): void {
    this.plateRest.set(plate, { x: plate.x, y: plate.y });
    EffectUtils.loopVerticalMove(plate, BOB_MS, BOB_OFFSET);
  }

  /** Undoes the last drawing: bindings off, bobs stopped, plates back at rest. */
  closeBuildTween(): void {
    for (const key of Object.keys(this.cityData ?? {})) {
      const box = this.buildBox(key);
      if (!box) continue;
      box.offAll();
      const plate = box.getChildByName('bg');
      if (!plate) continue;
      Tween.clearAll(plate);
      const rest = this.plateRest.get(plate);
      if (rest) plate.pos(rest.x, rest.y);
      this.plateRest.delete(plate);
    }
  }

  /** An open building opens its feature; a locked one floats its unlock text. */
  onBulidClick(id: number): void {
    if (isOpen(this.cityData, id)) {
      CitySceneController.getInstance().buildJump(`build_${id}`);
      return;
    }
    const row = data().getCityData(id);
    gameLog(`city: building ${id} is locked`);
    GameModule.getInstance().showFlutterMessage(row?.city_desc_id ?? 0, NOT_OPEN_YET);
  }

  /** Home: a second press does nothing; the mansion's group loads, then the city makes way for it. */
  onBtnCloseClick(): void {
    this.btn_close.offAll();
    ResourceManage.getInstance().loadModuleRes(resName.MainRes, Handler.create(this, this.onMainResLoaded));
  }

  private onMainResLoaded(): void {
    const gm = GameModule.getInstance();
    gm.closeCityScene();
    gm.showMainScene();
  }

  /** Scrolls the map right a step every frame until the right end. */
  slideToRight(): void {
    Engine.timer.frameLoop(1, this, this.slideStep);
  }

  private slideStep(): void {
    const bar = this.scene_panel.hScrollBar;
    if (!bar || bar.value >= bar.max) {
      Engine.timer.clear(this, this.slideStep);
      return;
    }
    bar.value = bar.value + SLIDE_STEP;
  }

  /** The city's tutorial steps: the map scrolls to the step's building, then the step is raised. */
  checkGuideShow(): void {
    const step = GuideManage.getInstance().currentStep();
    const to = CITY_GUIDE_SCROLL.get(step);
    if (to === undefined) return;
    const raise = () => GuideManage.getInstance().initGuideData(step);
    const bar = this.scene_panel.hScrollBar;
    if (to === 0 || !bar) {
      raise();
      return;
    }
    Tween.to(bar, { value: to }, GUIDE_SCROLL_MS, Ease.linearNone, Handler.create(this, raise));
  }

  /**
   * The world-boss marker: within the fight hours (the device's local time, read once as the
   * city opens) the building's plate gives way to the bobbing marker. What a tap on the building
   * does still follows its flag.
   */
  checkFBOpenStatus(): void {
    if (!isWorldBossHour(CommonFunc.getInstance().getDateHours())) return;
    const plate = this.build_13.getChildByName('bg');
    if (plate) {
      plate.visible = false;
      Tween.clearAll(plate);
    }
    gameLog('city: the world-boss marker shows');
    this.fb_mc.visible = true;
    this.fb_mc.playEffect('loop');
    EffectUtils.loopVerticalMove(this.fb_mc, BOB_MS, BOB_OFFSET);
  }

  /**
   * Closes for good, once: the glow stopped, the scene off the stage with its listeners, bobs and
   * marker, then the city's group released (its pictures are no longer shown by anything of the
   * city).
   */
  close(): void {
    if (!beginClose(this)) return;
    this.destroyHeadEffect();
    this.destroy();
    ResourceManage.getInstance().clearGameLoadRes(resName.CityRes);
  }
}
