import type { FontStyle } from '../core/Graphics';
import { cssFont, type TextMeasurer } from '../text/TextMeasurer';

/** What measuring needs of a 2D context. */
export interface MeasuringContext {
  font: string;
  measureText(text: string): { width: number };
}

/**
 * Measures text with a canvas, in the same CSS font the renderer draws with, so laid-out
 * labels and drawn glyphs agree. The context's font is set only when it changes: layouts
 * measure many runs of one style in a row, and setting a font makes the browser parse it.
 */
export class BrowserTextMeasurer implements TextMeasurer {
  private readonly ctx: MeasuringContext;
  private font = '';

  constructor(ctx?: MeasuringContext) {
    const c = ctx ?? document.createElement('canvas').getContext('2d');
    if (!c) throw new Error('no canvas 2D context to measure text with');
    this.ctx = c;
  }

  measureWidth(text: string, style: FontStyle): number {
    if (!text) return 0;
    const font = cssFont(style);
    if (font !== this.font) {
      this.ctx.font = font;
      this.font = font;
    }
    return this.ctx.measureText(text).width;
  }
}
