import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/Box';
import { Rect } from '../../../engine/ui/Shapes';
import { GameData } from '../../common/GameData';
import { GuideManage } from '../../manage/GuideManage';

/** How long the test scene slides in from the right, in ms. */
export const TEST_SCENE_SLIDE_MS = 400;
/** The test scene's button, where its steps put their hole. */
export const TEST_SCENE_BUTTON = { x: 350, y: 1150, width: 200, height: 100 } as const;
const TEST_SCENE_COLOR = '#2050a0';
const TEST_SCENE_BUTTON_COLOR = '#e0c020';

/**
 * Test fixture: a scene shaped like the feature screens that raise tutorial steps. It slides in
 * from the right and, when the slide has ended, asks the gate for each of its steps in order, as
 * a screen serving several steps does. Its button counts the clicks that reach it, so a test can
 * tell whether the overlay let one through.
 */
export class GuideTestScene extends Box {
  buttonClicks = 0;
  readonly button: Rect;

  constructor(readonly steps: readonly number[]) {
    super();
    this.size(900, 1600);
    const backdrop = new Rect();
    backdrop.size(900, 1600);
    backdrop.fillColor = TEST_SCENE_COLOR;
    this.addChild(backdrop);
    const b = TEST_SCENE_BUTTON;
    this.button = new Rect();
    this.button.pos(b.x, b.y);
    this.button.size(b.width, b.height);
    this.button.fillColor = TEST_SCENE_BUTTON_COLOR;
    this.button.on('click', this, () => this.buttonClicks++);
    this.addChild(this.button);
  }

  /** Puts the scene on the stage under its name and starts its slide-in. */
  open(): this {
    this.name = 'GuideTestScene';
    this.zOrder = GameData.getInstance().GAME_SCENE;
    this.x = 900;
    Engine.stage.addChild(this);
    Tween.to(this, { x: 0 }, TEST_SCENE_SLIDE_MS, null, Handler.create(this, this.onSlidIn));
    return this;
  }

  onSlidIn(): void {
    for (const n of this.steps) GuideManage.getInstance().initGuideData(n);
  }

  close(): void {
    this.destroy();
  }
}
