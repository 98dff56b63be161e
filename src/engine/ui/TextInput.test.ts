import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GraphicsCommand } from '../core/Graphics';
import { Engine } from '../Engine';
import { contrast, parseColor, TEXT_CONTRAST } from '../render/PlaceholderColors';
import { PlaceholderLooks } from '../render/PlaceholderLooks';
import { startHeadlessEngine } from '../testing/headless';
import { HeadlessInputOverlay, type InputOverlay, setInputOverlay } from './InputOverlay';
import { compileRestrict, TextArea, TextInput } from './TextInput';

let overlay: HeadlessInputOverlay;
beforeEach(() => {
  startHeadlessEngine();
  overlay = new HeadlessInputOverlay();
  setInputOverlay(overlay);
});
afterEach(() => {
  // `TextInput.focused` outlives a test. Blurring here closes the field on the overlay that opened
  // it, before the next test installs another.
  TextInput.focused?.blur();
});

type TextCmd = Extract<GraphicsCommand, { op: 'text' }>;
function drawn(t: TextInput): TextCmd[] {
  return (t.ownGraphics?.cmds ?? []).filter((c): c is TextCmd => c.op === 'text');
}

/**
 * Properties are assigned before focus is requested, because `editable` and `disabled` decide
 * whether the request is granted. Callers must read `focus` rather than assume it.
 */
function field(props: Partial<Record<keyof TextInput, unknown>> = {}): TextInput {
  const t = new TextInput();
  t.size(300, 40);
  Object.assign(t, props);
  Engine.stage.addChild(t);
  t.focus = true;
  return t;
}

describe('restrict', () => {
  // The less obvious cases: an escaped minus is a literal, a minus with nothing after it is a
  // literal too, and a lone "^" negates nothing and stands for itself. In ".*" both characters are
  // literals, so "x" is refused.
  it.each([
    ['0-9', '5', true],
    ['0-9', 'a', false],
    ['a-zA-Z0-9', 'Q', true],
    ['a-zA-Z0-9', '_', false],
    ['a-zA-Z0-9', '张', false],
    ['^0-9', 'a', true],
    ['^0-9', '7', false],
    ['\\-0-9', '-', true],
    ['a-', '-', true],
    ['^', '^', true],
    ['\u4e00-\u9fa5', '张', true],
    ['', '任', true],
    ['.*', 'x', false],
  ])('%j lets %j through: %s', (restrict, ch, allowed) => {
    expect(compileRestrict(restrict)(ch)).toBe(allowed);
  });
});

