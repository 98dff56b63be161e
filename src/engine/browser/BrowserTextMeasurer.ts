import type { FontStyle } from '../core/Graphics';
import { cssFont, type TextMeasurer } from '../text/TextMeasurer';

/**
 * What the first texts of a run hold: wide characters, full-width and Latin punctuation, letters
 * and digits, each of which may be drawn from a font face of its own.
 */
const WARM_TEXT = '中文，。：！（）v1.0.0 Aa';
/** The families and weights the layouts name most, as `warmUp` meets them. */
const WARM_STYLES: readonly FontStyle[] = [
  { font: 'Microsoft YaHei', size: 20 },
  { font: 'Microsoft YaHei', size: 20, bold: true },
  { font: 'Arial', size: 20 },
];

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

  /**
   * Measures a sample text in the families and weights the layouts use most. The browser loads a
   * font face when a text first needs it, which for a CJK face takes far longer than laying out
   * the text; done while the page waits for its first pictures, it is no longer done during the
   * first window's build and first frame.
   */
  warmUp(): void {
    for (const style of WARM_STYLES) this.measureWidth(WARM_TEXT, style);
  }
}
