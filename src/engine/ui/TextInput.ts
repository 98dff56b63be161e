import type { Event } from '../core/Event';
import type { Graphics } from '../core/Graphics';
import { num } from '../core/Sprite';
import { Engine } from '../Engine';
import type { Texture } from '../res/Texture';
import { NO_PADDING, parsePadding } from '../text/TextLayout';
import { getInputOverlay, type InputField, type InputOverlay } from './InputOverlay';
import { parseGrid } from './props';
import { withSkin } from './Skinned';
import { Text } from './Text';

/**
 * Compiles a `restrict` text of character-class syntax ("0-9", "a-zA-Z0-9", "^<>" for all but
 * those, "\\-" for a literal minus) into a test of one character. An empty text allows all.
 * The class is read by hand, never handed to a regular expression, so no text can change what
 * it means.
 */
export function compileRestrict(restrict: string): (ch: string) => boolean {
  const chars = Array.from(restrict ?? '');
  if (chars.length === 0) return () => true;
  let negate = false;
  let i = 0;
  if (chars[0] === '^' && chars.length > 1) {
    negate = true;
    i = 1;
  }
  const singles = new Set<number>();
  const ranges: [number, number][] = [];
  while (i < chars.length) {
    let c = chars[i]!;
    if (c === '\\' && i + 1 < chars.length) c = chars[++i]!;
    const lo = c.codePointAt(0)!;
    if (chars[i + 1] === '-' && i + 2 < chars.length) {
      let hiCh = chars[i + 2]!;
      let skip = 3;
      if (hiCh === '\\' && i + 3 < chars.length) {
        hiCh = chars[i + 3]!;
        skip = 4;
      }
      const hi = hiCh.codePointAt(0)!;
      ranges.push(lo <= hi ? [lo, hi] : [hi, lo]);
      i += skip;
      continue;
    }
    singles.add(lo);
    i++;
  }
  return (ch: string) => {
    const code = ch.codePointAt(0)!;
    const inside = singles.has(code) || ranges.some(([a, b]) => code >= a && code <= b);
    return inside !== negate;
  };
}

/**
 * The dot a password shows per character: the one the page's password element shows while the
 * field is focused (a bullet in the field's own font), so the dots look the same in both states.
 */
const PASSWORD_DOT = '\u2022';
/** What an empty field with no prompt lays, unseen, at its caret while the page shows its text. */
const CARET_MARK = '|';

function codePoints(s: string): number {
  let n = 0;
  for (const _ of s) n++;
  return n;
}

/** The first `n` code points of `s`. */
function headPoints(s: string, n: number): string {
  if (n <= 0) return '';
  let out = '';
  let k = 0;
  for (const ch of s) {
    if (k++ >= n) break;
    out += ch;
  }
  return out;
}

/**
 * A one-line text field (multi-line in `TextArea`). A click focuses it; while focused the input
 * overlay shows a page element over it. What the player types or pastes is filtered before it
 * enters: characters outside `restrict`, line breaks of a one-line field, and whatever would pass
 * `maxChars` (counted in characters; 0 for no limit) are dropped from the inserted part, never
 * from the text already there. Each change by the player fires "input" with the new text; text
 * set by code is taken as it stands and fires nothing. `prompt` shows, in `promptColor`, while the
 * text is empty; `type` "password" shows one dot per character. Enter fires "enter".
 */
export class TextInput extends withSkin(Text) {
  /** The field that has focus, if any (one at a time). */
  static focused: TextInput | null = null;

  private _prompt = '';
  private _promptColor = '#a9a9a9';
  private _maxChars = 0;
  private _restrict = '';
  private _allow: (ch: string) => boolean = () => true;
  private _type = 'text';
  private _multiline = false;
  private _editable = true;
  private _focused = false;
  private _overlay: InputOverlay | null = null;
  private _bg: Texture | null = null;
  private _sizeGrid = '';
  private _grid: [number, number, number, number] | null = null;

