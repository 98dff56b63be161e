// The page of the render benchmark: one 900x1600 scene of 300 nodes (pictures, outlined
// labels, nine-slice panels) and 20 moving sprites, drawn by each renderer and, on a canvas of
// its own, by hand: the same 2D calls for Canvas 2D; for WebGL one batched draw from a texture
// holding the sheet and the labels. Frames of all four are timed in turns.
import type { FontStyle } from '../src/engine/core/Graphics';
import { Sprite } from '../src/engine/core/Sprite';
import { Stage } from '../src/engine/core/Stage';
import { CanvasRenderer } from '../src/engine/render/CanvasRenderer';
import type { RenderCanvas } from '../src/engine/render/types';
import { webglRendererOn } from '../src/engine/render/webgl/WebGLCanvas';
import { Texture } from '../src/engine/res/Texture';
import { cssFont } from '../src/engine/text/TextMeasurer';
import { glByHand, type HandQuad } from './support/glByHand';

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

/** Draw calls one frame issues, counted by wrapping the drawing methods of its context for it. */
function countCalls(g: object, names: readonly string[], frame: () => void): number {
  let n = 0;
  const target = g as Record<string, (...a: unknown[]) => unknown>;
  for (const k of names) {
    const original = target[k]!;
    target[k] = (...a: unknown[]) => {
      n++;
      return original.apply(g, a);
    };
  }
  frame();
  for (const k of names) delete target[k];
  return n;
}

const CANVAS_CALLS = ['drawImage', 'fillText', 'strokeText'] as const;
const GL_CALLS = ['drawElements', 'drawArrays'] as const;

function canvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = W;
  c.height = H;
  document.body.appendChild(c);
  return c;
}

const makeCanvas = (w: number, h: number) =>
  Object.assign(document.createElement('canvas'), { width: w, height: h }) as RenderCanvas;

/** Room round a label in the by-hand texture, for its outline. */
const PAD = 4;
const LABEL_H = 22 + 2 * PAD + 6;

/**
 * The texture the GL drawing by hand reads: the picture sheet, and below it every label drawn
 * once as the 2D drawing draws it; and the quads of a frame (a nine-slice panel is nine).
 */
function handAtlas(sheet: HTMLCanvasElement, items: Item[]) {
  const atlas = document.createElement('canvas');
  atlas.width = 1024;
  atlas.height = 1024;
  const g = atlas.getContext('2d')!;
  g.drawImage(sheet, 0, 0);
  g.font = FONT;
  g.textAlign = 'left';
  g.textBaseline = 'top';
  g.lineJoin = 'round';
  let ax = 0;
  let ay = sheet.height;
  const quads: HandQuad[] = [];
  for (const it of items) {
    if (it.kind === 'label') {
      const w = Math.ceil(g.measureText(it.text).width) + 2 * PAD;
      if (ax + w > atlas.width) {
        ax = 0;
        ay += LABEL_H;
      }
      if (it.stroke > 0) {
        g.strokeStyle = '#301000';
        g.lineWidth = it.stroke * 2;
        g.strokeText(it.text, ax + PAD, ay + PAD);
      }
      g.fillStyle = it.color;
      g.fillText(it.text, ax + PAD, ay + PAD);
      quads.push({ x: it.x - PAD, y: it.y - PAD, w, h: LABEL_H, sx: ax, sy: ay, sw: w, sh: LABEL_H });
      ax += w;
    } else if (it.kind === 'image') {
      const t = it.tex;
      quads.push({ x: it.x, y: it.y, w: it.w, h: it.h, sx: t.sx, sy: t.sy, sw: t.sw, sh: t.sh });
    } else {
      const t = it.tex;
      const [top, right, bottom, left] = GRID;
      const xs = [0, left, t.sw - right];
      const ws = [left, t.sw - left - right, right];
      const dxs = [0, left, it.w - right];
      const dws = [left, it.w - left - right, right];
      const ys = [0, top, t.sh - bottom];
      const hs = [top, t.sh - top - bottom, bottom];
      const dys = [0, top, it.h - bottom];
      const dhs = [top, it.h - top - bottom, bottom];
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 3; c++)
          quads.push({
            x: it.x + dxs[c]!,
            y: it.y + dys[r]!,
            w: dws[c]!,
            h: dhs[r]!,
            sx: t.sx + xs[c]!,
            sy: t.sy + ys[r]!,
            sw: ws[c]!,
            sh: hs[r]!,
          });
    }
  }
  return { atlas, quads };
}

/**
 * One renderer beside the same drawing by hand: median ms a frame until drawn (a pixel read back
 * at the end of each batch), of which the script issuing the calls, and draw calls a frame.
 */
export interface RenderRow {
  renderer: 'canvas' | 'webgl';
  ours: number;
  hand: number;
  oursScript: number;
  handScript: number;
  oursCalls: number;
  handCalls: number;
}

