import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../core/Sprite';
import { Texture } from '../res/Texture';
import { startHeadlessEngine } from '../testing/headless';
import { LAYER_BUDGET, LAYER_SETTLE } from './KeptLayers';
import { type DrawCall, RecordingCanvas } from './RecordingContext';
import { loadedTexture, recordingRenderer } from './testkit';

beforeEach(() => {
  startHeadlessEngine();
});

/** Pictures drawn on a canvas from another canvas (a kept picture), and from pictures of art. */
const fromCanvas = (calls: DrawCall[]) => calls.filter((c) => c.args[0] instanceof RecordingCanvas);
const fromArt = (calls: DrawCall[]) => calls.filter((c) => !(c.args[0] instanceof RecordingCanvas));

/**
 * A row of four pictures in one container that stands still, and a bar over them that fades in
 * and out every frame (as a looping effect over a still background does); with `tail`, a still
 * picture away from the bar follows the row in the drawing order.
 */
function stillRow(
  textures: Texture[] = [0, 1, 2, 3].map((i) => loadedTexture(`ui/p${i}.png`, 100, 100)),
  tail = false,
) {
  const r = recordingRenderer();
  const row = r.stage.addChild(new Sprite());
  row.pos(100, 200);
  const pictures = textures.map((tex, i) => {
    const s = row.addChild(new Sprite());
    s.pos(100 * i, 0);
    s.graphics.drawTexture(tex, 0, 0, 100, 100);
    return s;
  });
  if (tail)
    r.stage.addChild(new Sprite()).graphics.drawTexture(loadedTexture('ui/tail.png', 100, 100), 100, 900, 100, 100);
  const bar = r.stage.addChild(new Sprite());
  bar.pos(120, 240);
  bar.graphics.drawRect(0, 0, 360, 20, '#ffffff');
  /** One frame: the bar changes, and the page's calls are those of this frame alone. */
  const frame = () => {
    bar.alpha = bar.alpha === 1 ? 0.5 : 1;
    r.ctx.clearCalls();
    for (const c of r.offscreen) c.ctx.clearCalls();
    r.renderer.render(r.stage);
  };
  /**
   * Frames until the row, drawn afresh in the frame before (as on the first), has stood long
   * enough to be kept: it is taken up in the last.
   */
  const settle = () => {
    for (let i = 0; i < LAYER_SETTLE + 1; i++) frame();
  };
  r.renderer.render(r.stage);
  return { ...r, row, pictures, bar, frame, settle };
}

/** Whether a rectangle cleared on the page covers the box (x0, y0)-(x1, y1). */
function clearedOver(calls: DrawCall[], x0: number, y0: number, x1: number, y1: number): boolean {
  return calls.some((c) => {
    if (c.op !== 'clearRect') return false;
    const [x, y, w, h] = c.args as number[];
    return x! <= x0 && y! <= y0 && x! + w! >= x1 && y! + h! >= y1;
  });
}

