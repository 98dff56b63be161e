import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { CommonFlutterHtmlTipsUI } from '../../ui/common/CommonFlutterHtmlTipsUI';

const RISE_MS = 1000;
const FADE_MS = 800;
const RISE = 150;

/**
 * A floating line of formatted text on the notice layer: it fades in while rising 150 px, fades
 * out in place, and is gone 1800 ms after its creation. Like the plain message it takes no
 * pointer events and has no queue.
 */
export class CommonFlutterHtmlTips extends CommonFlutterHtmlTipsUI {
  /**
   * Floats `label`, markup of the rich-text box, as given: its callers build it and escape the
   * names and words of other players (escapeRichText) before they join them into it.
   */
  static create(label: string | null | undefined): CommonFlutterHtmlTips | null {
    if (!label) return null;
    const t = new CommonFlutterHtmlTips();
    t.initLabel(label);
    t.zOrder = GameData.getInstance().GAME_NOTICE;
    Engine.stage.addChild(t);
    return t;
  }

  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.mouseEnabled = false;
    this.x = 0;
    this.y = Engine.stage.designHeight / 2;
    const style = this.html_text.style;
    style.fontSize = 29;
    style.font = 'Microsoft YaHei';
    style.align = 'center';
  }

  initLabel(text: string): void {
    this.html_text.innerHTML = text;
    this.action();
  }

  action(): void {
    const box = this.box_tips;
    box.alpha = 0;
    box.visible = true;
    Tween.to(box, { alpha: 1, y: box.y - RISE }, RISE_MS, Ease.backOut);
    Tween.to(box, { alpha: 0 }, FADE_MS, Ease.linearNone, Handler.create(this, this.destroy), RISE_MS);
  }
}

// Code of the entry chunk floats lines by this name, without importing the layout.
registerScreen(screens.CommonFlutterHtmlTips, CommonFlutterHtmlTips);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    CommonFlutterHtmlTips: CommonFlutterHtmlTips;
  }
}
