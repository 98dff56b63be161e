import type { EffectClip } from '../../../engine/anim/EffectClip';
import { Handler } from '../../../engine/core/Handler';
import type { HitArea } from '../../../engine/core/Sprite';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import type { GuideData } from '../../data/StoryTaskRecords';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { GuideViewUI } from '../../ui/guide/GuideViewUI';
import { GuideController } from './GuideController';

/** Stage name of the tutorial overlay. */
export const GUIDE_VIEW = screens.GuideView.name;

/** How a step is shown (`show_type` of its row). */
export const GuideShowType = { TALK: 0, PICTURE: 1, TALK_ONLY: 2 } as const;

/** UI text asking whether to skip the tutorial (language 1050). */
const UI_SKIP_QUESTION = 1000;
const FINGER_EFFECT = 'flash/effect/guide_finger.swf';
const FINGER_EFFECT_X = 30;
const FINGER_EFFECT_Y = 77;
const FINGER_EFFECT_ORDER = 100;
/** The frame lies this far outside the hole on every side. */
const FRAME_MARGIN = 5;
/** Stacking inside `pop_box`: the hole cuts what lies below it, and only that. */
const ORDER_TALK_BOX = 1;
const ORDER_HOLE = 2;
const ORDER_MASK_ABOVE_HOLE = 3;
const ORDER_TALK_BOX_ABOVE_HOLE = 4;
const OFF_SCREEN = { x: -300, y: -300 };

/**
 * The hole's touch area: its rectangle, less whatever of it lies outside the stage, so a hole
 * that reaches past an edge cannot take a touch the page reports beside the game area.
 */
class HoleArea implements HitArea {
  constructor(
    private readonly hole: Sprite,
    private readonly w: number,
    private readonly h: number,
  ) {}

  contains(x: number, y: number): boolean {
    if (!(x >= 0 && y >= 0 && x < this.w && y < this.h)) return false;
    const p = this.hole.localToGlobal({ x, y });
    const stage = Engine.stage;
    return p.x >= 0 && p.y >= 0 && p.x < stage.designWidth && p.y < stage.designHeight;
  }
}

/**
 * The tutorial overlay: one step over whatever screen is open. It dims the stage, cuts a clear
 * hole over the control the step is about and, by the step's `show_type`, frames the hole and
 * points a finger at it under a talk box (0), lays a full-screen picture with the finger (1), or
 * shows the talk box alone with the whole stage left dim (2). A click in the hole confirms the
 * step and runs its action; the skip button offers to end the tutorial; every other click is
 * swallowed.
 *
 * Created only by `GameModule.showGuideView`, which refuses a second one; a new overlay is built
 * for every step.
 */
export class GuideView extends GuideViewUI {
  /** The step shown; 0 until `initStep` has found its row. */
  step = 0;
  /** The hole, a sprite of its own inside `pop_box`. */
  interactionArea: Sprite | null = null;
  /** The finger's looping animation, or null. */
  effect: EffectClip | null = null;

  constructor() {
    super();
    CommonFunc.getInstance().setCacheAs(this.pop_box);
  }

  /** Builds the overlay for step `id` from its row. */
  initStep(id: number): void {
    this.btn_jump.on('click', this, this.onJumpBtnClick);
    const row = DataManage.getInstance().getGuideData(id);
    if (!row) {
      gameLog('guide: overlay without a row for step', id);
      return;
    }
    this.step = id;
    this.btn_jump.visible = row.jump === 0;
    this.makeHole(row);
    this.pop_mask.visible = true;
    this.bg_box.zOrder = ORDER_TALK_BOX;
    switch (row.show_type) {
      case GuideShowType.TALK:
        this.bg_box.visible = true;
        this.img_chartlet.visible = false;
        this.showFinger(row);
        this.img_frame.visible = true;
        this.img_frame.pos(holeX(row) - FRAME_MARGIN, holeY(row) - FRAME_MARGIN);
        this.img_frame.size(holeW(row) + 2 * FRAME_MARGIN, holeH(row) + 2 * FRAME_MARGIN);
        this.showTalk(row);
        break;
      case GuideShowType.PICTURE:
        this.showFinger(row);
        this.bg_box.visible = false;
        this.img_chartlet.visible = true;
        this.img_chartlet.skin = `ui/guide/guide_${row.chartlet}.png`;
        break;
      case GuideShowType.TALK_ONLY:
        // Mask and talk box drawn after the hole: nothing is cut, the whole stage stays dim,
        // and the talk box lies above the hole for touches too.
        this.pop_mask.zOrder = ORDER_MASK_ABOVE_HOLE;
        this.bg_box.zOrder = ORDER_TALK_BOX_ABOVE_HOLE;
        this.bg_box.visible = true;
        this.img_frame.visible = false;
        this.img_finger.visible = false;
        this.img_chartlet.visible = false;
        this.showTalk(row);
        break;
      default:
        break;
    }
  }

  /** The hole's click: confirms the step, then closes the overlay and runs the step's action. */
  disposeStep(event_id: number): void {
    GuideController.getInstance().requestGuide(() => {
      // Closed first, so the action may open the next step's overlay at once.
      this.close();
      GuideManage.getInstance().disposeGuideStep(event_id);
    });
  }

  /** The skip button: asks through the confirm prompt, whose OK asks the server to skip. */
  onJumpBtnClick(): void {
    const controller = GuideController.getInstance();
    GameModule.getInstance().showCommonTopTips(
      '',
      GameLanguage.getInstance().getLanguage(UI_SKIP_QUESTION),
      Handler.create(controller, controller.requestJumpGuide),
      null,
      true,
    );
  }

  /** Removes the finger animation and takes the overlay off the stage for good. */
  close(): void {
    if (this.destroyed) return;
    this.removeEffect();
    this.destroy();
  }

  /** Removes the finger animation, if there is one, and forgets it. */
  removeEffect(): void {
    // Destroyed rather than only removed: a looping clip off the stage would still hold its timer.
    this.effect?.destroy();
    this.effect = null;
  }

  private makeHole(row: GuideData): void {
    const hole = new Sprite();
    hole.blendMode = 'destination-out';
    hole.zOrder = ORDER_HOLE;
    this.pop_box.addChild(hole);
    const w = holeW(row);
    const h = holeH(row);
    hole.graphics.clear();
    hole.graphics.drawRect(0, 0, w, h, '#000000');
    hole.size(w, h);
    hole.pos(holeX(row), holeY(row));
    hole.hitArea = new HoleArea(hole, w, h);
    hole.on('click', this, this.disposeStep, [row.event_id]);
    this.interactionArea = hole;
  }

  private showFinger(row: GuideData): void {
    const at = row.finger_point ?? OFF_SCREEN;
    this.img_finger.visible = true;
    this.img_finger.pos(at.x, at.y);
    this.removeEffect();
    this.effect = CommonFunc.getInstance().createEffect(
      FINGER_EFFECT,
      FINGER_EFFECT_X,
      FINGER_EFFECT_Y,
      this.img_finger,
      true,
      FINGER_EFFECT_ORDER,
    );
  }

  private showTalk(row: GuideData): void {
    this.label_chat.text = DataManage.getInstance().getLanguageText(row.talk_id);
    const at = row.bg_point;
    if (at) this.bg_box.pos(at.x, at.y);
  }
}

const holeX = (row: GuideData) => row.hit_point?.x ?? 0;
const holeY = (row: GuideData) => row.hit_point?.y ?? 0;
const holeW = (row: GuideData) => Math.max(0, row.hit_width ?? 0);
const holeH = (row: GuideData) => Math.max(0, row.hit_height ?? 0);
