import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { childType, redType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { beginClose, isLive, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { RedPointManage } from '../../manage/RedPointManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { HaremSceneUI } from '../../ui/harem/HaremSceneUI';
import { HaremController } from './HaremController';
import { CMD_WIFE_STATUS } from './HaremProtocol';
import { gm } from './HaremScreens';

/** The tutorial step the hub raises: the wife entrance. */
const HAREM_GUIDE_STEP = 19;
/** A step of another tutorial chain during which the wife's bubble stays hidden. */
const BUBBLE_HIDDEN_STEP = 50;
/** The pulse of a bubble. */
const PULSE_MS = 800;

const TEXTS = { label_1: 234, label_2: 1189, label_3: 235, label_4: 236 } as const;

const harem = (): HaremController => HaremController.getInstance();

/**
 * The inner residence: figures that lead to the wife list, the child screen and the marriage
 * screen, each with a speech bubble that is its red point. It keeps no data: the entrances follow
 * the store's wives and children, the wife's bubble the wife status as well.
 */
export class HaremScene extends HaremSceneUI {
  constructor() {
    super();
    this.initUILanguage();
    this.init();
  }

  initUILanguage(): void {
    for (const [name, id] of Object.entries(TEXTS))
      this[name as keyof typeof TEXTS].text = DataManage.getInstance().getLanguageText(id);
  }

  init(): void {
    GuideManage.getInstance().initGuideData(HAREM_GUIDE_STEP);
    this.initBtnEvent();
    this.requestServerWifeData();
  }

  initBtnEvent(): void {
    this.btn_close.addClickEvent(this, this.onCloseBtnClick);
    for (const btn of [this.btn_wife, this.btn_marriage, this.btn_child, this.btn_wifeTravel])
      btn.addClickEvent(this, this.onNpcClick, [btn.name]);
    this.btn_event_achiviment.addClickEvent(this, this.onAchievementBtnClick);
  }

  /** The start-up requests, once the hub stands on the stage (the controller finds it by name). */
  initData(): void {
    harem().requestServerHaremMsgData();
    harem().requesWifeListData();
    harem().requesChildListData();
    RedPointManage.getInstance().initRedPointData();
  }

  /** Type 1: the wife and the child follow the owned wives; type 2: the matchmaker follows the examined and married children. */
  initEntrance(type: number): void {
    const data = DataManage.getInstance();
    const func = CommonFunc.getInstance();
    if (type === 1) {
      const owned = func.getListLength(data.wifeData) > 0;
      this.btn_wife.visible = owned;
      this.btn_child.visible = owned;
    } else if (type === 2) {
      const kids = data.childData;
      this.btn_marriage.visible =
        func.getListLengthObj(kids?.[childType.EXAM]) > 0 || func.getListLengthObj(kids?.[childType.MARRIED]) > 0;
    }
    // Wife travel has no road from the hub.
    this.btn_wifeTravel.visible = false;
    this.btn_event_achiviment.visible = false;
    const seen = (b: Sprite) => (b.visible ? 'shown' : 'hidden');
    gameLog(
      `harem hub: wife ${seen(this.btn_wife)}, child ${seen(this.btn_child)}, matchmaker ${seen(this.btn_marriage)}`,
    );
  }

  /** The bubble a red-point code lights: the wife's, the child's or the matchmaker's; none for other codes. */
  private bubbleOf(type: unknown): Sprite | null {
    switch (Number(type)) {
      case redType.WIFE:
        return this.red_point_box_wife;
      case redType.CHILD:
        return this.red_point_box_child;
      case redType.MARRIAGE:
        return this.red_point_box_marriage;
      default:
        return null;
    }
  }

  initRedPoint(type: unknown, is_del: boolean): void {
    const bubble = this.bubbleOf(type);
    // The red points' manager finds the hub by its name and calls it directly, closing or not.
    if (!bubble || !isLive(this)) return;
    if (is_del) this.removeRedPointBox(bubble);
    else this.setRedPointBox(bubble, true);
  }

  /** Shows a bubble; one already showing keeps its pulse. */
  setRedPointBox(bubble: Sprite, is_tween: boolean): void {
    if (bubble.visible) return;
    bubble.visible = true;
    bubble.scale(1, 1);
    Tween.clearAll(bubble);
    if (is_tween) EffectUtils.loopScale(bubble, PULSE_MS);
  }

  removeRedPointBox(bubble: Sprite): void {
    bubble.visible = false;
    bubble.scale(1, 1);
    Tween.clearAll(bubble);
  }

  removeRedPointTween(): void {
    for (const bubble of [this.red_point_box_child, this.red_point_box_wife, this.red_point_box_marriage])
      this.removeRedPointBox(bubble);
  }

  onNpcClick(args: readonly string[] | string): void {
    this.showNpcView(Array.isArray(args) ? args[0] : (args as string));
  }

  /**
   * Opens the screen behind a figure in the hub's place. The hub leaves only once that screen is
   * known to open, so the player is never left on an empty stage when it is not there.
   */
  showNpcView(name: string): void {
    const leave = () => this.close();
    switch (name) {
      case 'wife':
        gm().openInPlace(leave, 'showWifeView');
        return;
      case 'marriage':
        gm().openInPlace(leave, 'showMarriageView');
        return;
      case 'child':
        gm().openInPlace(leave, 'showChildView');
        return;
      case 'wifeTravel':
        harem().openWifeTravelView();
        return;
      default:
        this.close();
    }
  }

  onAchievementBtnClick(): void {
    harem().openWifeTravelAchievmentView();
  }

  /** Back to the mansion: the harem's groups go, the mansion opens, the hub leaves. */
  onCloseBtnClick(): void {
    const res = ResourceManage.getInstance();
    res.clearGameLoadRes(resName.HaremRes);
    res.clearGameLoadRes(resName.HaremTracelRes);
    gm().showMainScene();
    this.close();
  }

  requestServerWifeData(): void {
    request(CMD_WIFE_STATUS, {}, (reply) => this.returnServerWifeDataCallBack(reply), { scope: ScreenScope.of(this) });
  }

  /**
   * The wife status: above 0 the wife's bubble pulses; 0, or any status at tutorial step 50,
   * hides it; another value leaves it as it is, still. A hub that has closed is left alone.
   */
  returnServerWifeDataCallBack(serverData?: ServerMessage): void {
    const reply = serverData?.data as { status?: unknown } | null | undefined;
    if (typeof reply !== 'object' || reply === null) return;
    const bubble = this.red_point_box_wife;
    const status = Number(reply.status);
    Tween.clearAll(bubble);
    if (status > 0) {
      bubble.visible = true;
      bubble.scale(1, 1);
      EffectUtils.loopScale(bubble, PULSE_MS);
    } else if (status === 0 || GuideManage.getInstance().currentStep() === BUBBLE_HIDDEN_STEP) {
      bubble.visible = false;
    }
  }

  /** Takes the hub off the stage; the resource groups stay for the screen that follows. */
  close(): void {
    if (!beginClose(this)) return;
    this.removeRedPointTween();
    this.destroy();
  }
}
