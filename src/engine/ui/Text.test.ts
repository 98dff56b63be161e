/*
 * Checks text layout and drawing by reading the recorded draw commands of a control instead of
 * pixels. The helper `label` sets properties through the control's own setters, and `texts` then
 * picks the text commands out of what the control drew. The expected numbers follow from the
 * headless engine's predictable measuring: a Chinese character is as wide as the font size, a
 * Latin letter half of that. Sizes and positions are therefore exact sums that can be worked out
 * by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GraphicsCommand } from '../core/Graphics';
import { Engine } from '../Engine';
import { Texture } from '../res/Texture';
import type { BitmapFont } from '../res/types';
import { startHeadlessEngine } from '../testing/headless';
import { HTMLDivElement } from './HTMLDivElement';
import { Label } from './Label';

beforeEach(() => {
  startHeadlessEngine();
});

type TextCmd = Extract<GraphicsCommand, { op: 'text' }>;
function texts(node: { ownGraphics: { cmds: GraphicsCommand[] } | null }): TextCmd[] {
  return (node.ownGraphics?.cmds ?? []).filter((c): c is TextCmd => c.op === 'text');
}

/**
 * `Object.assign` runs the setters in the order the properties are written, so invalid values are
 * filtered here as they are in a screen.
 */
function label(props: Partial<Record<keyof Label, unknown>>): Label {
  const l = new Label();
  Object.assign(l, props);
  return l;
}

describe('labels', () => {
  it.each([
    ['a line feed', 'ab\ncd'],
    ['the two characters backslash and n', 'ab\\ncd'],
  ])('break at %s', (_name, text) => {
    const l = label({ text, fontSize: 20, leading: 4 });
    // The second line starts one line height down: font size 20 plus leading 4 gives 24. Leading
    // also counts below the last line, hence a total of 48.
    expect(texts(l).map((t) => [t.text, t.y])).toEqual([
      ['ab', 0],
      ['cd', 24],
    ]);
    expect(l.textHeight).toBe(48);
    expect(l.height).toBe(48);
  });

  it('measure their text so that a screen can place the next label after it', () => {
    const name = label({ text: '张三', fontSize: 30 });
    const lv = label({ text: 'Lv.5', fontSize: 30 });
    // Two characters at size 30 measure 60, so the next label lands at 0 + 60 + 10 = 70.
    lv.x = name.x + name.textWidth + 10;
    expect(name.textWidth).toBe(60);
    expect(lv.x).toBe(70);
    expect(name.width).toBe(60);
  });

  it('wrap at their width and report the wrapped height', () => {
    // Twenty characters of 25 need 500, more than 490, so one moves to a second line. Two lines of
    // 25 + 5 make 60, while the width stays the one that was set.
    const l = label({ text: '字'.repeat(20), fontSize: 25, width: 490, wordWrap: true, leading: 5 });
    expect(l.lines).toHaveLength(2);
    expect(l.textHeight).toBe(60);
    expect(l.height).toBe(60);
    expect(l.width).toBe(490);
  });

  it('stack one character per line in a narrow column', () => {
    // Two characters would need 70, which is over 62, so a break falls after each one.
    const l = label({ text: '王大人', fontSize: 35, width: 62, wordWrap: true });
    expect(l.lines.map((x) => x.text)).toEqual(['王', '大', '人']);
  });

  it('draw each line with its style, colour, stroke and the anchor of its alignment', () => {
    const l = label({
      text: 'abcd',
      width: 100,
      height: 40,
      fontSize: 20,
      align: 'center',
      valign: 'middle',
      color: '#ffcc00',
      stroke: 4,
      strokeColor: '#47160d',
      bold: true,
      italic: true,
      font: 'KaiTi',
    });
    // For centred text `x` is the middle of the line, not its left edge: 100 / 2 = 50. The
    // vertical rest is split evenly: (40 - 20) / 2 = 10.
    expect(texts(l)).toEqual([
      {
        op: 'text',
        text: 'abcd',
        x: 50,
        y: 10,
        style: { font: 'KaiTi', size: 20, bold: true, italic: true },
        color: '#ffcc00',
        align: 'center',
        stroke: 4,
        strokeColor: '#47160d',
        bitmapFont: undefined,
      },
    ]);
  });

  it('redraw after a change and keep the old drawing until then', () => {
    const l = label({ text: 'a' });
    expect(texts(l)[0]!.text).toBe('a');
    l.text = 'b';
    expect(texts(l)[0]!.text).toBe('b');
    // An empty line is skipped when drawing, so no command remains, not even one with empty text.
    l.text = '';
    expect(texts(l)).toEqual([]);
    expect(l.width).toBe(0);
  });

  it('draw with a registered bitmap font and measure by its glyphs', () => {
    const glyph = { texture: new Texture('g'), xoffset: 0, yoffset: 0, xadvance: 16 };
    const font: BitmapFont = { name: 'vip_level', size: 24, lineHeight: 28, getGlyph: () => glyph };
    // The font is looked up by name when the layout is computed, and the layout is then cached, so
    // registration comes before the first measurement.
    Engine.loader.registerBitmapFont(font);
    const l = label({ text: '12', font: 'vip_level' });
    // Two glyphs advance 16 each, giving 32. The height is the font's `lineHeight` of 28, not the
    // label's font size.
    expect(l.textWidth).toBe(32);
    expect(l.textHeight).toBe(28);
    expect(texts(l)[0]).toMatchObject({ text: '12', bitmapFont: 'vip_level' });
  });

  it('add padding to the measured size', () => {
    const l = label({ text: 'ab', fontSize: 20, padding: '2,4,6,8' });
    // The order is top, right, bottom, left: 8 + 20 + 4 = 32 wide and 2 + 20 + 6 = 28 high. The
    // text starts at the left and top padding.
    expect([l.width, l.height]).toEqual([32, 28]);
    expect(texts(l)[0]).toMatchObject({ x: 8, y: 2 });
  });
});