export interface RenderBenchResult {
  frames: number;
  rounds: number;
  rows: RenderRow[];
  /** Why a renderer has no row (a browser without WebGL). */
  missing: string[];
}

/** A renderer's frame and the frame by hand, each with what makes its drawing finish and its context. */
interface Pair {
  renderer: RenderRow['renderer'];
  ours: () => void;
  hand: () => void;
  /** Waits until what was issued is drawn: a pixel read back. */
  oursDone: () => void;
  handDone: () => void;
  oursCtx: object;
  handCtx: object;
  calls: readonly string[];
}

function run(frames = 120, rounds = 7): RenderBenchResult {
  const sheetCanvas = makeSheet();
  const sheet = new Texture('bench/sheet.png', sheetCanvas);
  const items = sceneItems(sheet);
  const moving = movers(sheet);
  const { stage, sprites } = buildStage(items, moving);
  let frame = 0;
  const step = () => {
    frame++;
    for (let i = 0; i < sprites.length; i++) sprites[i]!.x = moveTo(frame, i);
  };
  const pairs: Pair[] = [];
  const missing: string[] = [];

  const ours2d = canvas();
  const canvasRenderer = new CanvasRenderer(ours2d, { createCanvas: makeCanvas, bitmapFont: () => null });
  canvasRenderer.resize(W, H, 1);
  const oursCtx = ours2d.getContext('2d')!;
  const hand = canvas().getContext('2d')!;
  pairs.push({
    renderer: 'canvas',
    ours: () => {
      step();
      canvasRenderer.render(stage);
    },
    hand: () => drawByHand(hand, items, moving, ++frame),
    oursDone: () => oursCtx.getImageData(0, 0, 1, 1),
    handDone: () => hand.getImageData(0, 0, 1, 1),
    oursCtx,
    handCtx: hand,
    calls: CANVAS_CALLS,
  });

  const oursGl = canvas();
  const glRenderer = webglRendererOn(oursGl, { createCanvas: makeCanvas, bitmapFont: () => null, acceptSlow: true });
  const handGlCanvas = canvas();
  const handGl = handGlCanvas.getContext('webgl');
  if (glRenderer && handGl) {
    glRenderer.resize(W, H, 1);
    const { atlas, quads } = handAtlas(sheetCanvas, items);
    const still = quads.length;
    const moverTex = moving[0]!.tex;
    for (const m of moving)
      quads.push({ x: 0, y: m.y, w: m.w, h: m.h, sx: moverTex.sx, sy: moverTex.sy, sw: 64, sh: 64 });
    const draw = glByHand(handGl, atlas, W, H, quads.length);
    const pixel = new Uint8Array(4);
    const read = (gl: WebGLRenderingContext) => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    const glCtx = glRenderer.device.gl as unknown as WebGLRenderingContext;
    pairs.push({
      renderer: 'webgl',
      ours: () => {
        step();
        glRenderer.render(stage);
      },
      hand: () => {
        frame++;
        for (let i = 0; i < moving.length; i++) quads[still + i]!.x = moveTo(frame, i);
        draw(quads);
      },
      oursDone: () => read(glCtx),
      handDone: () => read(handGl),
      oursCtx: glCtx,
      handCtx: handGl,
      calls: GL_CALLS,
    });
  } else missing.push('webgl: this browser makes no WebGL context');

  const time = (fn: () => void, done: () => void): [number, number] => {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) fn();
    const issued = performance.now();
    done();
    return [(performance.now() - t0) / frames, (issued - t0) / frames];
  };
  for (const p of pairs) {
    time(p.ours, p.oursDone);
    time(p.hand, p.handDone);
  }
  // Every drawing in turn each round, so a slower stretch of the machine falls on all of them.
  const times = pairs.map(() => ({ ours: [] as [number, number][], hand: [] as [number, number][] }));
  for (let r = 0; r < rounds; r++) {
    pairs.forEach((p, i) => {
      times[i]!.ours.push(time(p.ours, p.oursDone));
      times[i]!.hand.push(time(p.hand, p.handDone));
    });
  }
  const median = (v: [number, number][], k: 0 | 1) => v.map((t) => t[k]).sort((x, y) => x - y)[v.length >> 1]!;
  const rows = pairs.map((p, i) => ({
    renderer: p.renderer,
    ours: median(times[i]!.ours, 0),
    hand: median(times[i]!.hand, 0),
    oursScript: median(times[i]!.ours, 1),
    handScript: median(times[i]!.hand, 1),
    oursCalls: countCalls(p.oursCtx, p.calls, p.ours),
    handCalls: countCalls(p.handCtx, p.calls, p.hand),
  }));
  return { frames, rounds, rows, missing };
}

(window as unknown as { runRenderBench: typeof run }).runRenderBench = run;
