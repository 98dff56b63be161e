/*
 * Exercises `breakLines`, `layoutTextBox` and `parsePadding` with a headless measurer, so every
 * expected position can be worked out by hand. The suites share one measurer, one style of size 20
 * and the width function built from them, none of which a test changes. Line breaking is checked
 * first on small strings, then box placement and overflow on top of it, then padding text. The
 * last suite runs the breaker over real texts read from disk and checks general rules instead of
 * exact lines.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Texture } from '../res/Texture';
import type { BitmapFont, Glyph } from '../res/types';
import { isClosingMark, isOpeningMark } from './LineBreak';
import { breakLines, layoutTextBox, parsePadding, type TextBoxInput, widthFunction } from './TextLayout';
import { HeadlessTextMeasurer } from './TextMeasurer';

const measurer = new HeadlessTextMeasurer();
const style = { font: 'Arial', size: 20 };
const widthOf = widthFunction(style, measurer);

/**
 * `over` is spread last, so a test names just what it changes. The null sizes mean the box fits
 * its text unless a test fixes a side.
 */
function box(over: Partial<TextBoxInput>): TextBoxInput {
  return { text: '', style, width: null, height: null, wordWrap: false, leading: 0, measurer, ...over };
}

describe('line breaking', () => {
  it.each([
    ['Latin words wrap at spaces, dropping the space at the break', 'aaaa bbbb cc', 100, ['aaaa bbbb', 'cc']],
    ['a word wider than the line is cut between characters', 'abcdefghijklmn', 100, ['abcdefghij', 'klmn']],
    ['CJK wraps between any two characters', '一二三四五六七', 60, ['一二三', '四五六', '七']],
    ['a Latin word stays whole beside CJK', '一二ab cd', 70, ['一二ab', 'cd']],
    ['a line feed always breaks, an empty line stays', 'ab\n\ncd', Infinity, ['ab', '', 'cd']],
    ['a carriage return and line feed is one break', 'ab\r\ncd', Infinity, ['ab', 'cd']],
    ['a narrow column stacks one character per line', '张三丰', 10, ['张', '三', '丰']],
    ['spaces at the start of a wrapped line are dropped', 'aaaa     bb', 80, ['aaaa', 'bb']],
  ])('%s', (_name, text, width, lines) => {
    // In the row with five spaces, 40 + 50 + 20 = 110 passes 80, so the pending spaces are
    // discarded with the break and "bb" starts clean.
    expect(breakLines(text, width, widthOf).map((l) => l.text)).toEqual(lines);
  });

  // Size 20: a wide character is 20 wide, any other 10.
  it.each([
    ['a closing mark never starts a line', '你好世界，今天。', 80, ['你好世', '界，今', '天。']],
    [
      'closing marks after a wide character stay with it',
      '启禀大人，有商贾请求减免关税。',
      80,
      ['启禀大', '人，有商', '贾请求减', '免关税。'],
    ],
    [
      'an opening mark never ends a line',
      '大人，前方发现敌军踪迹（第1章第1关）。',
      240,
      ['大人，前方发现敌军踪迹', '（第1章第1关）。'],
    ],
    ['an opening quote stays with what it opens', '他说“你好”', 60, ['他说', '“你好”']],
    ['an ellipsis stays whole and off the start of a line', '且慢……大人', 50, ['且', '慢……', '大人']],
    ['a joined emoji is never cut', 'ab👨‍👩‍👧‍👦cd', 50, ['ab', '👨‍👩‍👧‍👦', 'cd']],
    ['a letter keeps its accent', 'cafe\u0301s', 20, ['ca', 'f', 'e\u0301', 's']],
    ['a cut inside a long unit moves back off a closing mark', 'abcd,efgh', 40, ['abc', 'd,ef', 'gh']],
  ])('%s', (_name, text, width, lines) => {
    // For 'abcd,efgh' at 40, a full piece would be "abcd" and leave the comma to start a line, so
    // the cut steps back to "abc" and the next piece is "d,ef".
    expect(breakLines(text, width, widthOf).map((l) => l.text)).toEqual(lines);
  });

  it('measures each line', () => {
    expect(breakLines('一二 ab', Infinity, widthOf)).toEqual([{ text: '一二 ab', width: 70 }]);
  });
});

