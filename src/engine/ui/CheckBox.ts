import type { Graphics } from '../core/Graphics';
import { Button } from './Button';

/** Gap between a check box's picture and its caption. */
const GAP = 6;

/**
 * A check box: a button that flips `selected` on every click (firing "change"), with its
 * caption to the right of the box picture instead of over it.
 */
export class CheckBox extends Button {
  /** A check box shows whether it is ticked, whether its clicks flip it or its screen ticks it. */
  readonly checkBox = true;

  constructor(skin = '', label = '') {
    super(skin, label);
    this.toggle = true;
  }

  /** Size of the box picture: its frame, else a square of the control's height. */
  private boxSize(): { w: number; h: number } {
    const t = this.frameTexture();
    if (t?.loaded) return { w: t.width, h: t.height };
    const h = this.explicitHeight ?? this.labelSize;
    return { w: h, h };
  }

  protected override measureWidth(): number {
    const b = this.boxSize();
    return this.label ? b.w + GAP + this.labelWidth : b.w;
  }
  protected override measureHeight(): number {
    return Math.max(this.boxSize().h, this.label ? this.labelSize : 0);
  }

  protected override redraw(g: Graphics): void {
    const b = this.boxSize();
    const h = this.height;
    const t = this.frameTexture();
    if (t && b.w > 0 && b.h > 0) g.drawTexture(t, 0, (h - b.h) / 2, b.w, b.h);
    this.drawLabel(g, b.w + GAP, 0, null, h, 'left');
  }
}
