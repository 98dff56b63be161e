/*
 * Turns pointer events and property changes into one frame of a skin picture with a caption over
 * it. The pointer handlers move a small state value through setState, the setters that affect the
 * drawing store their value, and both invalidate the button to have it redrawn. redraw then takes
 * the frame from frameTexture and the caption colour from labelColor, which both depend on the
 * state, on selected and on disabled. Frames are cut from the loaded skin when first needed and
 * kept until the skin, its version or the number of states changes. CheckBox reuses the same
 * pieces with another arrangement.
 */
import type { Graphics } from '../core/Graphics';
import { num } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import { Engine } from '../Engine';
import { Texture } from '../res/Texture';
import { layoutTextBox, NO_PADDING, type Padding, parsePadding, type TextAlign } from '../text/TextLayout';
import { Component } from './Component';
import { parseGrid } from './props';
import { withSkin } from './Skinned';
import { Text } from './Text';

type State = 0 | 1 | 2;

/**
 * A button: a skin of one, two or three states stacked top to bottom in one picture (`stateNum`:
 * up; up and down; up, over and down), with an optional caption drawn over it. `selected` shows
 * the last state; `toggle` makes a click flip `selected`. A disabled button is grey, shows its
 * up state and takes no input; a `gray` button stays clickable. Skins may change at run time.
 */
export class Button extends withSkin(Component) {
  protected override draws = true;
  protected override hitMeasured = true;
  private _texture: Texture | null = null;
  private _frames: Texture[] = [];
  /**
   * Texture version the frames were cut from; -1 makes frameTexture cut them again.
   */
  private _framesVersion = -1;
  private _stateNum = 3;
  private _sizeGrid = '';
  private _grid: [number, number, number, number] | null = null;
  private _state: State = 0;
  private _selected = false;
  private _toggle = false;
  private _label = '';
  private _labelColors = '';
  private _colors: string[] = [];
  private _labelSize = Text.defaultFontSize;
  private _labelFont = Text.defaultFont;
  private _labelBold = false;
  private _labelStroke = 0;
  private _labelStrokeColor = '#000000';
  private _labelPadding: Padding = NO_PADDING;
  private _labelPaddingText = '';
  private _labelAlign: TextAlign = 'center';

  constructor(skin = '', label = '') {
    super();
    this.settlesUnderFinger = true;
    this.on('mouseover', this, this.onOver);
    this.on('mouseout', this, this.onOut);
    this.on('mousedown', this, this.onDown);
    this.on('mouseup', this, this.onUp);
    this.on('click', this, this.onClickToggle);
    // Must come after super(): the field initialisers run as it returns, and would put _texture
    // back to null if the skin had been set inside it.
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  protected override showSkin(v: string): void {
    this._texture = this.loadPicture('skin', v, () => this.invalidate());
    this._framesVersion = -1;
  }
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    const n = num(v, this._stateNum);
    // Any other number is ignored, so frameTexture and measureHeight never divide by zero.
    if (n !== 1 && n !== 2 && n !== 3) return;
    this._stateNum = n;
    // The old frames have the wrong height now: a 90 px picture goes from three frames of 30 to
    // two of 45.
    this._framesVersion = -1;
    this.invalidate();
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = typeof v === 'string' ? v : '';
    // The grid is drawn with the single state frame, not with the whole stacked picture.
    this._grid = parseGrid(this._sizeGrid);
    this.invalidate();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    // Made a boolean before the comparison, so setting 1 on a selected button fires no "change".
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.invalidate();
    // Fired last, so a listener that reads `selected` already gets the new value.
    this.event('change', v);
  }
  get toggle(): boolean {
    return this._toggle;
  }
  set toggle(v: boolean) {
    this._toggle = !!v;
  }

