/*
 * Covers rich text in two stages: markup is parsed into styled runs and breaks, then those items
 * are laid out into lines and placed segments. Parsing cases also demand that markup not
 * understood stays visible as text. Layout cases use a headless measurer so positions are exact:
 * at size 20 a narrow character takes 10 and a wide one 20.
 */
import { describe, expect, it } from 'vitest';
import { escapeRichText, layoutRichText, parseRichText, type RichItem, type RichStyle } from './RichText';
import { HeadlessTextMeasurer } from './TextMeasurer';

const base: RichStyle = { font: 'Arial', size: 20, color: '#ffffff', bold: false, italic: false };
const measurer = new HeadlessTextMeasurer();

/** Runs as [text, colour] pairs, breaks as '|'. */
function runs(items: RichItem[]): (string | [string, string])[] {
  return items.map((i) => (i.kind === 'br' ? '|' : [i.text, i.style.color]));
}

describe('rich text markup', () => {
  it.each([
    [
      "<span color='#ff0000'>red</span> plain",
      [
        ['red', '#ff0000'],
        [' plain', '#ffffff'],
      ],
    ],
    ["<span color = '#00ff00'>spaced</span>", [['spaced', '#00ff00']]],
    ['<span color="#00f">double</span>', [['double', '#00f']]],
    ['<SPAN COLOR=#123456>bare</SPAN>', [['bare', '#123456']]],
    ['a<br>b<br/>c<br />d', [['a', '#ffffff'], '|', ['b', '#ffffff'], '|', ['c', '#ffffff'], '|', ['d', '#ffffff']]],
    ['a\nb', [['a', '#ffffff'], '|', ['b', '#ffffff']]],
    [
      "<span color='#111111'>a<span color='#222222'>b</span>c</span>",
      [
        ['a', '#111111'],
        ['b', '#222222'],
        ['c', '#111111'],
      ],
    ],
  ])('reads %j', (markup, want) => {
    expect(runs(parseRichText(markup, base))).toEqual(want);
  });

  it.each([
    ['an unknown tag', '<img src=x onerror=y>hi', '<img src=x onerror=y>hi'],
    ['a script tag', '<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['a stray closing span', 'a</span>b', 'a</span>b'],
    ['an unclosed tag', "<span color='#fff'", "<span color='#fff'"],
    ['a less-than sign', '1 < 2 > 0', '1 < 2 > 0'],
    ['an unknown entity', '&bogus; &amp;', '&bogus; &'],
    ['escaped markup', escapeRichText("<span color='#f00'>x</span> & co"), "<span color='#f00'>x</span> & co"],
  ])('shows %s as text', (_name, markup, shown) => {
    const items = parseRichText(markup, base);
    // Compares `style` by identity, so unstyled text must carry the very object passed in as base.
    expect(items.every((i) => i.kind === 'text' && i.style === base)).toBe(true);
    expect(items.map((i) => (i.kind === 'text' ? i.text : '')).join('')).toBe(shown);
  });

  it('reads font, size, bold and style attributes, keeping the parent value for a bad one', () => {
    // In the second span 'huge' and 'javascript:x' are dropped, so the size 12 and the colour from
    // its style attribute stand.
    const [a, b] = parseRichText(
      "<span font='KaiTi' size='30' bold='true'>a</span><span style='color:#abcdef; font-size: 12px' size='huge' color='javascript:x'>b</span>",
      base,
    );
    expect(a).toMatchObject({ style: { font: 'KaiTi', size: 30, bold: true, color: '#ffffff' } });
    expect(b).toMatchObject({ style: { size: 12, color: '#abcdef', font: 'Arial' } });
  });

  it('leaves a span open to the end when it is never closed', () => {
    expect(runs(parseRichText("<span color='#010203'>a b", base))).toEqual([['a b', '#010203']]);
  });

  it('escapes every character that could start markup or an entity', () => {
    expect(escapeRichText(`<b>"O'Neil" & co</b>`)).toBe('&lt;b&gt;&quot;O&#39;Neil&quot; &amp; co&lt;/b&gt;');
  });
});

describe('rich text layout', () => {
  const opts = { wrapWidth: null, leading: 0, align: 'left' as const, measurer };

  it('places runs one after another and reports the laid-out size', () => {
    // The line is as tall as its largest run, 40, so the size 20 text starts at y 20 and both
    // share a bottom edge. The width is 2 × 10 + 40 = 60.
    const l = layoutRichText(parseRichText("ab<span color='#ff0000' size='40'>字</span>", base), base, opts);
    expect(l.segments.map((s) => [s.text, s.x, s.y])).toEqual([
      ['ab', 0, 20],
      ['字', 20, 0],
    ]);
    expect(l.contextWidth).toBe(60);
    expect(l.contextHeight).toBe(40);
  });

  it('wraps across runs at the wrap width and centres each line', () => {
    const items = parseRichText("一二三<span color='#ff0000'>四五</span>", base);
    // Four wide characters fill 80 exactly and still fit. The fifth is centred at (80 - 20) / 2 =
    // 30, and each line advances 20 + 4, which puts it at y 24.
    const l = layoutRichText(items, base, { ...opts, wrapWidth: 80, align: 'center', leading: 4 });
    expect(l.lines.map((x) => x.width)).toEqual([80, 20]);
    expect(l.segments.map((s) => [s.text, s.x, s.y])).toEqual([
      ['一二三', 0, 0],
      ['四', 60, 0],
      ['五', 30, 24],
    ]);
    expect(l.contextHeight).toBe(48);
  });

  it('keeps a Latin word whole across a colour change', () => {
    const items = parseRichText("xx ab<span color='#ff0000'>cd</span>", base);
    // The word abcd needs 40, too much after xx within 50, so the break falls at the space. It
    // still comes out as two segments, one for each colour.
    const l = layoutRichText(items, base, { ...opts, wrapWidth: 50 });
    expect(l.lines).toHaveLength(2);
    expect(l.segments.map((s) => s.text)).toEqual(['xx', 'ab', 'cd']);
  });

  // In the first case 你好世界 would fill 80 exactly, but the comma may not start a line, so 界 moves
  // down with it. In the second （ would fit as the fourth character, yet moves down with what it
  // opens.
  it.each([
    [
      'a closing mark never starts a line, across a colour change',
      "你好世<span color='#ff0000'>界，</span>今天",
      80,
      ['你好世', '界，今天'],
    ],
    ['an opening mark never ends a line', '你好世（界）', 80, ['你好世', '（界）']],
    ['a joined emoji is never cut', 'ab👨‍👩‍👧‍👦', 50, ['ab', '👨‍👩‍👧‍👦']],
  ])('%s', (_name, markup, wrapWidth, lines) => {
    const l = layoutRichText(parseRichText(markup, base), base, { ...opts, wrapWidth });
    // Matching on y works because all text here has the base size; a smaller run beside a larger
    // one sits below its line's y.
    const text = l.lines.map((line) =>
      l.segments
        .filter((s) => s.y === line.y)
        .map((s) => s.text)
        .join(''),
    );
    expect(text).toEqual(lines);
  });

  it('gives an empty line from two breaks the base line height', () => {
    // Leading is added to the empty line and the last one too: 3 × (20 + 5) = 75.
    const l = layoutRichText(parseRichText('a<br><br>b', base), base, { ...opts, leading: 5 });
    expect(l.lines.map((x) => x.height)).toEqual([25, 25, 25]);
    expect(l.contextHeight).toBe(75);
  });

  it('lays out nothing for empty markup', () => {
    const l = layoutRichText([], base, opts);
    expect(l.segments).toEqual([]);
    expect(l.contextWidth).toBe(0);
    expect(l.contextHeight).toBe(0);
  });
});
