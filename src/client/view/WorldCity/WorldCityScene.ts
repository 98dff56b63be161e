import type { EffectClip } from '../../../engine/anim/EffectClip';
import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose, isLive } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { WorldCitySceneUI } from '../../ui/worldCity/WorldCitySceneUI';
import { WorldCityController } from './WorldCityController';
import type { WorldCityDetail, WorldCityMapState } from './WorldCityProtocol';
import { MapCurrencies } from './worldCityCurrencies';

/** The step the map raises once its clouds have opened, pointing at the tutorial's city. */
const GUIDE_STEP = 51;
/** The tutorial's city: the last row of the city table. */
const GUIDE_BOX = 35;
/** "全部城池已开放" and "级城池开放进度". */
const LANG_ALL_OPEN = 1547;
const LANG_OPEN_PROGRESS = 1548;
/** The lock texts are 680 + the locked city's level: 682 to 685 for levels 2 to 5. */
const lockedText = (level: number): number => 680 + level;
/** The world city's rules. */
const LANG_RULES = 4013;
/** From this open level on every city is open. */
const ALL_OPEN = 6;
/** A map slide moves this far a frame. */
const SLIDE_STEP = 50;
const BAR_MS = 400;
const PLATE_BOB_MS = 800;
const PLATE_BOB = 10;
const CLOUDS_OPEN_DELAY_MS = 200;
const OWN_GLOW = 'flash/effect/frame_1.swf';
const GLOW_NAME = 'effectMc';
/** Arrow directions. */
const LEFT = 3;
const RIGHT = 4;

const data = (): DataManage => DataManage.getInstance();
/** The city table's rows in file order: row i is drawn by box i. */
const cityRows = () => [...data().worldCityDatas];
const ctl = (): WorldCityController => WorldCityController.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const f = (): CommonFunc => CommonFunc.getInstance();

/**
 * The world map: 36 cities on a map the player drags sideways, each drawn open or locked by the
 * server's open level, with the flag of its holder and a glow on the player's own. A click on an
 * open city asks for it (the city screen opens with the reply); on a locked one it says what
 * unlocks its level. The bars hold the rules, the war log, the four currencies, the leave button
 * and the six everyday screens, which return to a new map when they close.
 *
 * The map is drawn only from a 25001 reply; before it, and after a refusal, no city reacts.
 */
export class WorldCityScene extends WorldCitySceneUI {
  data: WorldCityMapState | null = null;
  open_lv = 2;
  open_num = 0;
  open_max = 0;
  /** 1 once the opening clouds have started: they open once per scene. */
  init_ui_status = 0;
  /** 1 while an arrow's slide runs, as the clock has it. */
  get arrow_move_status(): number {
    return Engine.timer.has(this, this.slideTimer) ? 1 : 0;
  }
  arrow_click_type = 0;
  /** The value each currency label shows, to count from. */
  private readonly currencies = new MapCurrencies(this);

  constructor() {
    super();
    GameSoundManage.getInstance().playBGM(BGMName.WorldCityBg);
    this.initCoin();
    this.initPanel();
    if (ctl().open_clouds === 1) this.runUiTweenIn();
    else this.initEvent();
  }

  // ---- Wiring ----

  initPanel(): void {
    const bar = this.scene_panel.hScrollBar;
    if (bar) bar.hide = true;
    this.img_left_arrow.visible = false;
    this.img_right_arrow.visible = false;
  }

  /** The bars slide in; the controls answer once the top bar has landed. */
  runUiTweenIn(): void {
    this.BoxTop.y = -this.BoxTop.height;
    this.BoxBottom.y = 1600;
    Tween.to(this.BoxTop, { y: 0 }, BAR_MS, Ease.backOut, Handler.create(this, this.initEvent));
    Tween.to(this.BoxBottom, { y: 1600 - this.BoxBottom.height }, BAR_MS, Ease.backOut);
  }

