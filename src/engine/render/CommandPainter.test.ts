/*
 * Renders single nodes through the whole renderer into a recording context and checks the canvas
 * calls that come out, so nothing here compares actual pixels. `drawOne` takes the graphics
 * commands in and hands the recorded context back; `images` then reads drawImage calls in node
 * coordinates, while `sourceToPage` follows them through the transform to page pixels. The cases
 * go from pictures (sliced, trimmed, turned, tiled, not loaded) to text and then to plain shapes.
 * The engine is started before each test and every `drawOne` has its own renderer, so calls from
 * one drawing don't show up in another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../core/Sprite';
import { Texture } from '../res/Texture';
import type { BitmapFont, Glyph } from '../res/types';
import { startHeadlessEngine } from '../testing/headless';
import { cssFont } from '../text/TextMeasurer';
import type { DrawCall } from './RecordingContext';
import { loadedTexture, recordingRenderer } from './testkit';

beforeEach(() => {
  startHeadlessEngine();
});

/** Draws one node carrying the given graphics at the origin and returns the page's calls. */
function drawOne(fill: (s: Sprite) => void, fonts: Record<string, BitmapFont> = {}) {
  // A new renderer per call lets one test draw twice and compare the two lists, as the turned
  // nine-slice test does.
  const r = recordingRenderer(1, fonts);
  const s = new Sprite();
  fill(s);
  r.stage.addChild(s);
  r.renderer.render(r.stage);
  return r.ctx;
}

/**
 * Drops the source picture, leaving [sx, sy, sw, sh, dx, dy, dw, dh], so index 4 is the
 * destination x and 6 its width. The transform is not applied: a node's position or scale does not
 * show in these numbers.
 */
function images(calls: DrawCall[]): number[][] {
  return calls.filter((c) => c.op === 'drawImage').map((c) => (c.args.slice(1) as number[]).map(round));
}

/**
 * Three decimals absorb floating-point noise, so results can be compared with `toEqual`.
 */
function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** Where a drawImage call puts a point of its source picture, in page pixels. */
function sourceToPage(call: DrawCall, sx: number, sy: number): [number, number] {
  // Two steps: the point's share of the source rectangle is carried over to the destination
  // rectangle, then the transform recorded with the call takes that local point to the page.
  const [, x0, y0, w0, h0, dx, dy, dw, dh] = call.args as number[];
  const lx = dx! + ((sx - x0!) * dw!) / w0!;
  const ly = dy! + ((sy - y0!) * dh!) / h0!;
  const [a, b, c, d, e, f] = call.transform;
  return [round(a * lx + c * ly + e), round(b * lx + d * ly + f)];
}

