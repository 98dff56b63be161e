import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { FlutterMessageUI } from '../../ui/common/FlutterMessageUI';
import { GameData } from '../GameData';

const WIDTH = 678;
const HEIGHT = 60;
const BELOW_MIDDLE = 100;
const FADE_IN_MS = 500;
const RISE_AT_MS = 1000;
const RISE_MS = 800;
const RISE = 150;

/**
 * A floating one-line message: centred 100 px below the middle of the stage, it fades in, holds,
 * rises 150 px while fading out, and is gone 1800 ms after its creation. There is no queue: each
 * call floats its own message over the earlier ones.
 *
 * A message takes no pointer events: it floats over the confirm dialog's OK after message 165 and
 * must not eat the player's next press.
 */
export class FlutterMessage extends FlutterMessageUI {
  /** Floats `label` in a text colour and an outline width; an empty or missing text shows nothing. */
  static create(label: string | null | undefined, color = '#24ff00', stroke = 4): FlutterMessage | null {
    if (!label) return null;
    const m = new FlutterMessage();
    m.initLabel(label);
    m.label.color = color;
    m.label.stroke = stroke;
    m.zOrder = GameData.getInstance().GAME_TIPS;
    Engine.stage.addChild(m);
    return m;
  }

  constructor() {
    super();
    this.mouseEnabled = false;
    const stage = Engine.stage;
    this.x = (stage.designWidth - WIDTH) / 2;
    this.y = (stage.designHeight - HEIGHT) / 2 + BELOW_MIDDLE;
  }

  initLabel(text: string): void {
    this.label.text = text;
    this.action();
  }

  action(): void {
    const bg = this.bg;
    bg.alpha = 0;
    bg.visible = true;
    Tween.to(bg, { alpha: 1 }, FADE_IN_MS, Ease.backOut);
    // Starts after the hold; its start values are read when it starts.
    Tween.to(
      bg,
      { y: bg.y - RISE, alpha: 0 },
      RISE_MS,
      Ease.linearNone,
      Handler.create(this, this.destroy),
      RISE_AT_MS,
    );
  }
}