  get label(): string {
    return this._label;
  }
  set label(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s !== this._label) {
      this._label = s;
      this.invalidate();
    }
  }
  /** Caption colours "up,over,down,disabled"; missing ones repeat the first. */
  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(v: string) {
    this._labelColors = typeof v === 'string' ? v : '';
    this._colors = this._labelColors
      .split(',')
      .map((c) => c.trim())
      .filter(Boolean);
    this.invalidate();
  }
  get labelSize(): number {
    return this._labelSize;
  }
  set labelSize(v: number) {
    const n = num(v, this._labelSize);
    // Zero and negative sizes keep the former size; labelStroke, in contrast, accepts 0, which is
    // its default.
    if (n > 0) this._labelSize = n;
    this.invalidate();
  }
  get labelFont(): string {
    return this._labelFont;
  }
  set labelFont(v: string) {
    if (typeof v === 'string' && v) this._labelFont = v;
    this.invalidate();
  }
  get labelBold(): boolean {
    return this._labelBold;
  }
  set labelBold(v: boolean) {
    this._labelBold = !!v;
    this.invalidate();
  }
  get labelStroke(): number {
    return this._labelStroke;
  }
  set labelStroke(v: number) {
    const n = num(v, this._labelStroke);
    if (n >= 0) this._labelStroke = n;
    this.invalidate();
  }
  get labelStrokeColor(): string {
    return this._labelStrokeColor;
  }
  set labelStrokeColor(v: string) {
    if (typeof v === 'string' && v) this._labelStrokeColor = v;
    this.invalidate();
  }
  get labelPadding(): string {
    return this._labelPaddingText;
  }
  set labelPadding(v: string) {
    const p = parsePadding(v);
    // Text that does not parse changes nothing, so the getter returns the text of the padding in
    // use.
    if (!p) return;
    this._labelPadding = p;
    this._labelPaddingText = String(v);
    this.invalidate();
  }
  get labelAlign(): string {
    return this._labelAlign;
  }
  set labelAlign(v: string) {
    if (v === 'left' || v === 'center' || v === 'right') this._labelAlign = v;
    this.invalidate();
  }

  /**
   * A boolean ticks the button and anything else becomes its caption: true selects it, 5 shows
   * "5", null empties the caption.
   */
  override setMainValue(v: unknown): void {
    if (typeof v === 'boolean') this.selected = v;
    else this.label = v === null || v === undefined ? '' : String(v);
  }

  /** The frame shown: 0 up, 1 over, 2 down (of a three-state skin). */
  get state(): number {
    return this._state;
  }

  private setState(s: State): void {
    if (s !== this._state) {
      this._state = s;
      this.invalidate();
    }
  }
  private onOver(): void {
    // Only from up: a pointer coming back over a pressed button leaves it down.
    if (this._state === 0) this.setState(1);
  }
  private onOut(): void {
    // A pressed button stays down while the pointer is off it; onStageUp ends the press.
    if (this._state === 1) this.setState(0);
  }
  private onDown(): void {
    this.setState(2);
    // Released outside the button: back to up without a click.
    const stage = Engine.stage as Stage | undefined;
    // Removed first, so that repeated presses leave one listener and not several.
    stage?.off('stagemouseup', this, this.onStageUp);
    stage?.once('stagemouseup', this, this.onStageUp);
  }
  private onUp(): void {
    this.setState(1);
  }
  private onStageUp(): void {
    // State 2 means the button has not seen the release itself. Over the button the result is 1
    // whichever handler runs first: after onUp this does nothing, and before it the 0 set here is
    // replaced by 1.
    if (this._state === 2) this.setState(0);
  }
  private onClickToggle(): void {
    // A click ends in the up state, although the release just before it set over. It is set ahead
    // of `selected`, so listeners to "change" see the button already up.
    this.setState(0);
    if (this._toggle) this.selected = !this._selected;
  }

  protected override onStateChanged(): void {
    // Drops a press in progress as well: a later onStageUp finds 0 and does nothing.
    this._state = 0;
    this.invalidate();
  }

  /** Index of the skin frame for the current state. */
  protected frameIndex(): number {
    const n = this._stateNum;
    // Disabled is tested before selected, so a disabled button that is selected still shows its up
    // frame.
    if (n === 1 || this.disabled) return 0;
    if (this._selected) return n - 1;
    // Two-state skins have no over frame, so over shows frame 0 and down, state 2, shows frame 1.
    if (n === 2) return this._state === 2 ? 1 : 0;
    return this._state;
  }

  protected frameTexture(): Texture | null {
    const t = this._texture;
    if (!t) return null;
    // An unloaded picture is handed out whole, as it has no size to cut yet; a one-state skin
    // needs no cutting.
    if (!t.loaded || this._stateNum === 1) return t;
    if (this._framesVersion !== t.version) {
      // Frames split the drawn region; trimmed atlas offsets are not carried into the frames.
      const n = this._stateNum;
      // For a 120 x 90 picture with three states, each frame is 30 high and they start at 0, 30
      // and 60.
      const fh = t.sh / n;
      this._frames = [];
      for (let i = 0; i < n; i++)
        this._frames.push(new Texture(t.url).setRegion(t, 0, fh * i, t.sw, fh, 0, 0, t.sw, fh));
      this._framesVersion = t.version;
    }
    return this._frames[this.frameIndex()] ?? t;
  }

  protected override measureWidth(): number {
    return this._texture?.loaded ? this._texture.sw : 0;
  }
  protected override measureHeight(): number {
    // Height of one state, not of the stack: 90 px with three states measures 30. Before the
    // picture loads it is 0, so a button without an explicit size draws no picture until then.
    return this._texture?.loaded ? this._texture.sh / this._stateNum : 0;
  }

  protected labelColor(): string {
    const c = this._colors;
    if (c.length === 0) return '#000000';
    if (this.disabled) return c[3] ?? c[0]!;
    // Colours go by state and not by skin frame: a selected button takes the third colour even
    // with a two-state skin, and over takes the second although that skin has no over frame. With
    // only "#fff,#ff0" given, down falls back to "#fff".
    const i = this._selected ? 2 : this._state;
    return c[i] ?? c[0]!;
  }

  protected override redraw(g: Graphics): void {
    const w = this.width;
    const h = this.height;
    const t = this.frameTexture();
    if (t && w > 0 && h > 0) g.drawTexture(t, 0, 0, w, h, this._grid);
    // Drawn after the picture to lie on top of it, and drawn even when there is no picture.
    this.drawLabel(g, 0, 0, w, h, this._labelAlign);
  }

  /** Draws the caption in a box (the button's own area; check boxes put it beside the box). */
  protected drawLabel(g: Graphics, x: number, y: number, w: number | null, h: number, align: TextAlign): void {
    if (!this._label) return;
    const style = { font: this._labelFont, size: this._labelSize, bold: this._labelBold };
    // A backslash followed by n in the caption becomes a line break here only, so `label` still
    // returns the text as it was set. Lines break nowhere else, since wrapping is off.
    const box = layoutTextBox({
      text: this._label.replace(/\\n/g, '\n'),
      style,
      width: w,
      height: h,
      wordWrap: false,
      leading: 0,
      padding: this._labelPadding,
      align,
      valign: 'middle',
      measurer: Engine.textMeasurer,
    });
    const color = this.labelColor();
    for (const line of box.lines) {
      // line.x is the left edge of the line, while fillText is given the point its alignment
      // refers to. A line at 20 that is 60 wide is drawn from 20 for left, 50 for center and 80
      // for right.
      const ax = align === 'center' ? line.x + line.width / 2 : align === 'right' ? line.x + line.width : line.x;
      g.fillText(line.text, x + ax, y + line.y, style, color, align, this._labelStroke, this._labelStrokeColor);
    }
  }

  /** Width of the caption as laid out. */
  get labelWidth(): number {
    if (!this._label) return 0;
    return Engine.textMeasurer.measureWidth(this._label, {
      font: this._labelFont,
      size: this._labelSize,
      bold: this._labelBold,
    });
  }
}
