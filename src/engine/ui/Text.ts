import type { FontStyle, Graphics } from '../core/Graphics';
import { num } from '../core/Sprite';
import { Engine } from '../Engine';
import type { BitmapFont, ResourceLoader } from '../res/types';
import {
  layoutTextBox,
  NO_PADDING,
  type Padding,
  parsePadding,
  type TextAlign,
  type TextBox,
  type TextOverflow,
  type TextVAlign,
} from '../text/TextLayout';
import { Component } from './Component';

const ALIGNS: readonly TextAlign[] = ['left', 'center', 'right'];
const VALIGNS: readonly TextVAlign[] = ['top', 'middle', 'bottom'];
const OVERFLOWS: readonly TextOverflow[] = ['visible', 'hidden', 'scroll', 'shrink'];

/**
 * Plain text: one style, laid out in lines. Without a width it is as wide as its text; with a
 * width and `wordWrap` it wraps; a line feed, or the two characters backslash and "n" as layout
 * descriptions write it, always breaks. `textWidth`/`textHeight` are the laid-out size (padding
 * included), which screens use to place one text after another's end or to grow a bubble.
 * When `font` names a registered bitmap font, the text is drawn with that font at its own size.
 */
export class Text extends Component {
  static defaultFont = 'Microsoft YaHei';
  static defaultFontSize = 20;
  static defaultColor = '#000000';

  protected override draws = true;
  protected override hitMeasured = true;
  protected _text = '';
  private _font = Text.defaultFont;
  private _fontSize = Text.defaultFontSize;
  private _color = Text.defaultColor;
  private _bold = false;
  private _italic = false;
  private _align: TextAlign = 'left';
  private _valign: TextVAlign = 'top';
  private _wordWrap = false;
  private _leading = 0;
  private _padding: Padding = NO_PADDING;
  private _paddingText = '';
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _overflow: TextOverflow = 'visible';
  private _box: TextBox | null = null;

  constructor(text = '') {
    super();
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    this.changed();
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    const next = typeof v === 'string' && v ? v : this._font;
    if (next !== this._font) {
      this._font = next;
      this.changed();
    }
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const n = num(v, this._fontSize);
    const next = n > 0 ? n : this._fontSize;
    if (next !== this._fontSize) {
      this._fontSize = next;
      this.changed();
    }
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    const next = typeof v === 'string' && v ? v : this._color;
    if (next !== this._color) {
      this._color = next;
      this.changed();
    }
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    const next = !!v;
    if (next !== this._bold) {
      this._bold = next;
      this.changed();
    }
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    const next = !!v;
    if (next !== this._italic) {
      this._italic = next;
      this.changed();
    }
  }
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    const next = ALIGNS.includes(v as TextAlign) ? (v as TextAlign) : this._align;
    if (next !== this._align) {
      this._align = next;
      this.changed();
    }
  }
  get valign(): string {
    return this._valign;
  }
  set valign(v: string) {
    const next = VALIGNS.includes(v as TextVAlign) ? (v as TextVAlign) : this._valign;
    if (next !== this._valign) {
      this._valign = next;
      this.changed();
    }
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    const next = !!v;
    if (next !== this._wordWrap) {
      this._wordWrap = next;
      this.changed();
    }
  }
  /** Extra space below every line. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    const next = num(v, this._leading);
    if (next !== this._leading) {
      this._leading = next;
      this.changed();
    }
  }
  /** "top,right,bottom,left" (or one number for all four). */
  get padding(): string {
    return this._paddingText;
  }
  set padding(v: string) {
    const p = parsePadding(v);
    if (!p) return;
    this._paddingText = String(v);
    this._padding = p;
    this.changed();
  }
  /** Outline width in pixels; 0 draws none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    const n = num(v, this._stroke);
    const next = n >= 0 ? n : this._stroke;
    if (next !== this._stroke) {
      this._stroke = next;
      this.changed();
    }
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    const next = typeof v === 'string' && v ? v : this._strokeColor;
    if (next !== this._strokeColor) {
      this._strokeColor = next;
      this.changed();
    }
  }
  get overflow(): string {
    return this._overflow;
  }
  set overflow(v: string) {
    const next = OVERFLOWS.includes(v as TextOverflow) ? (v as TextOverflow) : this._overflow;
    if (next !== this._overflow) {
      this._overflow = next;
      this.changed();
    }
  }

  /** Laid-out width of the text, padding included. */
  get textWidth(): number {
    return this.layout().textWidth;
  }
  /** Laid-out height of the text: every line's font size plus leading, padding included. */
  get textHeight(): number {
    return this.layout().textHeight;
  }
  /** The lines as laid out (for tests and for controls drawing text of their own). */
  get lines(): TextBox['lines'] {
    return this.layout().lines;
  }

  override setMainValue(v: unknown): void {
    this.text = v === null || v === undefined ? '' : String(v);
  }

  get fontStyle(): FontStyle {
    return { font: this._font, size: this._fontSize, bold: this._bold, italic: this._italic };
  }

  /** The text as laid out: descriptions write a line break as backslash and "n". */
  protected displayText(): string {
    return this._text.indexOf('\\n') >= 0 ? this._text.replace(/\\n/g, '\n') : this._text;
  }
  /** The colour the text is drawn in. */
  protected displayColor(): string {
    return this._color;
  }
  /** The width of the outline the text is drawn with. */
  protected displayStroke(): number {
    return this._stroke;
  }

  protected bitmapFont(): BitmapFont | null {
    const loader = Engine.loader as ResourceLoader | undefined;
    return loader?.getBitmapFont(this._font) ?? null;
  }

  protected layout(): TextBox {
    if (!this._box) {
      this._box = layoutTextBox({
        text: this.displayText(),
        style: this.fontStyle,
        width: this.explicitWidth,
        height: this.explicitHeight,
        wordWrap: this._wordWrap,
        leading: this._leading,
        padding: this._padding,
        align: this._align,
        valign: this._valign,
        overflow: this._overflow,
        bitmapFont: this.bitmapFont(),
        measurer: Engine.textMeasurer,
      });
    }
    return this._box;
  }

  /** Forgets the layout (text, style or size changed) and redraws. */
  protected changed(): void {
    this._box = null;
    this.invalidate();
  }

  protected override onSizeChanged(): void {
    this.changed();
  }

  protected override measureWidth(): number {
    return this.layout().textWidth;
  }
  protected override measureHeight(): number {
    return this.layout().textHeight;
  }

  protected override redraw(g: Graphics): void {
    this.drawText(g, this.layout(), this.displayColor());
  }

  protected drawText(g: Graphics, box: TextBox, color: string): void {
    const base = this.fontStyle;
    const style = box.fontSize === base.size ? base : { ...base, size: box.fontSize };
    const bf = this.bitmapFont();
    for (const line of box.lines) {
      if (!line.text) continue;
      const x =
        this._align === 'center' ? line.x + line.width / 2 : this._align === 'right' ? line.x + line.width : line.x;
      g.fillText(
        line.text,
        x,
        line.y,
        style,
        color,
        this._align,
        this.displayStroke(),
        this._strokeColor,
        bf ? bf.name : undefined,
      );
    }
  }
}