describe('typing through the overlay', () => {
  it('opens the overlay on focus and fires input on every accepted change', () => {
    const t = field();
    const seen: string[] = [];
    t.on('input', null, (v: string) => seen.push(v));
    expect(overlay.field).toBe(t);
    overlay.type('ab');
    overlay.backspace();
    // Characters arrive one at a time, so typing two of them fires twice, and the deletion fires
    // once more with the shortened text.
    expect(seen).toEqual(['a', 'ab', 'a']);
    expect(t.text).toBe('a');
  });

  it('drops typed and pasted characters outside restrict and past maxChars', () => {
    const t = field({ restrict: '0-9', maxChars: 4 });
    overlay.type('1a2');
    expect(t.text).toBe('12');
    // With "12" in place and a limit of 4 there is room for two. The letter is filtered out first,
    // leaving "3456", which is then cut to "34"; cutting before filtering would have kept just
    // "3".
    overlay.paste('3x456');
    expect(t.text).toBe('1234');
    expect(overlay.value).toBe('1234');
    overlay.type('9');
    expect(t.text).toBe('1234');
  });

  it('types a letter after the same letter at the caret, not before it', () => {
    const t = field();
    // At the second "l" the old text "hel" becomes "hell" with the caret at 4. Guessing the
    // unchanged end without the caret would match the last "l", put the caret at 3, and send the
    // "o" in before that letter.
    overlay.type('hello');
    expect([t.text, overlay.value, overlay.caret]).toEqual(['hello', 'hello', 5]);
  });

  it('cuts a paste into the middle from the pasted part, never from the text already there', () => {
    const t = field({ maxChars: 6 });
    overlay.type('abcd');
    // The overlay hands in "abXYZcd" with the caret at 5, so "cd" is recognised as the unchanged
    // end. Four kept characters leave room for two, and the caret ends after "abXY".
    overlay.caret = 2;
    overlay.paste('XYZ');
    expect(t.text).toBe('abXYcd');
    expect(overlay.caret).toBe(4);
  });

  it('counts maxChars in characters, an emoji as one', () => {
    const t = field({ maxChars: 3 });
    // Each emoji takes two UTF-16 units, so counting by `length` would allow just one of them
    // here.
    overlay.paste('😀😀😀😀');
    expect(t.text).toBe('😀😀😀');
  });

  it('keeps a one-line field on one line and fires enter', () => {
    const t = field();
    let enters = 0;
    t.on('enter', null, () => enters++);
    // Both line feed and carriage return are dropped from the inserted part, so a Windows line
    // break leaves nothing behind either.
    overlay.paste('a\nb\r\nc');
    overlay.pressEnter();
    expect(t.text).toBe('abc');
    expect(enters).toBe(1);
  });

  it('lets a text area take line breaks', () => {
    const t = new TextArea();
    t.size(300, 200);
    Engine.stage.addChild(t);
    t.focus = true;
    overlay.paste('a\nb');
    // In a multi-line field Enter inserts a line break, which explains the trailing one in the
    // expected text.
    overlay.pressEnter();
    expect(t.text).toBe('a\nb\n');
    expect(t.wordWrap).toBe(true);
  });

  it('shows what an input listener cut the text to, not the value it was handed, the caret at the end', () => {
    const t = field();
    // The listener runs inside `acceptInput`, which reads the field's text again afterwards. On
    // the fourth letter the caret would be at 4, and it is clamped to the new length, 3.
    t.on('input', null, (v: string) => {
      if (v.length > 3) t.text = v.slice(0, 3);
    });
    overlay.type('abcd');
    expect([t.text, overlay.value, overlay.caret]).toEqual(['abc', 'abc', 3]);
  });

  it('takes text set by code as it stands, without input, and shows it in the open element', () => {
    const t = field({ restrict: '0-9', maxChars: 2 });
    let inputs = 0;
    t.on('input', null, () => inputs++);
    // The setter bypasses `acceptInput`, so neither `restrict` nor `maxChars` applies, but it does
    // update the open overlay.
    t.text = 'abc';
    expect(t.text).toBe('abc');
    expect(overlay.value).toBe('abc');
    expect(inputs).toBe(0);
  });
});

describe('focus', () => {
  it('is taken by a click, and lost by a press elsewhere on the stage', () => {
    const t = new TextInput();
    t.size(300, 40);
    Engine.stage.addChild(t);
    // A press and a release at the same point inside the 300 by 40 field make a click. The later
    // press at y 500 falls outside it and reaches the field through its listener on the stage.
    Engine.stage.pointerDown(10, 10);
    Engine.stage.pointerUp(10, 10);
    expect(t.focus).toBe(true);
    Engine.stage.pointerDown(10, 500);
    expect(t.focus).toBe(false);
    expect(overlay.field).toBeNull();
  });

  it('moves from one field to another, one at a time', () => {
    const a = field();
    // Taking focus first drops it from the previous field, so the overlay is closed for `a` before
    // it opens for `b`.
    const b = field();
    expect(a.focus).toBe(false);
    expect(b.focus).toBe(true);
    expect(overlay.field).toBe(b);
  });

  it('is refused when the field is not editable or disabled', () => {
    expect(field({ editable: false }).focus).toBe(false);
    expect(field({ disabled: true }).focus).toBe(false);
  });

  it('ends when the element loses focus, and when the field is destroyed', () => {
    const t = field();
    overlay.leave();
    expect(t.focus).toBe(false);
    t.focus = true;
    // Counted while the field has focus, so that it includes the field's "mousedown" listener on
    // the stage. Destroying the field must remove exactly that one.
    const stageListeners = Engine.stage.listenerCount();
    t.destroy();
    expect(overlay.field).toBeNull();
    expect(Engine.stage.listenerCount()).toBe(stageListeners - 1);
  });

  it('reports the field box in stage coordinates for the page element', () => {
    const t = new TextInput();
    t.size(200, 40);
    t.anchor(0.5, 0.5);
    t.pos(450, 800);
    t.scale(2, 2);
    // Scaled by 2 the box is 400 by 80. The anchor puts its centre at (450, 800), so the corner
    // lies at 450 - 200 = 250 and 800 - 40 = 760.
    expect(t.stageRect()).toEqual({ x: 250, y: 760, width: 400, height: 80 });
  });
});

