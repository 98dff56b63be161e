// The page of the render benchmark: one 900x1600 scene of 300 nodes (pictures, outlined
// labels, nine-slice panels) and 20 moving sprites, drawn by the renderer and, on a second
// canvas, by the same draw calls issued by hand. Frames of both are timed in turns.
import type { FontStyle } from '../src/engine/core/Graphics';
import { Sprite } from '../src/engine/core/Sprite';
import { Stage } from '../src/engine/core/Stage';
import { CanvasRenderer } from '../src/engine/render/CanvasRenderer';
import type { RenderCanvas } from '../src/engine/render/types';
import { Texture } from '../src/engine/res/Texture';
import { cssFont } from '../src/engine/text/TextMeasurer';

const W = 900;
const H = 1600;
const GRID: [number, number, number, number] = [12, 12, 12, 12];
const STYLE: FontStyle = { font: 'Arial', size: 22, bold: true };
const FONT = cssFont(STYLE);

interface Picture {
  kind: 'image' | 'panel';
  tex: Texture;
  x: number;
  y: number;
  w: number;
  h: number;
}
interface Line {
  kind: 'label';
  text: string;
  x: number;
  y: number;
  color: string;
  stroke: number;
}
type Item = Picture | Line;

function makeSheet(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 256;
  c.height = 256;
  const g = c.getContext('2d')!;
  for (let i = 0; i < 16; i++) {
    g.fillStyle = `hsl(${i * 22}, 60%, 50%)`;
    g.fillRect((i % 4) * 64, Math.floor(i / 4) * 64, 64, 64);
    g.strokeStyle = '#fff';
    g.strokeRect((i % 4) * 64 + 4, Math.floor(i / 4) * 64 + 4, 56, 56);
  }
  return c;
}

/** The scene as a flat list in drawing order, with page positions. */
function sceneItems(sheet: Texture): Item[] {
  const frames: Texture[] = [];
  for (let i = 0; i < 16; i++) {
    frames.push(new Texture(`bench/${i}.png`).setRegion(sheet, (i % 4) * 64, Math.floor(i / 4) * 64, 64, 64));
  }
  const items: Item[] = [];
  // 20 rows of 15 nodes: 6 pictures, 5 labels, 4 panels.
  for (let row = 0; row < 20; row++) {
    const y = 10 + row * 78;
    for (let k = 0; k < 15; k++) {
      const x = 10 + k * 58;
      if (k % 15 < 6) items.push({ kind: 'image', tex: frames[(row + k) % 16]!, x, y, w: 56, h: 56 });
      else if (k % 15 < 11)
        items.push({
          kind: 'label',
          text: `官职 ${row * 15 + k}`,
          x,
          y: y + 20,
          color: '#ffeecc',
          stroke: k % 2 ? 2 : 0,
        });
      else items.push({ kind: 'panel', tex: frames[k % 16]!, x, y, w: 56, h: 72 });
    }
  }
  return items;
}

function movers(sheet: Texture): Picture[] {
  const t = new Texture('bench/mover.png').setRegion(sheet, 0, 0, 64, 64);
  return Array.from({ length: 20 }, (_, i) => ({ kind: 'image' as const, tex: t, x: 0, y: 60 + i * 75, w: 48, h: 48 }));
}

function moveTo(frame: number, i: number): number {
  return ((frame * 7 + i * 40) % (W - 48)) | 0;
}

/** The same scene as a display tree: one container per row of nodes, drawn by the renderer. */
function buildStage(items: Item[], moving: Picture[]): { stage: Stage; sprites: Sprite[] } {
  const stage = new Stage(W, H);
  let row: Sprite | null = null;
  let rowY = Number.NaN;
  for (const it of items) {
    const baseY = it.kind === 'label' ? it.y - 20 : it.y;
    if (baseY !== rowY) {
      row = stage.addChild(new Sprite());
      row.y = baseY;
      rowY = baseY;
    }
    const s = row!.addChild(new Sprite());
    s.pos(it.x, it.y - rowY);
    if (it.kind === 'label') s.graphics.fillText(it.text, 0, 0, STYLE, it.color, 'left', it.stroke, '#301000');
    else s.graphics.drawTexture(it.tex, 0, 0, it.w, it.h, it.kind === 'panel' ? GRID : null);
  }
  const sprites = moving.map((m) => {
    const s = stage.addChild(new Sprite());
    s.pos(m.x, m.y);
    s.graphics.drawTexture(m.tex, 0, 0, m.w, m.h);
    return s;
  });
  return { stage, sprites };
}

