import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { beginClose, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { CommonAtlasWait } from '../../manage/CommonAtlasWait';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { withHomeTopBar } from '../Common/HomeTopBar';
import { HomeTrimDialog } from './HomeTrimDialog';
import { CMD_TRIM_DETAIL, CMD_TRIM_LIST, CMD_WIFE_STATUS, trimDetail, trimList } from './MainProtocol';
import { MainSceneController } from './MainSceneController';
import { MansionHomeBar, QUEST_DONE, QUEST_OPEN } from './MansionHomeBar';
import { drawTrim, TRIM_SLOTS } from './MansionTrim';

/** The tutorial steps the mansion offers when it is built, in this order. */
const MANSION_GUIDE_STEPS = [1, 5, 14, 18] as const;
const MOVE_TICK_MS = 10;
const SLIDE_STEP = 50;
const PULSE_MS = 800;
const TRIM_FLASH_MS = 400;
const TRIM_FLASH_LOW = 0.3;
const ARROW_SHAKE_MS = 200;
const ARROW_SHAKES = 2;
const CLOUD_SPEED = 3;
const TREE_SPEED = 1;
/** Language rows of the servants' titles and bubbles and of the harem bubble. */
const TEXTS = { label_1: 233, label_2: 230, label_3: 232, label_4: 231, label_5: 1190, label_6: 1191, label_7: 1192 };

const data = (): DataManage => DataManage.getInstance();

/**
 * The mansion: the player's home screen. It decides nothing itself: it draws the player-state
 * cache, redraws what the bus reports changed, asks for its home buttons, the wife status and the
 * decorations each time it is built, and hands every control's name, and every home button's
 * type, to the dispatch of MainSceneController.
 *
 * Everything it starts (the motion loop, the slide to the right end, the fold slide, the pulses,
 * the counts and the glows) belongs to the scene or its controls, so `close` stops all of it.
 */
export class MainScene extends withHomeTopBar(MansionHomeBar, resName.MainRes) {
  hScrollBar_value = 0;
  special_cloud_left = 0;
  special_cloud_right = 0;
  special_tree_left = 0;
  special_tree_right = 0;

  constructor() {
    super();
    this.initUILanguage();
    this.init();
    const bus = GameEventManage.gameEvent;
    bus?.on(GameEventManage.UPDATA_USER_DATA, this, this.upUserData);
    bus?.on(GameEventManage.UPDATA_TASK_DATA, this, this.updataMainTaskData);
    bus?.on(GameEventManage.INIT_CHAT_DATA, this, this.initChat);
    bus?.on(GameEventManage.UPDATA_CHAT_DATA, this, this.updataChatData);
    this.movePaneMansion();
    gameLog('home: mansion built');
  }

  initUILanguage(): void {
    this.initChatPlaceholder();
    for (const [name, id] of Object.entries(TEXTS)) this[name as keyof typeof TEXTS].text = data().getLanguageText(id);
  }

  init(): void {
    this.dynamic_box.zOrder = 1;
    this.static_box.zOrder = 3;
    this.special_cloud_left = -200;
    this.special_cloud_right = 0;
    this.special_tree_left = -15;
    this.special_tree_right = 20;
    this.updataPlayer();
    this.initPanel();
    this.initBtnEvent();
    this.initCoin();
    this.initChat();
    this.initMainTask();
    this.updataHeadEffect();
    this.initTrim();
    MainSceneController.getInstance().requestHomeButtonData(0);
    EffectUtils.shakeHorizontal(
      this.img_right_arrow,
      ARROW_SHAKE_MS,
      ARROW_SHAKES,
      false,
      Handler.create(this, () => {
        this.img_right_arrow.visible = false;
      }),
    );
  }

  initPanel(): void {
    const bar = this.panel_mansion.hScrollBar;
    if (bar) bar.hide = true;
  }

  initBtnEvent(): void {
    this.head_box.addClickEvent(this, this.onBtnClick, 'head');
    this.btn_recharge.addClickEvent(this, this.onBtnClick, 'recharge');
    this.Box_vip.addClickEvent(this, this.onBtnClick, 'vip');
    this.btn_city.addClickEvent(this, this.onBtnClick, 'city');
    this.npc_asset.addClickEvent(this, this.onBtnClick, 'asset');
    this.npc_affair.addClickEvent(this, this.onBtnClick, 'affair');
    this.npc_seowon.addClickEvent(this, this.onBtnClick, 'seowon');
    const plain: [Sprite, string][] = [
      [this.btn_hero, 'hero'],
      [this.btn_item, 'item'],
      [this.btn_task, 'dailyTask'],
      [this.btn_objective, 'objective'],
      [this.btn_shop, 'shop'],
      [this.btn_welfare, 'welfare'],
      [this.chat_box, 'chat'],
      [this.task_box, 'task'],
      [this.harem_box, 'harem'],
    ];
    for (const [control, name] of plain) control.on('click', this, this.onBtnClick, [name]);
    this.img_right_arrow.on('click', this, this.slideToRight);
    this.box_home_btn.addClickEvent(this, this.onBoxHomeBtn);
  }

  /** Every control hands its layout name to the dispatch. */
  onBtnClick(name: string): void {
    MainSceneController.getInstance().onBtnClick(name);
  }

  // ---- Main quest ----

  /** The quest line: shown with the quest's number and name, green with a tick once reached; hidden without a quest. */
  initMainTask(): void {
    const state = data().mainTaskData;
    if (!state) {
      this.task_box.visible = false;
      return;
    }
    this.task_box.visible = true;
    const row = data().getMainTaskData(state.id);
    // A quest without a row shows its number, not reached.
    const name = row ? data().getLanguageText(row.name_id) : '';
    this.label_task_name.text = `${row?.id ?? state.id}.${name}`;
    const reached = CommonFunc.getInstance().setLabelReachColor(
      this.label_task_name,
      state.own,
      row ? row.num : Infinity,
    );
    this.img_task_state.skin = reached ? QUEST_DONE.picture : QUEST_OPEN.picture;
  }

  updataMainTaskData(): void {
    this.initMainTask();
  }

  // ---- Moving layers ----

  /** The tutorial's offers, the wife status and the motion loop. */
  movePaneMansion(): void {
    for (const step of MANSION_GUIDE_STEPS) GuideManage.getInstance().initGuideData(step);
    this.requestServerWifeData();
    this.createMoveTime();
  }

  private scrollValue(): number {
    return this.panel_mansion.hScrollBar?.value ?? 0;
  }

  createMoveTime(): void {
    this.hScrollBar_value = this.scrollValue();
    Engine.timer.loop(MOVE_TICK_MS, this, this.updataTime);
  }

  /** A tick without scroll change moves nothing; otherwise clouds and trees each take one fixed step. */
  updataTime(): void {
    const value = this.scrollValue();
    if (value === this.hScrollBar_value) return;
    this.moveAreaObj(this.img_cloud, CLOUD_SPEED, this.special_cloud_left, this.special_cloud_right);
    this.moveAreaObj(this.img_tree, TREE_SPEED, this.special_tree_left, this.special_tree_right);
    this.hScrollBar_value = value;
  }

  moveAreaObj(obj: Sprite, speed: number, left_x: number, right_x: number): void {
    let x = this.scrollValue() > this.hScrollBar_value ? obj.x - speed : obj.x + speed;
    if (x <= left_x) x = left_x;
    if (x >= right_x) x = right_x;
    obj.x = x;
  }

  slideToRight(): void {
    Engine.timer.frameLoop(1, this, this.slideTimer);
  }

  /** Once a frame: 50 further right until the panel's end, then the loop stops itself. */
  slideTimer(): void {
    const bar = this.panel_mansion.hScrollBar;
    if (bar && bar.value < bar.max) bar.value = bar.value + SLIDE_STEP;
    else Engine.timer.clear(this, this.slideTimer);
  }

  // ---- Wife status ----

  /** Sent of itself as the mansion is built, never held back; the reply is for this mansion only. */
  requestServerWifeData(): void {
    request(CMD_WIFE_STATUS, {}, (reply) => this.returnServerWifeDataCallBack(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  returnServerWifeDataCallBack(serverData?: ServerMessage): void {
    const status = serverData?.data as { status?: unknown } | null | undefined;
    if (typeof status !== 'object' || status === null) return;
    const bubble = this.red_point_box_wife;
    Tween.clearAll(bubble);
    if (Number(status.status) > 0) {
      bubble.visible = true;
      bubble.scale(1, 1);
      EffectUtils.loopScale(bubble, PULSE_MS);
    } else bubble.visible = false;
  }

  // ---- Decorations ----

  initTrim(): void {
    for (const [type, name] of Object.entries(TRIM_SLOTS)) {
      (this[name] as MainScene['trim_vase_box']).addClickEvent(this, this.onTrimClick, [Number(type)]);
    }
  }

  /** Sent of itself as the mansion is built and after an upgrade, never held back; the reply is for this mansion only. */
  updateUserTrim(): void {
    request(CMD_TRIM_LIST, {}, (reply) => this.onServerReturnTrimData(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  onServerReturnTrimData(serverData?: ServerMessage): void {
    if (!serverData) return;
    for (const r of trimList(serverData.data)) this.updateTrim(r.type, r.id, r.level, r.is_upgrade);
  }

  updateTrim(type: unknown, id: unknown, level: unknown, is_upgrade: unknown): void {
    drawTrim(this, type, id, level, is_upgrade, (bg) => this.trimFlash(bg));
  }

  /** The glow's endless pulse, from 1: to 0.3 and back to 1, 400 ms each way, linear. */
  trimFlash(bg: Image): void {
    Tween.pulse(bg, { alpha: TRIM_FLASH_LOW }, TRIM_FLASH_MS, Ease.linearNone);
  }

  /** A slot's press, with its type as the one element of the list. */
  onTrimClick(args: readonly number[] | number): void {
    const type = Array.isArray(args) ? args[0] : args;
    request(CMD_TRIM_DETAIL, { type }, (reply) => this.onServerReturnTrimDetail(reply), {
      scope: ScreenScope.of(this),
    });
  }

  onServerReturnTrimDetail(serverData?: ServerMessage): void {
    if (!serverData) return;
    const detail = trimDetail(serverData.data);
    if (detail) this.openTrimDialog(detail.id, detail.level, detail.good_num);
  }

  /** A new dialog over the mansion; a decoration the table does not know opens none. */
  openTrimDialog(id: number, level: number, goodNum: number): void {
    if (!data().getTrimData(id, level)) {
      gameLog(`trim: no decoration row for ${id} at level ${level}`);
      return;
    }
    const dialog = new HomeTrimDialog();
    dialog.update(id, level, goodNum);
    dialog.zOrder = GameData.getInstance().GAME_UI;
    Engine.stage.addChild(dialog);
    CommonAtlasWait.getInstance().hold(dialog);
  }

  // ---- Closing ----

  /**
   * Leaves the stage once, with everything the scene started. A fold slide cut short keeps the
   * player's choice: its end state is stored first, as the slide would have stored it.
   */
  close(): void {
    if (!beginClose(this)) return;
    if (this.move_status === 1) GameData.getInstance().menu_status = this.foldTarget;
    this.removeHomeBtnList();
    this.destroyHeadEffect();
    ResourceManage.getInstance().clearGameLoadRes(resName.MainRes);
    // Leaving the stage ends the scene's scope (its motion loop, its slide, its bus listeners);
    // destroying clears every timer and tween of its nodes: the arrow's shake, the fold slide, the
    // slots' pulses and the counting labels.
    this.destroy();
  }
}
