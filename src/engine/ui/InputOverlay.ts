/**
 * Text entry goes through an overlay backend: while a text input has focus, the browser lays a
 * real page input element over it (phone keyboards, pasting, IME) and reports each change of the
 * element's value; headless, tests type through `HeadlessInputOverlay`. The control decides what
 * is accepted (restrict, maxChars, single line) and the overlay shows the accepted value.
 */

/** What the overlay sees of the focused control. */
export interface InputField {
  readonly text: string;
  readonly multiline: boolean;
  readonly password: boolean;
  readonly prompt: string;
  readonly promptColor: string;
  /**
   * The caret's colour: that of what the field shows, its text, or its prompt while only the
   * prompt shows, which is the colour the field's look is made to read against.
   */
  readonly caretColor: string;
  readonly maxChars: number;
  /** The control's box in stage (design) coordinates, its rotation ignored. */
  stageRect(): { x: number; y: number; width: number; height: number };
  readonly textStyle: {
    font: string;
    size: number;
    color: string;
    bold: boolean;
    italic: boolean;
    align: string;
    leading: number;
    /** Room between the field's edges and its text: top, right, bottom, left. */
    padding: readonly [number, number, number, number];
  };
  /**
   * The element's value changed to `value` (caret at `caret`, in UTF-16 units). Returns what
   * the control accepted and where the caret belongs, which the element must then show.
   */
  acceptInput(value: string, caret?: number): { text: string; caret: number };
  /** Enter in a single-line field. */
  submit(): void;
  /** The element lost focus. */
  blur(): void;
}

export interface InputOverlay {
  /** Shows an element over the field and focuses it. */
  open(field: InputField): void;
  /** The field's text or place changed while it is open. */
  update(field: InputField): void;
  /** Removes the element (the field lost focus). */
  close(field: InputField): void;
  /** Whether the element shows the text itself while open (the control then hides its own). */
  readonly drawsText: boolean;
}

/**
 * The headless overlay: remembers the focused field and lets a test type, paste, press Enter or
 * leave, exactly as the page element would report it.
 */
export class HeadlessInputOverlay implements InputOverlay {
  readonly drawsText = false;
  field: InputField | null = null;
  /** The value the element would show. */
  value = '';
  caret = 0;

  open(field: InputField): void {
    this.field = field;
    this.value = field.text;
    this.caret = this.value.length;
  }
  update(field: InputField): void {
    if (field !== this.field) return;
    this.value = field.text;
    this.caret = Math.min(this.caret, this.value.length);
  }
  close(field: InputField): void {
    if (field === this.field) this.field = null;
  }

  /** Types each character as its own key press at the caret. */
  type(text: string): void {
    for (const ch of text) this.insert(ch);
  }
  /** Pastes a text at the caret in one change. */
  paste(text: string): void {
    this.insert(text);
  }
  /** Replaces the whole value in one change (select all, then paste). */
  replaceAll(text: string): void {
    this.report(text, text.length);
  }
  /** Deletes the character before the caret. */
  backspace(): void {
    if (this.caret === 0) return;
    const cut =
      this.value.codePointAt(this.caret - 2) !== undefined && isLowSurrogate(this.value, this.caret - 1) ? 2 : 1;
    this.report(this.value.slice(0, this.caret - cut) + this.value.slice(this.caret), this.caret - cut);
  }
  pressEnter(): void {
    if (!this.field) return;
    if (this.field.multiline) this.insert('\n');
    else this.field.submit();
  }
  /** The element loses focus (a tap elsewhere on the page). */
  leave(): void {
    this.field?.blur();
  }

  private insert(text: string): void {
    this.report(this.value.slice(0, this.caret) + text + this.value.slice(this.caret), this.caret + text.length);
  }
  private report(value: string, caret: number): void {
    if (!this.field) return;
    const r = this.field.acceptInput(value, caret);
    this.value = r.text;
    this.caret = r.caret;
  }
}

function isLowSurrogate(s: string, i: number): boolean {
  const c = s.charCodeAt(i);
  return c >= 0xdc00 && c <= 0xdfff;
}

let current: InputOverlay = new HeadlessInputOverlay();

/** Installs the overlay backend (the browser host installs the page-element one). */
export function setInputOverlay(overlay: InputOverlay): void {
  current = overlay;
}

export function getInputOverlay(): InputOverlay {
  return current;
}