/** What a hand-written drawing of the scene issues: the same calls, positions worked out. */
function drawByHand(g: CanvasRenderingContext2D, items: Item[], moving: Picture[], frame: number): void {
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, W, H);
  for (const it of items) {
    g.setTransform(1, 0, 0, 1, it.x, it.y);
    if (it.kind === 'label') {
      g.font = FONT;
      g.textAlign = 'left';
      g.textBaseline = 'top';
      if (it.stroke > 0) {
        g.strokeStyle = '#301000';
        g.lineWidth = it.stroke * 2;
        g.lineJoin = 'round';
        g.strokeText(it.text, 0, 0);
      }
      g.fillStyle = it.color;
      g.fillText(it.text, 0, 0);
    } else if (it.kind === 'image') {
      const t = it.tex;
      g.drawImage(t.source as CanvasImageSource, t.sx, t.sy, t.sw, t.sh, 0, 0, it.w, it.h);
    } else {
      const t = it.tex;
      const src = t.source as CanvasImageSource;
      const [top, right, bottom, left] = GRID;
      const cw = t.sw - left - right;
      const ch = t.sh - top - bottom;
      const dw = it.w - left - right;
      const dh = it.h - top - bottom;
      const xs = [0, left, t.sw - right];
      const ws = [left, cw, right];
      const dxs = [0, left, it.w - right];
      const dws = [left, dw, right];
      const ys = [0, top, t.sh - bottom];
      const hs = [top, ch, bottom];
      const dys = [0, top, it.h - bottom];
      const dhs = [top, dh, bottom];
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 3; c++)
          g.drawImage(src, t.sx + xs[c]!, t.sy + ys[r]!, ws[c]!, hs[r]!, dxs[c]!, dys[r]!, dws[c]!, dhs[r]!);
    }
  }
  for (let i = 0; i < moving.length; i++) {
    const m = moving[i]!;
    g.setTransform(1, 0, 0, 1, moveTo(frame, i), m.y);
    g.drawImage(m.tex.source as CanvasImageSource, m.tex.sx, m.tex.sy, m.tex.sw, m.tex.sh, 0, 0, m.w, m.h);
  }
}

/** Draw calls one frame issues, counted by wrapping the context's drawing methods for it. */
function countCalls(g: CanvasRenderingContext2D, frame: () => void): number {
  let n = 0;
  const names = ['drawImage', 'fillText', 'strokeText'] as const;
  const saved = names.map((k) => g[k]);
  for (const [i, k] of names.entries()) {
    const original = saved[i] as (...a: unknown[]) => void;
    (g as unknown as Record<string, unknown>)[k] = (...a: unknown[]) => {
      n++;
      original.apply(g, a);
    };
  }
  frame();
  for (const k of names) delete (g as unknown as Record<string, unknown>)[k];
  return n;
}

function canvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = W;
  c.height = H;
  document.body.appendChild(c);
  return c;
}

export interface RenderBenchResult {
  frames: number;
  rounds: number;
  /** Median milliseconds per frame. */
  renderer: number;
  hand: number;
  /** Draw calls (drawImage, fillText, strokeText) of one frame of each. */
  rendererCalls: number;
  handCalls: number;
}

function run(frames = 120, rounds = 7): RenderBenchResult {
  const sheet = new Texture('bench/sheet.png', makeSheet());
  const items = sceneItems(sheet);
  const moving = movers(sheet);
  const { stage, sprites } = buildStage(items, moving);
  const ours = canvas();
  const renderer = new CanvasRenderer(ours as RenderCanvas, {
    createCanvas: (w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h }) as RenderCanvas,
    bitmapFont: () => null,
  });
  renderer.resize(W, H, 1);
  const handCanvas = canvas();
  const hand = handCanvas.getContext('2d')!;
  const oursCtx = ours.getContext('2d')!;

  let frame = 0;
  const rendererFrame = () => {
    frame++;
    for (let i = 0; i < sprites.length; i++) sprites[i]!.x = moveTo(frame, i);
    renderer.render(stage);
  };
  const handFrame = () => {
    frame++;
    drawByHand(hand, items, moving, frame);
  };
  // Each batch ends by reading a pixel back, so the canvas has really drawn what was issued.
  const time = (fn: () => void, g: CanvasRenderingContext2D): number => {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) fn();
    g.getImageData(0, 0, 1, 1);
    return (performance.now() - t0) / frames;
  };
  time(rendererFrame, oursCtx);
  time(handFrame, hand);
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < rounds; r++) {
    a.push(time(rendererFrame, oursCtx));
    b.push(time(handFrame, hand));
  }
  const median = (v: number[]) => v.slice().sort((x, y) => x - y)[v.length >> 1]!;
  return {
    frames,
    rounds,
    renderer: median(a),
    hand: median(b),
    rendererCalls: countCalls(oursCtx, rendererFrame),
    handCalls: countCalls(hand, handFrame),
  };
}

(window as unknown as { runRenderBench: typeof run }).runRenderBench = run;