describe('a run of drawings that stands still', () => {
  it('is laid as one kept picture while a node over it changes every frame, pictured once', () => {
    const s = stillRow();
    // Until it has stood for a while, each of its pictures is drawn where the bar changed.
    for (let i = 0; i < LAYER_SETTLE; i++) {
      s.frame();
      expect(fromArt(s.ctx.ops('drawImage'))).toHaveLength(4);
    }
    expect(s.offscreen).toEqual([]);
    s.frame();
    expect(s.offscreen).toHaveLength(1);
    const kept = s.offscreen[0]!;
    for (let i = 0; i < 3; i++) {
      s.frame();
      const laid = s.ctx.ops('drawImage');
      expect(laid.map((c) => c.args[0])).toEqual([kept]);
      expect(s.ctx.ops('fillRect')).toHaveLength(1);
      // Not pictured again: nothing in it changed.
      expect(kept.ctx.calls).toEqual([]);
    }
  });

  it('is pictured with every picture in it once, each at its place less the picture’s corner', () => {
    const s = stillRow();
    s.settle();
    const made = s.offscreen[0]!.ctx.ops('drawImage');
    expect(made.map((c) => c.transform[4])).toEqual([4, 104, 204, 304]);
    expect(made.map((c) => c.transform[5])).toEqual([4, 4, 4, 4]);
    // Laid at its corner, one device pixel to one, over the whole frame it was taken up in.
    const laid = s.ctx.ops('drawImage')[0]!;
    expect(laid.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(laid.args.slice(5)).toEqual([96, 196, 408, 108]);
    expect(clearedOver(s.ctx.calls, 96, 196, 504, 304)).toBe(true);
  });

  it('is drawn drawing by drawing again once a node in it changes, then kept anew once it stands', () => {
    const s = stillRow();
    s.settle();
    s.frame();
    expect(fromCanvas(s.ctx.ops('drawImage'))).toHaveLength(1);
    s.pictures[2]!.x += 1;
    s.frame();
    expect(fromCanvas(s.ctx.ops('drawImage'))).toEqual([]);
    // Its whole box is redrawn as it is let go, not only where the moved picture was.
    expect(fromArt(s.ctx.ops('drawImage'))).toHaveLength(4);
    expect(clearedOver(s.ctx.calls, 96, 196, 504, 304)).toBe(true);
    s.settle();
    s.frame();
    const laid = fromCanvas(s.ctx.ops('drawImage'));
    expect(laid).toHaveLength(1);
    expect(fromArt(s.ctx.ops('drawImage'))).toEqual([]);
  });

  it('is pictured afresh when a picture in it arrives, and shows it', () => {
    const late = new Texture('ui/late.png');
    const s = stillRow([loadedTexture('ui/a.png', 100, 100), late, loadedTexture('ui/b.png', 100, 100)]);
    s.settle();
    s.frame();
    const kept = fromCanvas(s.ctx.ops('drawImage'))[0]!.args[0] as RecordingCanvas;
    late.setSource({ width: 100, height: 100, headless: true });
    s.frame();
    expect(kept.ctx.ops('drawImage').map((c) => c.args[0])).toContain(late.source);
    expect(s.ctx.ops('drawImage').map((c) => c.args[0])).toEqual([kept]);
  });

  type Row = ReturnType<typeof stillRow>;
  it.each<[string, (s: Row) => void, number[]]>([
    ['a picture in it is hidden', (s) => (s.pictures[1]!.visible = false), [0, 2, 3]],
    ['two pictures in it swap places in the order', (s) => s.row.setChildIndex(s.pictures[2]!, 1), [0, 2, 1, 3]],
  ])('shows the row as it now stands once %s, the next drawing of the list standing as before', (_, change, order) => {
    const textures = [0, 1, 2, 3].map((i) => loadedTexture(`ui/p${i}.png`, 100, 100));
    const s = stillRow(textures, true);
    s.settle();
    s.frame();
    expect(fromCanvas(s.ctx.ops('drawImage'))).toHaveLength(1);
    change(s);
    s.frame();
    // The row's pictures as they reach the page: drawn on it, or inside a kept picture made this frame.
    const shown = s.ctx
      .ops('drawImage')
      .flatMap((c) => (c.args[0] instanceof RecordingCanvas ? c.args[0].ctx.ops('drawImage') : [c]))
      .map((c) => c.args[0]);
    expect(shown.filter((src) => textures.some((t) => t.source === src))).toEqual(
      order.map((i) => textures[i]!.source),
    );
  });

  it.each<[string, (s: Row) => void]>([
    [
      'a drawing in it adds light',
      (s) => {
        s.pictures[1]!.blendMode = 'lighter';
      },
    ],
    [
      'it holds two drawings',
      (s) => {
        for (const p of s.pictures.slice(2)) p.removeSelf();
      },
    ],
    [
      'the changes lie away from it',
      (s) => {
        s.bar.y = 900;
      },
    ],
  ])('stays drawn drawing by drawing when %s', (_, change) => {
    const s = stillRow();
    change(s);
    s.settle();
    s.frame();
    s.frame();
    expect(s.offscreen).toEqual([]);
    expect(fromCanvas(s.ctx.ops('drawImage'))).toEqual([]);
  });

  it('keeps a run of two drawings when one of them writes a text, as a text costs a font and a line laid out', () => {
    const s = stillRow();
    for (const p of s.pictures.slice(2)) p.removeSelf();
    s.pictures[1]!.graphics.clear();
    s.pictures[1]!.graphics.fillText('内宅', 0, 40, { font: 'sans-serif', size: 24 }, '#ffffff', 'left', 2, '#402000');
    s.settle();
    s.frame();
    s.frame();
    expect(fromCanvas(s.ctx.ops('drawImage'))).toHaveLength(1);
    expect(fromArt(s.ctx.ops('drawImage'))).toEqual([]);
    expect([...s.ctx.ops('fillText'), ...s.ctx.ops('strokeText')]).toEqual([]);
  });

  it('keeps no more pictures than its budget of pixels, drawing the rest drawing by drawing', () => {
    const r = recordingRenderer();
    const tex = loadedTexture('ui/wide.png', 900, 1600);
    const bars: Sprite[] = [];
    // Runs of three full-screen pictures, one above the other, each followed by a bar that changes.
    for (let run = 0; run <= LAYER_BUDGET; run++) {
      const row = r.stage.addChild(new Sprite());
      for (let i = 0; i < 3; i++) row.addChild(new Sprite()).graphics.drawTexture(tex, 0, 0, 900, 1600);
      const bar = r.stage.addChild(new Sprite());
      bar.graphics.drawRect(0, 100 * run, 900, 20, '#ffffff');
      bars.push(bar);
    }
    for (let i = 0; i < LAYER_SETTLE + 4; i++) {
      for (const b of bars) b.alpha = b.alpha === 1 ? 0.5 : 1;
      r.ctx.clearCalls();
      r.renderer.render(r.stage);
    }
    expect(fromCanvas(r.ctx.ops('drawImage'))).toHaveLength(LAYER_BUDGET);
    expect(fromArt(r.ctx.ops('drawImage'))).toHaveLength(3);
  });
});

describe('a kept run inside a clipped container', () => {
  /**
   * A clipped row of six pictures under a bar that changes every frame; the picture at `moved`
   * moves while `moving` is set, so the row is listed in pieces, then stands whole again.
   */
  function clippedRow(moved: number) {
    const r = recordingRenderer();
    const row = r.stage.addChild(new Sprite());
    row.scrollRect = { x: 0, y: 0, width: 600, height: 100 };
    const pictures = [0, 1, 2, 3, 4, 5].map((i) => {
      const s = row.addChild(new Sprite());
      s.pos(100 * i, 0);
      s.graphics.drawTexture(loadedTexture(`ui/c${i}.png`, 100, 100), 0, 0, 100, 100);
      return s;
    });
    const bar = r.stage.addChild(new Sprite());
    bar.graphics.drawRect(0, 40, 600, 20, '#ffffff');
    let moving = true;
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) {
        bar.alpha = bar.alpha === 1 ? 0.5 : 1;
        if (moving) pictures[moved]!.y = pictures[moved]!.y === 0 ? 1 : 0;
        r.ctx.clearCalls();
        r.renderer.render(r.stage);
      }
    };
    r.renderer.render(r.stage);
    return { ...r, frames, stop: () => (moving = false) };
  }

  it.each([
    ['the three before the moving one, then the rest with the clip’s end', 3],
    ['the three after the moving one, then the rest with the clip’s start', 2],
  ])('keeps %s apart from the clip, and lays the whole row inside it once it stands', (_, moved) => {
    const s = clippedRow(moved);
    s.frames(LAYER_SETTLE + 2);
    expect(fromCanvas(s.ctx.ops('drawImage'))).toHaveLength(1);
    s.stop();
    for (let i = 0; i < 2 * LAYER_SETTLE; i++) s.frames(1);
    const drawn = s.ctx.ops('drawImage');
    expect(fromCanvas(drawn)).toHaveLength(2);
    expect(fromArt(drawn)).toEqual([]);
    const ops = s.ctx.calls.map((c) => c.op);
    expect(ops.lastIndexOf('clip')).toBeLessThan(ops.indexOf('drawImage'));
  });
});