describe('text box', () => {
  it('sizes to its text: widest line, and every line as high as font size plus leading', () => {
    const b = layoutTextBox(box({ text: 'abcd\nab', leading: 5 }));
    // The widest line is 4 × 10 = 40. The height is 2 × (20 + 5) = 50, since leading is also
    // counted below the last line.
    expect(b.textWidth).toBe(40);
    expect(b.textHeight).toBe(50);
    expect(b.lines.map((l) => l.y)).toEqual([0, 25]);
  });

  it('grows by one line height for every wrapped line (the confirm dialog arithmetic)', () => {
    // 490 wide at size 25: 19 CJK characters a line.
    const one = layoutTextBox(
      box({ text: '字'.repeat(10), style: { font: 'x', size: 25 }, width: 490, wordWrap: true, leading: 5 }),
    );
    const two = layoutTextBox(
      box({ text: '字'.repeat(30), style: { font: 'x', size: 25 }, width: 490, wordWrap: true, leading: 5 }),
    );
    // Ten characters take one line of 25 + 5 = 30. Thirty take two (19 and 11), so 60, which
    // leaves 35 after subtracting one font size.
    expect(one.textHeight - 25).toBe(5);
    expect(two.textHeight - 25).toBe(35);
  });

  it('does not wrap without a width, even with word wrap on', () => {
    expect(layoutTextBox(box({ text: 'aaaa bbbb cccc', wordWrap: true })).lines).toHaveLength(1);
  });

  it.each([
    ['left', 'top', 0, 0],
    ['center', 'middle', 30, 40],
    ['right', 'bottom', 60, 80],
  ] as const)('places a line by %s / %s alignment', (align, valign, x, y) => {
    // The text is 40 by 20 in a 100 by 100 box, leaving 60 and 80 spare: centring uses half of
    // each, right and bottom use all.
    const b = layoutTextBox(box({ text: 'abcd', width: 100, height: 100, align, valign }));
    expect(b.lines[0]).toMatchObject({ x, y });
  });

  it('adds padding to the measured size and offsets the text by it', () => {
    const b = layoutTextBox(box({ text: 'ab', padding: [1, 2, 3, 4] }));
    expect(b.textWidth).toBe(26);
    expect(b.textHeight).toBe(24);
    expect(b.lines[0]).toMatchObject({ x: 4, y: 1 });
  });

  it('wraps within the padded width', () => {
    // The side padding leaves 80 for text. The whole line is 90 wide, so it would fit the bare 100
    // but must wrap here.
    const b = layoutTextBox(box({ text: 'aaaa bbbb', width: 100, wordWrap: true, padding: [0, 10, 0, 10] }));
    expect(b.lines.map((l) => l.text)).toEqual(['aaaa', 'bbbb']);
  });

  it('hidden overflow drops lines that do not fit and cuts long lines', () => {
    // The second line ends at 40 and the third would end at 60, past 45. Without word wrap the
    // first line is cut at five letters, not continued below.
    const b = layoutTextBox(box({ text: 'abcdefgh\nb\nc', width: 50, height: 45, overflow: 'hidden' }));
    expect(b.lines.map((l) => l.text)).toEqual(['abcde', 'b']);
  });

  it('hidden overflow cuts a long line between whole characters', () => {
    const b = layoutTextBox(box({ text: 'ab👍🏽', width: 30, height: 20, overflow: 'hidden' }));
    expect(b.lines.map((l) => l.text)).toEqual(['ab']);
  });

  it('shrink overflow lowers the font size until the text fits', () => {
    const b = layoutTextBox(box({ text: 'abcdefghij', width: 50, height: 40, overflow: 'shrink' }));
    // The size falls by one per step and stops at the first fit, so 10 also shows that 11 was
    // still too wide.
    expect(b.fontSize).toBe(10);
    expect(b.textWidth).toBeLessThanOrEqual(50);
  });

  it('visible overflow keeps every line past the box', () => {
    const b = layoutTextBox(box({ text: 'a\nb\nc', width: 50, height: 20 }));
    expect(b.lines).toHaveLength(3);
  });

  it('measures a bitmap font by its glyph advances and line height', () => {
    const glyph = (xadvance: number): Glyph => ({ texture: new Texture('g'), xoffset: 0, yoffset: 0, xadvance });
    const font: BitmapFont = {
      name: 'vip_level',
      size: 30,
      lineHeight: 34,
      // A null glyph adds no width, so "10x" measures 12 + 18 = 30. The height comes from
      // `lineHeight`, not from either font size.
      getGlyph: (ch) => (ch === '1' ? glyph(12) : ch === '0' ? glyph(18) : null),
    };
    const b = layoutTextBox(box({ text: '10x', bitmapFont: font }));
    expect(b.textWidth).toBe(30);
    expect(b.textHeight).toBe(34);
  });
});

describe('padding text', () => {
  // With three numbers the left side copies the right, so "1, 2, 3" ends in 2. One bad part or a
  // fifth number rejects the whole text.
  it.each([
    ['5', [5, 5, 5, 5]],
    ['1,2', [1, 2, 1, 2]],
    ['1, 2, 3', [1, 2, 3, 2]],
    ['1,2,3,4', [1, 2, 3, 4]],
    [7, [7, 7, 7, 7]],
    ['a,b', null],
    ['1,2,3,4,5', null],
    ['', null],
    [true, null],
  ])('parses %j', (v, want) => {
    expect(parsePadding(v)).toEqual(want);
  });
});

describe('line breaking of the game texts', () => {
  const rows = JSON.parse(readFileSync(new URL('../../../public/config/language.json', import.meta.url), 'utf8')) as {
    id: number;
    zh: string;
  }[];
  // Texts with "<" are left out because `breakLines` would measure and break tags as ordinary
  // characters.
  const texts = rows.map((r) => r.zh).filter((t) => /[，。！？：；、）》”（《“【】]/.test(t) && !t.includes('<'));

  // Three to twelve wide characters a line.
  it.each([60, 100, 140, 180, 240])('at %i wide, keeps marks where they belong and loses nothing', (width) => {
    // Guards the loops below, which would pass without checking anything if the filter matched no
    // text.
    expect(texts.length).toBeGreaterThan(100);
    for (const text of texts) {
      for (const para of text.split('\n')) {
        const lines = breakLines(para, width, widthOf).map((l) => l.text);
        const where = `${JSON.stringify(para)} -> ${JSON.stringify(lines)}`;
        for (const [i, line] of lines.entries()) {
          // The first line is exempt, as is the last one below, because a paragraph may itself
          // begin or end with such a mark.
          if (i > 0) expect(isClosingMark(line[0] ?? ''), where).toBe(false);
          if (i < lines.length - 1) expect(isOpeningMark(line.at(-1) ?? ''), where).toBe(false);
        }
        // Spaces are removed from both sides because wrapping drops them at breaks. Any other
        // lost, repeated or reordered character fails.
        expect(lines.join('').replace(/ /g, ''), where).toBe(para.replace(/ /g, ''));
      }
    }
  });
});
