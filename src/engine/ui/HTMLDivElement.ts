import type { Graphics } from '../core/Graphics';
import { num } from '../core/Sprite';
import { Engine } from '../Engine';
import { layoutRichText, parseRichText, type RichLayout, type RichStyle } from '../text/RichText';
import type { TextAlign } from '../text/TextLayout';
import { Component } from './Component';
import { Text } from './Text';

/** The base style of a rich-text box; every change lays the box out again. */
export class HTMLStyle {
  private _fontSize = Text.defaultFontSize;
  private _font = Text.defaultFont;
  private _color = Text.defaultColor;
  private _bold = false;
  private _italic = false;
  private _align: TextAlign = 'left';
  private _valign: 'top' | 'middle' | 'bottom' = 'top';
  private _leading = 0;
  private _wordWrap = true;
  private _stroke = 0;
  private _strokeColor = '#000000';

  constructor(private readonly onChange: () => void) {}

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const n = num(v, this._fontSize);
    if (n > 0) this._fontSize = n;
    this.onChange();
  }
  /** The font family. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    if (typeof v === 'string' && v) this._font = v;
    this.onChange();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (typeof v === 'string' && v) this._color = v;
    this.onChange();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this.onChange();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = !!v;
    this.onChange();
  }
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    if (v === 'left' || v === 'center' || v === 'right') this._align = v;
    this.onChange();
  }
  /** Where the text block sits in a box of fixed height. */
  get valign(): string {
    return this._valign;
  }
  set valign(v: string) {
    if (v === 'top' || v === 'middle' || v === 'bottom') this._valign = v;
    this.onChange();
  }
  /** Extra space below every line. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = num(v, this._leading);
    this.onChange();
  }
  /** Whether lines wrap at the box's width (when it has one). */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
    this.onChange();
  }
  /** Outline width; 0 draws none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    const n = num(v, this._stroke);
    if (n >= 0) this._stroke = n;
    this.onChange();
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    if (typeof v === 'string' && v) this._strokeColor = v;
    this.onChange();
  }

  get base(): RichStyle {
    return { font: this._font, size: this._fontSize, color: this._color, bold: this._bold, italic: this._italic };
  }
}

/**
 * A rich-text box: `innerHTML` holds the markup of RichText (`<span color='#rrggbb'>` runs and
 * `<br>`; anything else shows as text) over the base `style`. With a width, lines wrap at it and
 * align within it. `contextWidth`/`contextHeight` are the laid-out size, which screens use to
 * size cells and dialogs and to place pictures beside the text. Text of other players must be
 * passed through `escapeRichText` before it is joined into markup.
 */
export class HTMLDivElement extends Component {
  protected override draws = true;
  protected override hitMeasured = true;
  readonly style: HTMLStyle;
  private _html = '';
  private _layout: RichLayout | null = null;

  constructor() {
    super();
    this.style = new HTMLStyle(() => this.changed());
  }

  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._html) return;
    this._html = s;
    this.changed();
  }

  override setMainValue(v: unknown): void {
    this.innerHTML = v === null || v === undefined ? '' : String(v);
  }

  /** Width of the widest laid-out line. */
  get contextWidth(): number {
    return this.layout().contextWidth;
  }
  /** Height of all laid-out lines. */
  get contextHeight(): number {
    return this.layout().contextHeight;
  }

  private changed(): void {
    this._layout = null;
    this.invalidate();
  }

  protected override onSizeChanged(): void {
    this.changed();
  }

  private layout(): RichLayout {
    if (!this._layout) {
      const base = this.style.base;
      const w = this.explicitWidth;
      this._layout = layoutRichText(parseRichText(this._html, base), base, {
        wrapWidth: this.style.wordWrap ? w : null,
        leading: this.style.leading,
        align: this.style.align as TextAlign,
        measurer: Engine.textMeasurer,
      });
    }
    return this._layout;
  }

  protected override measureWidth(): number {
    return this.layout().contextWidth;
  }
  protected override measureHeight(): number {
    return this.layout().contextHeight;
  }

  protected override redraw(g: Graphics): void {
    const l = this.layout();
    const stroke = this.style.stroke;
    const strokeColor = this.style.strokeColor;
    // Without a width, lines align against the widest line.
    const shift =
      this.explicitWidth !== null && !this.style.wordWrap ? alignShift(this.style.align, this.explicitWidth, l) : 0;
    const h = this.explicitHeight;
    const v = this.style.valign;
    const drop = h === null || v === 'top' ? 0 : v === 'middle' ? (h - l.contextHeight) / 2 : h - l.contextHeight;
    for (const s of l.segments) {
      if (!s.text) continue;
      g.fillText(
        s.text,
        s.x + shift,
        s.y + drop,
        { font: s.style.font, size: s.style.size, bold: s.style.bold, italic: s.style.italic },
        s.style.color,
        'left',
        stroke,
        strokeColor,
      );
    }
  }
}

/** A box with a width but no wrapping still aligns its block within that width. */
function alignShift(align: string, width: number, l: RichLayout): number {
  if (align === 'center') return (width - l.contextWidth) / 2;
  if (align === 'right') return width - l.contextWidth;
  return 0;
}
