import { Ease } from '../../../engine/core/Ease';
import { Events } from '../../../engine/core/Event';
import { Tween } from '../../../engine/core/Tween';
import { registerClass } from '../../../engine/ui/ClassRegistry';
import { Script } from '../../../engine/ui/Script';
import { GameSoundManage } from '../../manage/GameSoundManage';

/** The runtime path layouts name the script by. */
export const CLICK_SOUND_RUNTIME = 'game.common.extend.ClickSound';

const PRESS_SCALE = 0.9;
const PRESS_MS = 100;

/**
 * The click sound of a tappable control, attached by its layout ("Script" node). Every click of the
 * owner plays the click sound, also a click that a click-bounce control ignores: the script is one
 * more listener of the owner and never blocks or delays the click. With the layout flag
 * `clickScale` the owner shrinks to 0.9 while pressed.
 *
 * The press tween is the script's own and is cleared before the release tween starts, so a quick
 * release still ends at scale 1; other tweens of the owner (a click-bounce press animation) are left
 * alone.
 */
export class ClickSound extends Script {
  /** Layout flag: scale the owner while it is pressed. */
  clickScale = false;
  private tween: Tween | null = null;

  override onAwake(): void {
    const o = this.owner;
    if (!o) return;
    o.on(Events.CLICK, this, this.onClick);
    o.on(Events.MOUSE_DOWN, this, this.onDown);
    o.on(Events.MOUSE_UP, this, this.onUp);
    o.on(Events.MOUSE_OUT, this, this.onUp);
  }

  override onDestroy(): void {
    this.tween?.clear();
    this.tween = null;
    this.owner?.offAllCaller(this);
  }

  private onClick(): void {
    GameSoundManage.getInstance().playClickSound();
  }

  private onDown(): void {
    if (this.clickScale) this.scaleTo(PRESS_SCALE);
  }

  private onUp(): void {
    if (this.clickScale) this.scaleTo(1);
  }

  private scaleTo(scale: number): void {
    const o = this.owner;
    if (!o || o.destroyed) return;
    this.tween?.clear();
    this.tween = Tween.to(o, { scaleX: scale, scaleY: scale }, PRESS_MS, Ease.linearNone);
  }
}

registerClass(CLICK_SOUND_RUNTIME, ClickSound);