  constructor(text = '') {
    super(text);
    this.valign = 'middle';
    this.on('click', this, this.onClickFocus);
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v === null || v === undefined ? '' : String(v);
    this.changed();
  }
  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    if (typeof v === 'string' && v) this._promptColor = v;
    this.changed();
  }
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    const n = Math.floor(num(v, this._maxChars));
    if (n >= 0) this._maxChars = n;
  }
  get restrict(): string {
    return this._restrict;
  }
  set restrict(v: string) {
    this._restrict = typeof v === 'string' ? v : '';
    this._allow = compileRestrict(this._restrict);
  }
  get type(): string {
    return this._type;
  }
  set type(v: string) {
    if (v === 'text' || v === 'password') this._type = v;
    this.changed();
  }
  get password(): boolean {
    return this._type === 'password';
  }
  get multiline(): boolean {
    return this._multiline;
  }
  set multiline(v: boolean) {
    this._multiline = !!v;
    this.changed();
  }
  get editable(): boolean {
    return this._editable;
  }
  set editable(v: boolean) {
    this._editable = !!v;
    if (!this._editable) this.focus = false;
  }
  /** Background picture of the field. */
  protected override showSkin(v: string): void {
    this._bg = this.loadPicture('bg', v, () => this.invalidate());
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = typeof v === 'string' ? v : '';
    this._grid = parseGrid(this._sizeGrid);
    this.invalidate();
  }

  override get text(): string {
    return this._text;
  }
  override set text(v: string) {
    super.text = v;
    if (this._focused) this._overlay?.update(this.field);
  }

  get focus(): boolean {
    return this._focused;
  }
  set focus(v: boolean) {
    if (v) this.takeFocus();
    else this.dropFocus();
  }

  private onClickFocus(): void {
    this.focus = true;
  }

  private takeFocus(): void {
    if (this._focused || !this._editable || this.disabled || this.destroyed) return;
    TextInput.focused?.dropFocus();
    this._focused = true;
    TextInput.focused = this;
    const overlay = getInputOverlay();
    this._overlay = overlay;
    overlay.open(this.field);
    Engine.stage.on('mousedown', this, this.onStageDown);
    this.changed();
    this.event('focus');
  }

  private dropFocus(): void {
    if (!this._focused) return;
    this._focused = false;
    if (TextInput.focused === this) TextInput.focused = null;
    Engine.stage.off('mousedown', this, this.onStageDown);
    const overlay = this._overlay;
    this._overlay = null;
    overlay?.close(this.field);
    this.changed();
    this.event('blur');
  }

  /** A press anywhere else on the stage takes the focus away. */
  private onStageDown(e: Event): void {
    const t = e?.target;
    if (t && this.contains(t)) return;
    this.dropFocus();
  }

  /** What the overlay talks to (the control itself). */
  get field(): InputField {
    return this;
  }

  /** The colour of what the field shows: its text's, or its prompt's while only the prompt shows. */
  get caretColor(): string {
    return !this._text && this._prompt ? this._promptColor : this.color;
  }

  get textStyle(): InputField['textStyle'] {
    return {
      font: this.font,
      size: this.fontSize,
      color: this.color,
      bold: this.bold,
      italic: this.italic,
      align: this.align,
      leading: this.leading,
      padding: parsePadding(this.padding) ?? NO_PADDING,
    };
  }

  stageRect(): { x: number; y: number; width: number; height: number } {
    const m = this.getGlobalMatrix();
    const w = this.width;
    const h = this.height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [cx, cy] of [
      [0, 0],
      [w, 0],
      [0, h],
      [w, h],
    ] as const) {
      const p = m.apply(cx, cy);
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /**
   * Takes a new value from the player. Only the inserted part (between the unchanged start and
   * the unchanged end; the caret marks where the insertion ends) is filtered and cut, so a paste
   * into the middle never pushes existing text out. The answer is the text the field holds once
   * its "input" listeners have run.
   */
  acceptInput(value: string, caret?: number): { text: string; caret: number } {
    const old = this._text;
    value = String(value ?? '');
    // The unchanged end is what follows the caret; only without a caret that fits is it guessed,
    // so a letter typed after the same letter goes after it.
    let suffix = -1;
    if (caret !== undefined && caret >= 0 && caret <= value.length) {
      const after = Math.min(value.length - caret, old.length);
      if (value.slice(value.length - after) === old.slice(old.length - after)) suffix = after;
    }
    if (suffix < 0) {
      suffix = 0;
      while (
        suffix < old.length &&
        suffix < value.length &&
        old[old.length - 1 - suffix] === value[value.length - 1 - suffix]
      ) {
        suffix++;
      }
    }
    let prefix = 0;
    const maxPrefix = Math.min(old.length, value.length) - suffix;
    while (prefix < maxPrefix && old[prefix] === value[prefix]) prefix++;
    // Never split a surrogate pair between the kept and the inserted part.
    if (prefix > 0 && isHigh(old.charCodeAt(prefix - 1))) prefix--;
    if (suffix > 0 && isLow(old.charCodeAt(old.length - suffix))) suffix--;

    const head = old.slice(0, prefix);
    const tail = old.slice(old.length - suffix);
    let inserted = '';
    for (const ch of value.slice(prefix, value.length - suffix)) {
      if (!this._multiline && (ch === '\n' || ch === '\r')) continue;
      if (ch !== '\n' && !this._allow(ch)) continue;
      inserted += ch;
    }
    if (this._maxChars > 0) inserted = headPoints(inserted, this._maxChars - codePoints(head) - codePoints(tail));
    const next = head + inserted + tail;
    const caretAt = head.length + inserted.length;
    if (next === old) return { text: next, caret: caretAt };
    super.text = next;
    this.event('input', next);
    // An "input" listener may set the text again (a screen cutting it to its own measure): the
    // element then shows what the field holds, never the value it handed in.
    return { text: this._text, caret: Math.min(caretAt, this._text.length) };
  }

  submit(): void {
    this.event('enter');
  }

  blur(): void {
    this.dropFocus();
  }

  /** Whether the page's element shows the text over the field now (see `displayColor`). */
  private get pageShowsText(): boolean {
    return this._focused && this._overlay?.drawsText === true;
  }

  protected override displayText(): string {
    if (!this._text) return this._prompt || (this.pageShowsText ? CARET_MARK : '');
    if (this.password) return PASSWORD_DOT.repeat(codePoints(this._text));
    return super.displayText();
  }

  /**
   * While the page's element shows the text, the field lays the same text unseen where the element
   * shows it: nothing shows twice, and what lies beneath is drawn for that text in that colour as
   * it is while the field is not focused (a missing background picture toned so the text reads).
   * An empty field with no prompt lays an unseen mark in its text colour where the caret stands,
   * so what lies beneath reads with the caret.
   */
  protected override displayColor(): string {
    const color = this.caretColor;
    return this.pageShowsText ? unseen(color) : color;
  }

  protected override displayStroke(): number {
    return this.pageShowsText ? 0 : super.displayStroke();
  }

  protected override redraw(g: Graphics): void {
    const w = this.width;
    const h = this.height;
    if (this._bg && w > 0 && h > 0) g.drawTexture(this._bg, 0, 0, w, h, this._grid);
    super.redraw(g);
  }

  protected override onDestroy(): void {
    this.dropFocus();
    super.onDestroy();
  }
}

/** A colour of the forms "#rgb", "#rrggbb", "rgb()" and "rgba()" made fully transparent; others, transparent black. */
function unseen(color: string): string {
  const c = color.trim();
  if (/^#[0-9a-f]{3}$/i.test(c)) return `${c}0`;
  if (/^#[0-9a-f]{6}$/i.test(c)) return `${c}00`;
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(c);
  return fn ? `rgba(${fn[1]}, ${fn[2]}, ${fn[3]}, 0)` : 'rgba(0, 0, 0, 0)';
}

function isHigh(c: number): boolean {
  return c >= 0xd800 && c <= 0xdbff;
}
function isLow(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}

/** A multi-line text field: line breaks allowed, wrapped at its width, text from the top. */
export class TextArea extends TextInput {
  constructor(text = '') {
    super(text);
    this.multiline = true;
    this.wordWrap = true;
    this.valign = 'top';
  }
}
