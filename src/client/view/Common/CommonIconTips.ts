import { Events } from '../../../engine/core/Event';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { CommonIconTipsUI } from '../../ui/common/CommonIconTipsUI';

/** The finger's side of the stage at which the tooltip turns to open leftwards. */
const HALF_STAGE_WIDTH = 450;
/** How far the tooltip's lower edge stands above the touch point. */
const ABOVE_FINGER = 50;

/**
 * The item tooltip: the reward's name in its quality colour, its description and, for items, its
 * origin, standing above the finger. At most one exists, on the stage as "CommonIconTips"; it
 * closes on the first pointer release anywhere after it was made, on the pointer leaving its
 * icon, or when a press on another icon replaces it.
 *
 * Each tooltip listens for the release under itself, so a release handler left by a tooltip that
 * closed another way belongs to that gone tooltip and can never close a newer one.
 */
export class CommonIconTips extends CommonIconTipsUI {
  constructor() {
    super();
    Engine.stage.once(Events.STAGE_MOUSE_UP, this, this.close);
  }

  /** Places the tooltip by the stage's last pointer position and fills it for the reward. */
  initData(type: number, id: number): void {
    const f = CommonFunc.getInstance();
    const px = Engine.stage.mouseX;
    const py = Engine.stage.mouseY;
    // The lower edge is y: the tooltip grows upwards with its description.
    this.anchorY = 1;
    this.x = px < HALF_STAGE_WIDTH ? px : px - this.image_bg.width;
    this.y = py - ABOVE_FINGER;
    const grade = f.getConsumeQuality(type, id);
    f.setConsumenName(this.label_name, type, id);
    f.setQualityColor(this.label_name, grade);
    f.setConsumenDesc(this.label_describe, type, id);
    f.setConsumenOrigin(this.label_describe, type, id);
    // Every line of the description beyond the first adds its height to the background.
    this.image_bg.height += this.label_describe.height - this.label_describe.fontSize;
    this.height = this.image_bg.height;
  }

  /** Off the stage at once; a second call does nothing. */
  close(): void {
    if (this.destroyed) return;
    Engine.stage.off(Events.STAGE_MOUSE_UP, this, this.close);
    this.destroy();
  }
}

registerScreen(screens.CommonIconTips, CommonIconTips);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    CommonIconTips: CommonIconTips;
  }
}