describe('display', () => {
  it('shows the prompt in its colour while empty, and dots for a password', () => {
    const t = field({ prompt: 'enter a name', promptColor: '#888888', color: '#ffffff' });
    expect(drawn(t)[0]).toMatchObject({ text: 'enter a name', color: '#888888' });
    t.type = 'password';
    overlay.type('abc');
    // The page's password element shows a bullet for each character: the canvas shows the same.
    expect(drawn(t)[0]).toMatchObject({ text: '•••', color: '#ffffff' });
  });

  /** A field over a missing background picture, focused on a page whose element shows its text. */
  function onPage(text: string, prompt: string) {
    const drawing: InputOverlay = { drawsText: true, open() {}, update() {}, close() {} };
    // Must come before `field()`, which takes focus at once and keeps the overlay it finds at that
    // moment.
    setInputOverlay(drawing);
    const t = field({ skin: 'ui/common/img_input.png', color: '#3b2412', prompt, promptColor: '#9a8f7f' });
    t.text = text;
    const looks = new PlaceholderLooks();
    looks.seen = true;
    // Recomputes the looks on every call, so a caller can compare the background before and after
    // a change of focus.
    const lookNow = () => {
      looks.update(Engine.stage);
      const g = t.ownGraphics!;
      const cmd = g.cmds.find((c) => c.op === 'texture')!;
      return looks.lookOf(g, cmd.op === 'texture' ? cmd.texture : (null as never));
    };
    return { t, lookNow };
  }
  // Contrast between a background and the colour written on it.
  const reads = (fill: string, ink: string) => contrast(parseColor(fill)!, parseColor(ink)!);

  it.each([
    ['typed in', 'test01', '#3b2412', '#3b241200'],
    ['empty, showing its prompt', '', '#9a8f7f', '#9a8f7f00'],
  ])(
    'while the page shows the text of a field %s, lays it unseen, and its missing background reads with it and with the caret',
    (_case, text, shown, unseen) => {
      const { t, lookNow } = onPage(text, '请输入账号');
      t.focus = false;
      const unfocused = lookNow();
      t.focus = true;
      // Nothing shows twice: the canvas's copy is transparent and has no outline.
      expect(drawn(t).map((c) => [c.color, c.stroke])).toEqual([[unseen, 0]]);
      const focused = lookNow();
      // The transparent copy keeps the red, green and blue of the visible colour, so the
      // background is toned the same in both states and does not change when the field is clicked.
      expect(focused).toEqual(unfocused);
      expect(reads(focused.fill!, shown)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(reads(focused.fill!, t.caretColor)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // The text says what the field is: the plate names nothing under it.
      expect(focused.name).toBe('');
    },
  );

  it('an empty field with no prompt lays an unseen mark at its caret, so its missing background reads with the caret', () => {
    const { t, lookNow } = onPage('', '');
    // With neither text nor prompt there would be no colour to tone the background against. The
    // mark carries the text colour, which is also the caret's, with zero alpha.
    expect(drawn(t).map((c) => [c.text, c.color])).toEqual([['|', '#3b241200']]);
    expect(reads(lookNow().fill!, t.caretColor)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    t.focus = false;
    // Without focus there is no caret to stand out, so the mark goes and nothing is laid.
    expect(drawn(t)).toEqual([]);
  });
});