  /** The controls answer from here on; the screen's scope and its destruction take every listener with them. */
  initEvent(): void {
    // The bars' slide-in runs on when the map begins to slide out before it has ended.
    if (!isLive(this)) return;
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_USER_DATA, this, this.upUserData);
    this.btn_close.addClickEvent(this, this.onBtnCloseClick);
    this.btn_help.addClickEvent(this, this.onBtnHelpClick);
    this.btn_log.addClickEvent(this, this.onBtnLogClick);
    this.img_left_arrow.on('click', this, this.slideToRight, [LEFT]);
    this.img_right_arrow.on('click', this, this.slideToRight, [RIGHT]);
    for (const b of this.barButtons()) b.on('click', this, this.onBtnClick, [b.name]);
  }

  private barButtons(): Button[] {
    return [this.btn_hero, this.btn_item, this.btn_task, this.btn_objective, this.btn_shop, this.btn_welfare];
  }

  // ---- The map ----

  /** Draws the map from a 25001 reply; then the clouds open, or the arrow hints show at once. */
  upData(map: WorldCityMapState): void {
    this.data = map;
    this.upOpenCityContent(map.open_lv, map.open_num, map.open_max, 0);
    this.upCityContent();
    gameLog(`world city: map drawn at open level ${map.open_lv}, ${map.city_list.length} cities held`);
    if (ctl().open_clouds === 1) Engine.timer.once(CLOUDS_OPEN_DELAY_MS, this, this.playUIAction);
    else this.initArrow();
  }

  /**
   * The map was refused: clouds closed over the screen open again so that the bars can be
   * reached; no arrow hint and no tutorial step, since no city is drawn.
   */
  onMapRefused(): void {
    if (!this.BoxCloud.visible || this.init_ui_status === 1) return;
    this.init_ui_status = 1;
    this.ani2.once('complete', this, () => {
      this.BoxCloud.visible = false;
    });
    this.ani2.play(0, false);
  }

  private cityBox(i: number): Box | null {
    return this.scene_panel.getChildByName(`city_box${i}`) as Box | null;
  }

  upCityContent(): void {
    cityRows().forEach((row, i) => {
      const box = this.cityBox(i);
      if (!box) return;
      const level = Number(row.level);
      (box.getChildByName('img_city') as Image).skin = `ui/worldCity/city${level}.png`;
      this.drawOpenLook(box, level);
      box.tag = row.id;
      const plate = box.getChildByName('img_title') as Image;
      plate.skin = `ui/worldCity/city_title${level === 3 ? 2 : level}.png`;
      const name = plate.getChildByName('label_city') as Label;
      name.text = data().getLanguageText(row.name_id as number);
      ctl().getCityColour(level, name);
      this.setHolderMark(box, this.getCityOccupyData(Number(row.id))?.player_id ?? 0);
      box.mouseEnabled = true;
      box.offAll('click');
      box.on('click', this, this.onCityBoxClick, [Number(row.id), box]);
    });
  }

  /** An open city is in colour with a bobbing name plate; a locked one is grey and still. */
  private drawOpenLook(box: Box, level: number): void {
    const plate = box.getChildByName('img_title') as Image;
    Tween.clearAll(plate);
    const open = level < this.open_lv;
    box.gray = !open;
    if (open) EffectUtils.loopVerticalMove(plate, PLATE_BOB_MS, -PLATE_BOB);
  }

  getCityOccupyData(id: number): { id: number; player_id: number } | null {
    return this.data?.city_list.find((c) => c.id === id) ?? null;
  }

  /** The flag of the holder: the player's own with a glow, another player's, or none. */
  private setHolderMark(box: Box, player_id: number): void {
    const flag = box.getChildByName('img_zl') as Image;
    const glow = box.getChildByName(GLOW_NAME) as EffectClip | null;
    const own = player_id !== 0 && player_id === (data().userData?.player_id ?? 0);
    if (player_id === 0) {
      flag.visible = false;
      glow?.destroy();
      return;
    }
    flag.visible = true;
    flag.skin = own ? 'ui/worldCity/img_qz1.png' : 'ui/worldCity/img_qz2.png';
    if (!own) {
      glow?.destroy();
      return;
    }
    if (glow) return;
    const clip = f().createEffect(OWN_GLOW, flag.x - 6.5, flag.y - 5, box, true, 1);
    clip.name = GLOW_NAME;
    clip.scale(0.5, 0.7);
  }

  /** One city's record (a 25002 reply, or a withdrawn city's id alone): its mark, and the open level it brings. */
  upCityStatus(detail: WorldCityDetail): void {
    if (detail.open_lv !== 0) this.upOpenCityContent(detail.open_lv, detail.open_num, detail.open_max, 1);
    const i = cityRows().findIndex((row) => Number(row.id) === detail.id);
    const box = i < 0 ? null : this.cityBox(i);
    if (box) this.setHolderMark(box, detail.player_id);
  }

  /** The open-level line; a new level (`check` 1) redraws every box open or locked. */
  upOpenCityContent(open_lv: number, open_num: number, open_max: number, check: number): void {
    if (check === 1 && open_lv !== this.open_lv) {
      this.open_lv = open_lv;
      this.upCityOpenContent();
    }
    this.open_lv = open_lv;
    this.open_num = open_num;
    this.open_max = open_max;
    if (open_lv >= ALL_OPEN) {
      this.label_open.text = `-${data().getLanguageText(LANG_ALL_OPEN)}-`;
      this.label_open.x = (900 - this.label_open.width) / 2;
      this.bar_city_open.visible = false;
      this.label_open_bar.visible = false;
      return;
    }
    this.label_open.text = `${open_lv}${data().getLanguageText(LANG_OPEN_PROGRESS)}:`;
    this.bar_city_open.visible = true;
    this.label_open_bar.visible = true;
    this.label_open_bar.text = `${open_num}/${open_max}`;
    Tween.clearAll(this.bar_city_open);
    Tween.to(this.bar_city_open, { value: open_max > 0 ? open_num / open_max : 0 }, 100);
  }

  upCityOpenContent(): void {
    cityRows().forEach((row, i) => {
      const box = this.cityBox(i);
      if (box) this.drawOpenLook(box, Number(row.level));
    });
  }

  /** A city pulses while the map takes no input; then an open one is asked for, a locked one explained. */
  onCityBoxClick(city_id: number, cityBox: Box): void {
    this.mouseEnabled = false;
    EffectUtils.scaleBigToOriginal(
      cityBox,
      Handler.create(this, () => {
        // The pulse runs on while the map slides out: a city left behind asks nothing.
        if (!isLive(this)) return;
        this.mouseEnabled = true;
        const row = data().getWorldCityData(city_id);
        if (!row) return;
        const level = Number(row.level);
        if (level < this.open_lv) ctl().requestWorldCityData(city_id);
        else gm().showFlutterMessage(lockedText(level));
      }),
    );
  }

  /** The tutorial's click on its city: as the player's. */
  onGuideWorldCityClick(): void {
    const box = this.cityBox(GUIDE_BOX);
    const row = cityRows()[GUIDE_BOX];
    if (box && row) this.onCityBoxClick(Number(row.id), box);
  }

  // ---- Clouds and arrows ----

  /** 0 closes the clouds over the screen, then the map is asked for; 1 opens them. */
  playCloud(type: number): void {
    this.BoxCloud.visible = true;
    this.BoxCloud.mouseThrough = false;
    if (type === 1) {
      this.ani2.once('complete', this, () => {
        this.BoxCloud.visible = false;
        this.initArrow();
      });
      this.ani2.play(0, false);
      return;
    }
    this.ani1.once('complete', this, () => ctl().requestWorldCityListData());
    this.ani1.play(0, false);
  }

  playUIAction(): void {
    if (this.init_ui_status === 1) return;
    this.init_ui_status = 1;
    this.playCloud(1);
  }

  /** The arrows shake for 2400 ms and hide; the drifting clouds start; step 51 may show. */
  initArrow(): void {
    for (const arrow of [this.img_left_arrow, this.img_right_arrow]) {
      arrow.visible = true;
      EffectUtils.shakeHorizontal(
        arrow,
        200,
        2,
        false,
        Handler.create(this, () => {
          arrow.visible = false;
        }),
      );
    }
    this.BoxCloud.visible = true;
    this.BoxCloud.mouseThrough = true;
    this.BoxCloud.mouseEnabled = false;
    this.ani3.play(0, true);
    gameLog('world city: map ready');
    if (GuideManage.getInstance().currentStep() === GUIDE_STEP) GuideManage.getInstance().initGuideData(GUIDE_STEP);
  }

  slideToRight(type: number): void {
    if (this.arrow_move_status === 1) return;
    this.arrow_click_type = type;
    Engine.timer.frameLoop(1, this, this.slideTimer);
  }

  slideTimer(): void {
    const bar = this.scene_panel.hScrollBar;
    const left = this.arrow_click_type === LEFT;
    if (bar && (left ? bar.value > bar.min : bar.value < bar.max)) {
      bar.value = Math.min(bar.max, Math.max(bar.min, bar.value + (left ? -SLIDE_STEP : SLIDE_STEP)));
      return;
    }
    Engine.timer.clear(this, this.slideTimer);
  }

  // ---- Currencies ----

  initCoin(): void {
    this.currencies.show();
  }

  /** Rolls a currency label to `num` over 300 ms, then shows the short form; at once when `state` is false. */
  updataCoin(label: ScrollNumber, num: number, state = true): void {
    this.currencies.roll(label, num, state);
  }

  upUserData(type: number): void {
    this.currencies.follow(type);
  }

  // ---- Buttons ----

  onBtnHelpClick(): void {
    if (this.arrow_move_status === 1) return;
    gm().showCommonRule(LANG_RULES);
  }

  onBtnLogClick(): void {
    if (this.arrow_move_status === 1) return;
    ctl().requestWorldCityLogListData();
  }

  /** The bars slide out, then the map closes and the city shows again. */
  onBtnCloseClick(): void {
    this.runUiTweenOut();
  }

  runUiTweenOut(): void {
    if (!beginClose(this)) return;
    Tween.to(this.BoxTop, { y: -this.BoxTop.height }, BAR_MS, Ease.backOut, Handler.create(this, this.close, [true]));
    Tween.to(this.BoxBottom, { y: 1600 }, BAR_MS, Ease.backOut);
  }

  /** A bottom-bar button: the map goes at once, and the screen it names opens (to come back here). */
  onBtnClick(name: string): void {
    if (!ctl().canLeaveFor(name)) return;
    beginClose(this);
    this.close(false);
    ctl().onWorldCityBtnClick(name);
  }

  /** Leaves the stage and releases the world city's group; back to the city unless a bottom-bar screen opens. */
  close(toCity = false): void {
    const rm = ResourceManage.getInstance();
    rm.clearGameLoadRes(resName.WorldCityRes);
    this.destroy();
    if (toCity) rm.loadModuleRes(resName.CityRes, Handler.create(rm, rm.loadCityResBack));
  }
}