describe('rich text boxes', () => {
  it('show unknown tags as text and colour their spans', () => {
    const h = new HTMLDivElement();
    h.style.fontSize = 20;
    h.innerHTML = "<b>x</b><span color='#ff0000'>red</span>";
    expect(texts(h).map((t) => [t.text, t.color])).toEqual([
      ['<b>x</b>', '#000000'],
      ['red', '#ff0000'],
    ]);
  });

  it('report the laid-out size, wrapping at their width', () => {
    const h = new HTMLDivElement();
    h.style.fontSize = 20;
    h.style.leading = 4;
    h.innerHTML = '一二三四五';
    // Five characters of 20 fill one line of 100. At width 60 three fit, so the other two wrap and
    // the height doubles from 24 to 48.
    expect([h.contextWidth, h.contextHeight]).toEqual([100, 24]);
    h.width = 60;
    expect([h.contextWidth, h.contextHeight]).toEqual([60, 48]);
    expect(h.height).toBe(48);
  });

  it('draw with the base style: bold, outline and centring in their width', () => {
    const h = new HTMLDivElement();
    h.width = 600;
    h.style.fontSize = 30;
    h.style.bold = true;
    h.style.align = 'center';
    h.style.stroke = 2;
    h.style.strokeColor = '#123456';
    h.innerHTML = "ab<span color='#00ff00'>cd</span>";
    const [a, b] = texts(h);
    // Half the width of the whole line: two letters of 15, widened by 1.1 for bold, make 33. The
    // line thus runs from 267 to 333, and the second span begins at the centre, 300.
    const w = 2 * 15 * 1.1;
    expect(a).toMatchObject({
      text: 'ab',
      x: 300 - w,
      stroke: 2,
      strokeColor: '#123456',
      style: { bold: true, size: 30 },
    });
    expect(b).toMatchObject({ text: 'cd', color: '#00ff00' });
    expect(b!.x).toBeCloseTo(300, 6);
  });

  it.each([
    ['top', 0],
    ['middle', 5],
    ['bottom', 10],
  ])('place their text block at the %s of a fixed height', (valign, y) => {
    const h = new HTMLDivElement();
    // A 30 high line in a height of 40 leaves 10 to share out: none, half or all of it goes above
    // the text.
    h.size(900, 40);
    h.style.fontSize = 30;
    h.style.valign = valign;
    h.innerHTML = 'notice';
    expect(texts(h)[0]!.y).toBe(y);
  });
});