describe('a run of drawings that moves as one', () => {
  /**
   * A strip of six pictures under a bar that changes every frame, in a window three pictures
   * wide at (100, 200), or else from (500, 200) past the canvas's right edge; each frame moves
   * the strip `step` pixels left, as a drag does.
   */
  function draggedStrip(step: number, windowed = true) {
    const r = recordingRenderer();
    const view = r.stage.addChild(new Sprite());
    view.pos(windowed ? 100 : 500, 200);
    if (windowed) view.scrollRect = { x: 0, y: 0, width: 300, height: 100 };
    const strip = view.addChild(new Sprite());
    const textures = [0, 1, 2, 3, 4, 5].map((i) => loadedTexture(`ui/s${i}.png`, 100, 100));
    for (const [i, tex] of textures.entries()) {
      const s = strip.addChild(new Sprite());
      s.pos(100 * i, 0);
      s.graphics.drawTexture(tex, 0, 0, 100, 100);
    }
    const bar = r.stage.addChild(new Sprite());
    bar.graphics.drawRect(100, 240, 300, 20, '#ffffff');
    let moving = true;
    const frame = () => {
      if (moving) strip.x -= step;
      bar.alpha = bar.alpha === 1 ? 0.5 : 1;
      r.ctx.clearCalls();
      for (const c of r.offscreen) c.ctx.clearCalls();
      r.renderer.render(r.stage);
    };
    r.renderer.render(r.stage);
    return { ...r, strip, bar, textures, frame, stop: () => (moving = false) };
  }

  /** Where a fresh renderer draws each picture of the stage as it stands: the x of its transform, by picture. */
  function freshPlaces(s: ReturnType<typeof draggedStrip>): Map<unknown, number> {
    const fresh = recordingRenderer();
    fresh.renderer.render(s.stage, true);
    return new Map(fresh.ctx.ops('drawImage').map((c) => [c.args[0], c.transform[4] + (c.args[5] as number)]));
  }

  it('is laid as one picture moved with it by whole pixels, holding what the window does not show yet', () => {
    const s = draggedStrip(25);
    for (let i = 0; i < LAYER_SETTLE + 1; i++) s.frame();
    expect(fromCanvas(s.ctx.ops('drawImage'))).toHaveLength(1);
    const kept = s.offscreen[0]!;
    // All six pictures, though the window shows three and a half.
    expect(kept.width).toBeGreaterThanOrEqual(600);
    let x = fromCanvas(s.ctx.ops('drawImage'))[0]!.args[5] as number;
    for (let i = 0; i < 4; i++) {
      s.frame();
      const laid = fromCanvas(s.ctx.ops('drawImage'));
      expect(laid.map((c) => c.args[0])).toEqual([kept]);
      expect(fromArt(s.ctx.ops('drawImage'))).toEqual([]);
      expect(kept.ctx.calls).toEqual([]);
      expect(laid[0]!.args[5]).toBe(x - 25);
      x -= 25;
    }
  });

  it('shows each picture of the moved layer where a fresh drawing of the stage puts it', () => {
    const s = draggedStrip(25);
    for (let i = 0; i < LAYER_SETTLE + 1; i++) s.frame();
    const kept = s.offscreen[0]!;
    const inside = kept.ctx.ops('drawImage').map((c) => [c.args[0], c.transform[4] + (c.args[5] as number)] as const);
    for (let i = 0; i < 3; i++) s.frame();
    const laidAt = fromCanvas(s.ctx.ops('drawImage'))[0]!.args[5] as number;
    const fresh = freshPlaces(s);
    const shown = inside.filter(([src]) => fresh.has(src));
    expect(shown.length).toBeGreaterThan(0);
    for (const [src, x] of shown) expect(laidAt + x).toBeCloseTo(fresh.get(src)!, 9);
  });

  it('is let go once it has stood still for a few frames, then kept again as a still layer', () => {
    const s = draggedStrip(25);
    for (let i = 0; i < LAYER_SETTLE + 2; i++) s.frame();
    const moving = fromCanvas(s.ctx.ops('drawImage'))[0]!.args[0] as RecordingCanvas;
    s.stop();
    for (let i = 1; i < LAYER_SETTLE; i++) {
      s.frame();
      expect(fromCanvas(s.ctx.ops('drawImage')).map((c) => c.args[0])).toEqual([moving]);
    }
    s.frame();
    expect(fromCanvas(s.ctx.ops('drawImage'))).toEqual([]);
    expect(fromArt(s.ctx.ops('drawImage')).length).toBeGreaterThanOrEqual(3);
    for (let i = 0; i < LAYER_SETTLE + 1; i++) s.frame();
    const still = fromCanvas(s.ctx.ops('drawImage'))[0]!.args[0] as RecordingCanvas;
    expect(still).not.toBe(moving);
    expect(still.width).toBeLessThan(600);
  });

  it.each([
    ['a fraction of a pixel', 2.5],
    ['a whole pixel and a fraction', 1.5],
  ])('is drawn drawing by drawing while it moves by %s a frame', (_, step) => {
    const s = draggedStrip(step);
    for (let i = 0; i < LAYER_SETTLE + 4; i++) s.frame();
    expect(fromCanvas(s.ctx.ops('drawImage'))).toEqual([]);
    expect(fromArt(s.ctx.ops('drawImage')).length).toBeGreaterThanOrEqual(3);
  });

  it('is taken up afresh, whole, when a still layer begins to move, then kept as it goes on', () => {
    const s = draggedStrip(25, false);
    s.bar.pos(400, -40);
    s.stop();
    for (let i = 0; i < LAYER_SETTLE + 2; i++) s.frame();
    // A still kept picture holds what the canvas shows.
    const still = fromCanvas(s.ctx.ops('drawImage'))[0]!.args[0] as RecordingCanvas;
    expect(still.width).toBeLessThan(600);
    s.strip.x -= 25;
    s.frame();
    const moved = fromCanvas(s.ctx.ops('drawImage'))[0]!.args[0] as RecordingCanvas;
    expect(moved.width).toBeGreaterThanOrEqual(600);
    expect(moved.ctx.ops('drawImage')).toHaveLength(6);
    s.strip.x -= 25;
    s.frame();
    expect(fromCanvas(s.ctx.ops('drawImage')).map((c) => c.args[0])).toEqual([moved]);
    expect(moved.ctx.calls).toEqual([]);
  });
});
