import type { Stage } from '../core/Stage';
import { cssFont } from '../text/TextMeasurer';
import type { InputField, InputOverlay } from '../ui/InputOverlay';

const CLASS = 'velmora-input';
const STYLE_ID = 'velmora-input-style';

/**
 * The page half of text entry: while a text input has focus, a real `<input>` (or `<textarea>`
 * for a multi-line field) lies over it, at its place and size on the screen and in its font, so
 * that phone keyboards, pasting and IME composition work. Every change of the element's value goes
 * to the field, which filters it (restrict, maxChars, one line); the element then shows what the
 * field accepted, so a paste obeys the same limits as typing. While a composition is under way the
 * value is left alone and handed over when it ends. The element goes when the field loses focus,
 * and a blur of the element (a tap elsewhere on the page) takes the field's focus away. The caret
 * takes the colour of what the field shows (its text, else its prompt), which its look reads with.
 */
export class BrowserInputOverlay implements InputOverlay {
  readonly drawsText = true;
  private el: HTMLInputElement | HTMLTextAreaElement | null = null;
  private field: InputField | null = null;
  private composing = false;
  private readonly unbind: (() => void)[] = [];

  constructor(
    private readonly stage: Stage,
    private readonly container: HTMLElement = document.body,
  ) {}

  /** The element shown, if any (browser tests type into it). */
  get element(): HTMLInputElement | HTMLTextAreaElement | null {
    return this.el;
  }

  open(field: InputField): void {
    this.removeElement();
    ensureStyle();
    const el = field.multiline ? document.createElement('textarea') : document.createElement('input');
    if (el instanceof HTMLInputElement) el.type = field.password ? 'password' : 'text';
    el.className = CLASS;
    el.value = field.text;
    el.placeholder = field.prompt;
    el.autocomplete = 'off';
    el.spellcheck = false;
    el.setAttribute('autocapitalize', 'off');
    el.setAttribute('autocorrect', 'off');
    this.el = el;
    this.field = field;
    this.composing = false;
    this.listen(el, 'input', () => {
      if (!this.composing) this.hand();
    });
    this.listen(el, 'compositionstart', () => {
      this.composing = true;
    });
    this.listen(el, 'compositionend', () => {
      this.composing = false;
      this.hand();
    });
    this.listen(el, 'keydown', (e) => {
      const k = e as KeyboardEvent;
      // The stage must not see keys typed into the field (Enter and Escape close dialogs).
      k.stopPropagation();
      if (k.key === 'Enter' && !field.multiline && !k.isComposing) {
        k.preventDefault();
        field.submit();
      }
    });
    this.listen(el, 'keyup', (e) => e.stopPropagation());
    this.listen(el, 'blur', () => {
      if (this.field === field) field.blur();
    });
    const place = () => this.place();
    this.stage.on('resize', this, place);
    this.unbind.push(() => this.stage.off('resize', this, place));
    this.place();
    this.container.appendChild(el);
    el.focus({ preventScroll: true });
    const end = el.value.length;
    el.setSelectionRange(end, end);
  }

  update(field: InputField): void {
    if (field !== this.field || !this.el) return;
    if (this.el.value !== field.text) this.el.value = field.text;
    this.el.placeholder = field.prompt;
    this.place();
  }

  close(field: InputField): void {
    if (field !== this.field) return;
    this.removeElement();
  }

  /** Hands the element's value to the field and shows what it accepted. */
  private hand(): void {
    const el = this.el;
    const field = this.field;
    if (!el || !field) return;
    const caret = el.selectionEnd ?? el.value.length;
    const r = field.acceptInput(el.value, caret);
    if (el.value !== r.text) {
      el.value = r.text;
      el.setSelectionRange(r.caret, r.caret);
    }
    el.style.caretColor = field.caretColor;
  }

  /** Lays the element over the field: design coordinates to the page's CSS pixels. */
  private place(): void {
    const el = this.el;
    const field = this.field;
    if (!el || !field) return;
    const s = this.stage;
    const k = s.screenScale;
    const r = field.stageRect();
    const t = field.textStyle;
    const st = el.style;
    st.position = 'fixed';
    st.left = `${s.screenOffsetX + r.x * k}px`;
    st.top = `${s.screenOffsetY + r.y * k}px`;
    st.width = `${r.width * k}px`;
    st.height = `${r.height * k}px`;
    st.zIndex = '10';
    st.margin = '0';
    // The text stands where the field draws it when it is not focused.
    st.padding = t.padding.map((p) => `${p * k}px`).join(' ');
    st.border = 'none';
    st.outline = 'none';
    st.background = 'transparent';
    st.boxSizing = 'border-box';
    st.resize = 'none';
    st.overflow = 'hidden';
    st.color = t.color;
    // The text colour alone would hide the caret of an empty field, whose look is made for its prompt.
    st.caretColor = field.caretColor;
    st.font = cssFont({ font: t.font, size: t.size * k, bold: t.bold, italic: t.italic });
    st.lineHeight = field.multiline ? `${(t.size + t.leading) * k}px` : 'normal';
    st.textAlign = t.align === 'center' || t.align === 'right' ? t.align : 'left';
    st.setProperty('--velmora-prompt', field.promptColor);
  }

  private listen(el: HTMLElement, type: string, fn: (e: Event) => void): void {
    el.addEventListener(type, fn);
    this.unbind.push(() => el.removeEventListener(type, fn));
  }

  private removeElement(): void {
    // Listeners go first: removing a focused element blurs it, and that blur is not the player's.
    for (const u of this.unbind.splice(0)) u();
    this.el?.remove();
    this.el = null;
    this.field = null;
    this.composing = false;
  }
}

/** The prompt colour of the element comes from a custom property, as inline styles cannot set it. */
function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `.${CLASS}::placeholder { color: var(--velmora-prompt, #a9a9a9); opacity: 1; }`;
  document.head.appendChild(style);
}