describe('pictures', () => {
  it('stretches a nine-slice picture over nine parts: corners kept, edges and centre stretched', () => {
    const tex = loadedTexture('ui/panel.png', 30, 30);
    // The grid is top 10, right 12, bottom 8, left 6, leaving a 12 by 12 centre in the 30 by 30
    // picture. At the destination the centre becomes 100 - 6 - 12 = 82 wide and 60 - 10 - 8 = 42
    // high, and the right column starts at 5 + 100 - 12 = 93.
    const ctx = drawOne((s) => s.graphics.drawTexture(tex, 5, 5, 100, 60, [10, 12, 8, 6]));
    // sx sy sw sh | dx dy dw dh
    expect(images(ctx.calls)).toEqual([
      [0, 0, 6, 10, 5, 5, 6, 10],
      [6, 0, 12, 10, 11, 5, 82, 10],
      [18, 0, 12, 10, 93, 5, 12, 10],
      [0, 10, 6, 12, 5, 15, 6, 42],
      [6, 10, 12, 12, 11, 15, 82, 42],
      [18, 10, 12, 12, 93, 15, 12, 42],
      [0, 22, 6, 8, 5, 57, 6, 8],
      [6, 22, 12, 8, 11, 57, 82, 8],
      [18, 22, 12, 8, 93, 57, 12, 8],
    ]);
  });

  // Six parts are two columns by three rows: with 10 + 10 of side border, a width of 20 leaves 0
  // for the centre, and a width of 10 shrinks each side to 5.
  it.each([
    // A destination exactly as wide as both side borders leaves no centre column to draw.
    ['no centre column', 20, 30, [10, 10, 10, 10] as const, 6],
    // Narrower than its borders: both ends shrink in proportion and still show.
    ['shrunk borders', 10, 30, [10, 10, 10, 10] as const, 6],
    // Zero borders on one axis draw one row of three.
    ['no top or bottom border', 50, 30, [0, 10, 0, 10] as const, 3],
  ])('slices with %s', (_name, w, h, grid, parts) => {
    const tex = loadedTexture('ui/bar.png', 30, 30);
    const ctx = drawOne((s) => s.graphics.drawTexture(tex, 0, 0, w, h, [...grid]));
    const drawn = images(ctx.calls);
    expect(drawn).toHaveLength(parts);
    // The parts always tile the destination exactly.
    const area = drawn.reduce((sum, p) => sum + p[6]! * p[7]!, 0);
    expect(area).toBeCloseTo(w * h);
    // The area alone would also fit parts that are shifted or overlap, so the furthest right edge
    // is checked against the width too.
    expect(Math.max(...drawn.map((p) => p[4]! + p[6]!))).toBeCloseTo(w);
  });

  it('draws a trimmed atlas region at its offset inside the logical frame, scaled with it', () => {
    const sheet = loadedTexture('res/atlas/ui/common.png', 256, 256);
    // The region is 20 by 10 and sits at (5, 3) in a logical frame of 40 by 20. Drawn at 80 by 40,
    // everything doubles: offset (10, 6), size 40 by 20.
    const frame = new Texture('ui/common/star.png').setRegion(sheet, 50, 60, 20, 10, 5, 3, 40, 20);
    const ctx = drawOne((s) => s.graphics.drawTexture(frame, 0, 0, 80, 40));
    expect(images(ctx.calls)).toEqual([[50, 60, 20, 10, 10, 6, 40, 20]]);
  });

  it('lays a region kept turned clockwise in its sheet upright again', () => {
    const sheet = loadedTexture('res/atlas/ui/common.png', 256, 256);
    // Shown 40 wide and 20 high; in the sheet it covers 20 wide and 40 high at (100, 50).
    const frame = new Texture('ui/common/flag.png').setRegion(sheet, 100, 50, 20, 40, 0, 0, 40, 20, true);
    const ctx = drawOne((s) => {
      s.pos(10, 10);
      s.graphics.drawTexture(frame, 0, 0, 40, 20);
    });
    const call = ctx.ops('drawImage')[0]!;
    expect((call.args.slice(1, 5) as number[]).map(round)).toEqual([100, 50, 20, 40]);
    // The sheet's top-right corner is the picture's top-left, its top-left the bottom-left.
    expect(sourceToPage(call, 120, 50)).toEqual([10, 10]);
    expect(sourceToPage(call, 100, 50)).toEqual([10, 30]);
    // Traced: (120, 90) is the far corner of the 20 by 40 source, so local (20, 40). The quarter
    // turn back makes that (40, 0) in the node, and the node's position adds (10, 10).
    expect(sourceToPage(call, 120, 90)).toEqual([50, 10]);
  });

  it('slices a turned region in nine like the same picture kept upright', () => {
    const sheet = loadedTexture('res/atlas/ui/common.png', 256, 256);
    const upright = new Texture('ui/common/a.png').setRegion(sheet, 0, 0, 30, 24);
    // The same 30 by 24 picture, stored 24 wide and 30 high at (100, 50).
    const turned = new Texture('ui/common/b.png').setRegion(sheet, 100, 50, 24, 30, 0, 0, 30, 24, true);
    const grid: [number, number, number, number] = [4, 8, 6, 10];
    const plain = drawOne((s) => s.graphics.drawTexture(upright, 0, 0, 90, 50, grid)).ops('drawImage');
    const sliced = drawOne((s) => s.graphics.drawTexture(turned, 0, 0, 90, 50, grid)).ops('drawImage');
    expect(sliced).toHaveLength(9);
    // Pairing by index works because both pictures are 30 by 24 once upright, so they are sliced
    // into the same parts in the same order.
    for (const [i, p] of plain.entries()) {
      // The upright region starts at (0, 0) of its sheet, so its source coordinates serve directly
      // as (u, v).
      const [, u, v, uw, vh, dx, dy, dw, dh] = p.args as number[];
      // Upright (u, v) is kept at (sh - v, u) of the turned region.
      expect(sourceToPage(sliced[i]!, 100 + 24 - v!, 50 + u!)).toEqual([round(dx!), round(dy!)]);
      // The opposite corner, so that a part of the wrong size fails as well. For the top-left
      // part, 10 by 4, sheet point (120, 60) must land on (10, 4).
      expect(sourceToPage(sliced[i]!, 100 + 24 - v! - vh!, 50 + u! + uw!)).toEqual([
        round(dx! + dw!),
        round(dy! + dh!),
      ]);
    }
  });

  it('repeats a tiled picture, cutting the last tiles to the area', () => {
    const tex = loadedTexture('ui/tile.png', 20, 10);
    // The trailing arguments are grid, alpha and tile. Tiles start at 0, 20 and 40; the last has
    // 10 left, and its source is cut to 10 as well, so it is cropped and not squeezed.
    const ctx = drawOne((s) => s.graphics.drawTexture(tex, 0, 0, 50, 10, null, 1, true));
    expect(images(ctx.calls)).toEqual([
      [0, 0, 20, 10, 0, 0, 20, 10],
      [0, 0, 20, 10, 20, 0, 20, 10],
      [0, 0, 10, 10, 40, 0, 10, 10],
    ]);
  });

  it('draws a picture that has not loaded as an opaque plate with an edge, never writing its file name', () => {
    // A texture given no region and no loaded picture has no source, which is what sends it to the
    // placeholder.
    const tex = new Texture('ui/common/bg_panel.png?v=abc');
    const ctx = drawOne((s) => s.graphics.drawTexture(tex, 0, 0, 120, 60));
    expect(ctx.ops('drawImage')).toHaveLength(0);
    const box = ctx.ops('fillRect')[0]!;
    expect(box.args).toEqual([0, 0, 120, 60]);
    // The pattern refuses `rgba(`, the form that carries an alpha.
    expect(String(box.fill)).toMatch(/^rgb\(/);
    expect(ctx.ops('strokeRect')).toHaveLength(1);
    expect(ctx.ops('fillText')).toEqual([]);
  });

  it('writes the word of a picture that is a word, and a hint that is a line of words as outlined words alone', () => {
    const skip = drawOne((s) => s.graphics.drawTexture(new Texture('ui/common/word_tiaoguo.png'), 0, 0, 110, 56));
    expect(skip.ops('fillText').map((c) => c.args[0])).toEqual(['跳过']);
    const hint = drawOne((s) => s.graphics.drawTexture(new Texture('ui/common/tips_close.png'), 0, 0, 300, 40));
    expect([hint.ops('fillRect'), hint.ops('strokeRect')]).toEqual([[], []]);
    expect(hint.ops('strokeText').map((c) => c.args[0])).toEqual(['点击空白处关闭']);
    expect(hint.ops('fillText').map((c) => c.args[0])).toEqual(['点击空白处关闭']);
  });

  it.each([
    { turn: 'mirrored', place: (s: Sprite) => s.scale(-1, 1).pos(500, 0), middle: [250, 65] },
    {
      turn: 'turned a quarter',
      // Turned by -90 and moved down 500, a point (x, y) lands on (y, 500 - x). Without the move
      // the plate would lie above the page.
      place: (s: Sprite) => {
        s.rotation = -90;
        s.pos(0, 500);
      },
      middle: [65, 250],
    },
  ])('writes the name of a $turn plate upright, on the plate as it stands', ({ place, middle }) => {
    const ctx = drawOne((s) => {
      place(s);
      s.graphics.drawTexture(new Texture('ui/common/word_tiaoguo.png'), 0, 0, 500, 130);
    });
    const [text] = ctx.ops('fillText');
    const [a, b, c, d, e, f] = text!.transform;
    const [, x, y] = text!.args as [string, number, number];
    // Upright, at the scale of the picture, where the turned plate's middle stands.
    expect([a, b, c, d].map((v) => Math.round(v * 1000) / 1000 + 0)).toEqual([1, 0, 0, 1]);
    // The text's anchor taken through its own transform. The plate's middle is (250, 65) in the
    // node: mirrored it stays at 500 - 250 = 250, turned it goes to (65, 500 - 250).
    expect([a * x! + c * y! + e, b * x! + d * y! + f].map(Math.round)).toEqual(middle);
  });

  it('leaves out a name too long for its plate rather than showing a piece of it', () => {
    const ctx = drawOne((s) => s.graphics.drawTexture(new Texture('ui/common/word_pqmk.png'), 0, 0, 30, 30));
    expect(ctx.ops('fillRect')).toHaveLength(1);
    expect(ctx.ops('fillText')).toEqual([]);
  });

  it.each([
    ['ui/common/black60%.png', 'rgba(0, 0, 0, 0.6)'],
    ['ui/battle/black100%.png', 'rgba(0, 0, 0, 1)'],
    ['ui/common/blank.png', 'rgba(0, 0, 0, 0.6)'],
  ])('draws the dimming picture %s as its dimming, %s, with no edge or name', (url, fill) => {
    const ctx = drawOne((s) => s.graphics.drawTexture(new Texture(url), 0, 0, 900, 1600));
    // Comparing the whole list also proves that there is just one fill.
    expect(ctx.ops('fillRect').map((c) => c.fill)).toEqual([fill]);
    expect([ctx.ops('strokeRect'), ctx.ops('fillText')]).toEqual([[], []]);
  });

  it('leaves the name off a placeholder too small to hold it, and draws nothing of zero size', () => {
    const tex = new Texture('ui/common/btn_back.png');
    // The second command has no size and is dropped before the placeholder is reached, so the
    // single fillRect belongs to the 8 by 8 one.
    const ctx = drawOne((s) => s.graphics.drawTexture(tex, 0, 0, 8, 8).drawTexture(tex, 0, 0, 0, 0));
    expect(ctx.ops('fillRect')).toHaveLength(1);
    expect(ctx.ops('fillText')).toHaveLength(0);
  });

  it('multiplies a picture command alpha into the node alpha', () => {
    const tex = loadedTexture('ui/a.png', 10, 10);
    const ctx = drawOne((s) => {
      s.alpha = 0.5;
      s.graphics.drawTexture(tex, 0, 0, 10, 10, null, 0.5);
    });
    expect(ctx.ops('drawImage')[0]!.alpha).toBeCloseTo(0.25);
  });
});

describe('text', () => {
  const style = { font: 'Microsoft YaHei', size: 24, bold: true };

  it('draws the outline beneath the fill, twice the stroke wide, at the line top', () => {
    const ctx = drawOne((s) => s.graphics.fillText('官职', 50, 10, style, '#ffffff', 'center', 3, '#402000'));
    // Filtering keeps the call order, so this destructuring also checks that the outline comes
    // first.
    const [stroke, fill] = ctx.calls.filter((c) => c.op === 'strokeText' || c.op === 'fillText');
    // A canvas stroke is centred on the glyph's edge: of the 6 drawn, 3 fall inside and are
    // covered by the fill, leaving the 3 asked for outside.
    expect(stroke).toMatchObject({ op: 'strokeText', args: ['官职', 50, 10], stroke: '#402000', lineWidth: 6 });
    expect(fill).toMatchObject({ op: 'fillText', args: ['官职', 50, 10], fill: '#ffffff', font: cssFont(style) });
  });

  it('draws no outline without a stroke, and nothing for an empty line', () => {
    const ctx = drawOne((s) => s.graphics.fillText('x', 0, 0, style, '#fff').fillText('', 0, 30, style, '#fff'));
    expect(ctx.ops('strokeText')).toHaveLength(0);
    expect(ctx.ops('fillText')).toHaveLength(1);
  });

  // A font of two glyphs, each 10 wide in the page but advancing 12; other characters give null.
  function digitFont(): BitmapFont {
    const page = loadedTexture('font/vip_level.png', 100, 20);
    const glyphs = new Map<string, Glyph>();
    for (const [i, ch] of ['1', '2'].entries()) {
      const texture = new Texture(`font/vip_level/${ch}`).setRegion(page, i * 10, 0, 10, 20);
      glyphs.set(ch, { texture, xoffset: 1, yoffset: 2, xadvance: 12 });
    }
    return { name: 'vip_level', size: 20, lineHeight: 22, getGlyph: (ch) => glyphs.get(ch) ?? null };
  }

  // The three drawn glyphs advance 36 in all. From the anchor 9 plus the glyph offset 1, left
  // starts at 10, centre at 10 - 18 = -8 and right at 10 - 36 = -26, each followed by steps of 12.
  it.each([
    ['left', [10, 22, 34]],
    ['center', [-8, 4, 16]],
    ['right', [-26, -14, -2]],
  ] as const)('draws bitmap-font glyphs one after another, aligned %s', (align, xs) => {
    const fonts = { vip_level: digitFont() };
    // "9" has no glyph: it is skipped, taking no room.
    const ctx = drawOne((s) => s.graphics.fillText('1921', 9, 0, style, '#fff', align, 0, '#000', 'vip_level'), fonts);
    expect(ctx.ops('fillText')).toHaveLength(0);
    const drawn = images(ctx.calls);
    expect(drawn.map((p) => p[4])).toEqual(xs);
    // Source x tells which glyph was drawn: 0 is "1" and 10 is "2".
    expect(drawn.map((p) => p[0])).toEqual([0, 10, 0]);
    expect(drawn.every((p) => p[5] === 2)).toBe(true);
  });

  it('draws plain text when the named bitmap font is not registered', () => {
    // `drawOne` gets no fonts here, so the lookup of `rank` finds nothing.
    const ctx = drawOne((s) => s.graphics.fillText('12', 0, 0, style, '#fff', 'left', 0, '#000', 'rank'));
    expect(ctx.ops('fillText').map((c) => c.args[0])).toEqual(['12']);
  });
});

describe('shapes', () => {
  it.each([
    ['a filled rectangle', (s: Sprite) => s.graphics.drawRect(1, 2, 3, 4, '#f00'), ['fillRect']],
    ['an outlined rectangle', (s: Sprite) => s.graphics.drawRect(1, 2, 3, 4, null, '#0f0', 2), ['strokeRect']],
    ['a circle', (s: Sprite) => s.graphics.drawCircle(5, 5, 4, '#00f', '#fff'), ['arc', 'fill', 'stroke']],
    ['a line', (s: Sprite) => s.graphics.drawLine(0, 0, 9, 9, '#fff', 3), ['moveTo', 'lineTo', 'stroke']],
    [
      'a closed shape',
      (s: Sprite) => s.graphics.drawPoly(10, 10, [0, 0, 5, 0, 5, 5], '#123456'),
      ['moveTo', 'lineTo', 'lineTo', 'fill'],
    ],
  ])('replays %s', (_name, fill, ops) => {
    const ctx = drawOne(fill);
    // The clearing of the page is left out because it is not one of the node's commands. The rest
    // must match in full and in order, so an extra fill or stroke fails.
    expect(ctx.calls.filter((c) => c.op !== 'clearRect').map((c) => c.op)).toEqual(ops);
  });

  it('offsets a closed shape by its position', () => {
    const ctx = drawOne((s) => s.graphics.drawPoly(10, 20, [0, 0, 5, 0, 5, 5], '#123456'));
    expect(ctx.ops('moveTo')[0]!.args).toEqual([10, 20]);
    // Points are relative to (10, 20): (5, 0) gives (15, 20) and (5, 5) gives (15, 25). The
    // closing edge is made by closePath, so no third lineTo appears.
    expect(ctx.ops('lineTo').map((c) => c.args)).toEqual([
      [15, 20],
      [15, 25],
    ]);
  });
});
