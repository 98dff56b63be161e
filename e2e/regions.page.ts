// The page of the region-drawing browser test: one stage drawn by three renderers onto canvases
// of the same size (one left to redraw only what changed, one made to draw everything, one made
// to draw everything under a clip of what the first redrew) while a seeded script moves, fades,
// hides, adds, removes, reorders, retexts, clips, scrolls and filters the scene, and the pixels
// compared after every frame (see `run`). Bundled by the test itself and reached through
// `window.regionChecks`.

import { BrowserRandom, BrowserWallClock } from '../src/engine/browser/BrowserSources';
import { BrowserTextMeasurer } from '../src/engine/browser/BrowserTextMeasurer';
import { GlowFilter } from '../src/engine/core/Filters';
import { Sprite } from '../src/engine/core/Sprite';
import { Stage } from '../src/engine/core/Stage';
import { Engine } from '../src/engine/Engine';
import { CanvasRenderer, CHURN_FRAMES, SETTLE_FRAMES } from '../src/engine/render/CanvasRenderer';
import { LAYER_SETTLE } from '../src/engine/render/KeptLayers';
import type { CanvasFactory, RenderCanvas } from '../src/engine/render/types';
import { webglRendererOn } from '../src/engine/render/webgl/WebGLCanvas';
import { Texture } from '../src/engine/res/Texture';
import { Image } from '../src/engine/ui/Image';
import { Label } from '../src/engine/ui/Label';
import { compareWithWhole, type DrawingDiff } from './drawingDiff';

type Rgba = [number, number, number, number];

/** The first wrong pixel of a run: its frame, what the script did in it, where, and the colours. */
export interface Fault {
  frame: number;
  changes: string[];
  /** Changed by a whole drawing but not redrawn, or redrawn unlike a whole drawing clipped alike. */
  kind: 'left stale' | 'redrawn wrong';
  /** Device pixels, and the design point there. */
  x: number;
  y: number;
  design: [number, number];
  /** In that frame: how many pixels are wrong (of either kind), the box round them, the largest difference in a channel. */
  pixels: number;
  box: [number, number, number, number];
  most: number;
  /** The colours at the first wrong pixel. */
  [colours: string]: unknown;
}

/** A WebGL run of the script: the first frame drawn unlike the 2D canvas's whole drawing, if any. */
export interface GLRunResult {
  frames: number;
  /** Frames the WebGL renderer drew. */
  drawn: number;
  fault: (DrawingDiff & { frame: number; changes: string[] }) | null;
  /** The most pixels of a frame past 16 in a channel (all at edges when there is no fault). */
  mostOver16: number;
}

export interface RunResult {
  frames: number;
  /** Frames the region renderer drew, and of those the ones it drew by regions. */
  drawn: number;
  partialFrames: number;
  /** Frames in which the region renderer laid a kept picture of still drawings. */
  keptFrames: number;
  fault: Fault | null;
  /**
   * Where the region canvas and the whole drawing differ at the end, from edges smoothed apart
   * where a region's border cut them: how many pixels, and the largest difference in a channel.
   */
  apart: { pixels: number; most: number };
}

function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/** A picture with hard and soft edges, so resampling and clipping faults show: stripes on a gradient ring. */
function paintedTexture(name: string, hue: number): Texture {
  const c = makeCanvas(64, 48);
  const g = c.getContext('2d')!;
  const grad = g.createRadialGradient(32, 24, 4, 32, 24, 30);
  grad.addColorStop(0, `hsl(${hue} 90% 60%)`);
  grad.addColorStop(1, `hsla(${hue + 40} 80% 40% / 0.3)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, 64, 48);
  g.fillStyle = `hsl(${hue + 180} 70% 50%)`;
  for (let x = 4; x < 64; x += 12) g.fillRect(x, 6, 4, 36);
  return new Texture(`ui/regions/${name}.png`, c);
}

/** mulberry32: a small seeded generator, so a failing seed replays exactly. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function box(color: string, w: number, h: number, name: string): Sprite {
  const s = new Sprite();
  s.name = name;
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

function picture(tex: Texture, w: number, h: number, name: string): Image {
  const i = new Image();
  i.name = name;
  i.texture = tex;
  i.size(w, h);
  return i;
}

function label(text: string, size: number, color: string, stroke: number, name: string): Label {
  const l = new Label(text);
  l.name = name;
  l.fontSize = size;
  l.color = color;
  if (stroke) {
    l.stroke = stroke;
    l.strokeColor = '#101010';
  }
  return l;
}

const WORDS = ['Grand Secretary', 'Tea', 'Autumn audience at the Hall of Light', 'Jade', '', 'Ministry of Rites 12'];

/** The scene and the script's moves on it; every move says what it did. */
function buildScene(rand: () => number, scale: number) {
  const stage = Engine.stage;
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)]!;
  const near = (v: number, by: number) => v + (rand() * 2 - 1) * by;
  const round = (v: number) => Math.round(v * 100) / 100;
  // Clip edges fall on whole device pixels. Where one cuts a pixel, Chromium still paints a faint
  // trace of a shape lying wholly outside it; the region renderer rightly skips such a shape, so
  // that trace would tell the two drawings apart without either being wrong.
  const onPixel = (v: number) => Math.round(v * scale) / scale;

  // The lower part of the canvas stays clear, so drawings over nothing are compared too.
  stage.addChild(box('#1d2b3a', 900, 1150, 'backdrop'));

  // Overlapping siblings under one parent: pictures and fills, turned, scaled, faded, reordered.
  const field = new Sprite();
  field.name = 'field';
  field.pos(60, 120);
  stage.addChild(field);
  const textures = [paintedTexture('a', 10), paintedTexture('b', 140), paintedTexture('c', 260)];
  const pieces: Sprite[] = [];
  for (let i = 0; i < 8; i++) {
    const p =
      i % 2 ? box(`hsl(${i * 45} 70% 55%)`, 90 + i * 7, 70, `fill${i}`) : picture(textures[i % 3]!, 120, 90, `pic${i}`);
    p.pos(40 + i * 70, 40 + (i % 3) * 55);
    p.pivot(30, 20);
    field.addChild(p);
    pieces.push(p);
  }
  const spare: Sprite[] = [];

  const plain = label('Grand Secretary', 30, '#f0e6c8', 0, 'plainLabel');
  plain.pos(70, 560);
  const stroked = label('Jade', 40, '#ffd24a', 4, 'strokedLabel');
  stroked.pos(70, 610);
  stage.addChildren(plain, stroked);

  // A container clipped by a rectangle mask that moves and resizes.
  const clipped = new Sprite();
  clipped.name = 'clipped';
  clipped.pos(onPixel(480), onPixel(540));
  clipped.addChild(picture(textures[1]!, 260, 200, 'clippedPic'));
  const dot = new Sprite();
  dot.graphics.drawCircle(130, 100, 60, '#e04a6a');
  clipped.addChild(dot);
  const mask = new Sprite();
  let maskRect = { x: 20, y: 20, w: 180, h: 120 };
  const drawMask = () => mask.graphics.clear().drawRect(maskRect.x, maskRect.y, maskRect.w, maskRect.h, '#ffffff');
  drawMask();
  clipped.mask = mask;
  stage.addChild(clipped);

  // A scrolling window over a column of rows.
  const scroller = new Sprite();
  scroller.name = 'scroller';
  scroller.pos(onPixel(70), onPixel(720));
  for (let i = 0; i < 12; i++) {
    const row = box(i % 2 ? '#35506a' : '#6a3550', 300, 56, `row${i}`);
    row.y = i * 60;
    row.addChild(label(`Row ${i + 1}`, 24, '#ffffff', 0, `rowLabel${i}`)).pos(12, 14);
    scroller.addChild(row);
  }
  let scrollY = 0;
  const view = { x: 0, y: 0, width: onPixel(300), height: onPixel(230) };
  scroller.scrollRect = view;
  stage.addChild(scroller);

  // A cached bar with a marker running inside it, and a cached card that changes once.
  const bar = new Sprite();
  bar.name = 'cachedBar';
  bar.pos(470, 830);
  bar.addChild(box('#2e4a2e', 360, 40, 'barBack'));
  bar.addChild(picture(textures[2]!, 80, 30, 'barPic')).pos(20, 5);
  const marker = box('#f4f46a', 12, 40, 'barMarker');
  bar.addChild(marker);
  bar.cacheAs = 'bitmap';
  stage.addChild(bar);
  const card = new Sprite();
  card.name = 'cachedCard';
  card.pos(470, 900);
  card.addChild(box('#4a2e4a', 300, 120, 'cardBack'));
  const cardTitle = card.addChild(label('Banquet', 28, '#ffffff', 2, 'cardTitle'));
  cardTitle.pos(16, 14);
  card.addChild(picture(textures[0]!, 100, 60, 'cardPic')).pos(180, 40);
  card.cacheAs = 'bitmap';
  stage.addChild(card);

  // A glowing orb and an additive light wandering over everything.
  const orb = new Sprite();
  orb.name = 'orb';
  orb.graphics.drawCircle(0, 0, 26, '#ffe9a0');
  orb.filters = [new GlowFilter('#ff9a20', 14)];
  orb.pos(300, 480);
  stage.addChild(orb);
  const light = box('#406080', 140, 100, 'light');
  light.blendMode = 'lighter';
  light.pos(200, 200);
  stage.addChild(light);

  // The one tiny thing that changes through the still stretches, wandering over the field, so
  // the still drawings about it come to be laid as kept pictures that the busy frames then break.
  const blip = box('#ffffff', 3, 3, 'blip');
  blip.pos(300, 250);
  stage.addChild(blip);

  const at = (s: Sprite) => `(${round(s.x)}, ${round(s.y)})`;
  const moves: (() => string)[] = [
    () => {
      const p = pick(pieces);
      p.pos(near(p.x, 60), near(p.y, 60));
      return `moved ${p.name} to ${at(p)}`;
    },
    () => {
      const p = pick(pieces);
      p.scale(0.5 + rand(), 0.5 + rand());
      return `scaled ${p.name} to ${round(p.scaleX)} x ${round(p.scaleY)}`;
    },
    () => {
      const p = pick(pieces);
      p.rotation = near(p.rotation, 40);
      return `turned ${p.name} to ${round(p.rotation)}`;
    },
    () => {
      const p = pick(pieces);
      p.alpha = pick([0, 0.35, 0.7, 1]);
      return `faded ${p.name} to ${p.alpha}`;
    },
    () => {
      const p = pick(pieces);
      p.visible = !p.visible;
      return `${p.visible ? 'showed' : 'hid'} ${p.name}`;
    },
    () => {
      const p = pick(pieces);
      p.zOrder = Math.floor(rand() * 5);
      return `gave ${p.name} zOrder ${p.zOrder}`;
    },
    () => {
      if (spare.length && rand() < 0.6) {
        const p = spare.pop()!;
        const i = Math.floor(rand() * (field.numChildren + 1));
        field.addChildAt(p, i);
        return `added ${p.name} back at ${i}`;
      }
      const p = pick(pieces);
      if (!p.parent) return `left ${p.name} out`;
      p.removeSelf();
      spare.push(p);
      return `removed ${p.name}`;
    },
    () => {
      const p = pick(pieces);
      if (!p.parent) return `left ${p.name} out`;
      const i = Math.floor(rand() * field.numChildren);
      field.setChildIndex(p, i);
      return `moved ${p.name} to index ${i}`;
    },
    () => {
      field.pos(near(field.x, 30), near(field.y, 30));
      return `moved the field to ${at(field)}`;
    },
    () => {
      // By whole device pixels, as a drag on a phone's canvas of one pixel a unit moves it.
      field.pos(field.x + onPixel(near(0, 30)), field.y + onPixel(near(0, 30)));
      return `dragged the field to ${at(field)}`;
    },
    () => {
      const l = pick([plain, stroked]);
      l.text = pick(WORDS);
      return `retexted ${l.name} to "${l.text}"`;
    },
    () => {
      maskRect = {
        x: onPixel(near(maskRect.x, 20)),
        y: onPixel(near(maskRect.y, 20)),
        w: onPixel(Math.max(10, near(maskRect.w, 50))),
        h: onPixel(Math.max(10, near(maskRect.h, 40))),
      };
      drawMask();
      const { x, y, w, h } = maskRect;
      return `clipped to ${round(x)}, ${round(y)}, ${round(w)} x ${round(h)}`;
    },
    () => {
      mask.pos(onPixel(near(0, 25)), onPixel(near(0, 25)));
      return `moved the mask to ${at(mask)}`;
    },
    () => {
      scrollY = Math.max(0, Math.min(490, scrollY + near(0, 90)));
      scroller.scrollRect = { ...view, y: scrollY };
      return `scrolled to ${round(scrollY)}`;
    },
    () => {
      orb.pos(near(orb.x, 50), near(orb.y, 50));
      return `moved the orb to ${at(orb)}`;
    },
    () => {
      light.pos(near(light.x, 70), near(light.y, 70));
      return `moved the light to ${at(light)}`;
    },
  ];

  return {
    /**
     * The script's changes before `frame`, each saying what it did: busy frames of a few changes,
     * between still stretches where only the blip moves. The blip moves in every frame, so every
     * frame is drawn by every renderer: a cached container turns from its picture to straight
     * drawing and back after so many drawn frames, and looks a little different each way, so the
     * renderers compared must count the same frames.
     */
    frame(frame: number): string[] {
      const changes: string[] = [];
      if (frame % 12 < 3) for (let n = 1 + Math.floor(rand() * 4); n > 0; n--) changes.push(pick(moves)());
      blip.pos(near(300, 120), near(250, 60));
      changes.push(`moved the blip to ${at(blip)}`);
      // The marker runs along the bar (a change inside a cached container) for a while, then rests
      // long enough for its bar to be pictured again.
      if (frame < 60 || frame >= 110) {
        marker.x = round((frame * 7.3) % 348);
        changes.push(`ran the marker to ${marker.x}`);
      }
      // The card changes once, then stays as it is.
      if (frame === 40) {
        cardTitle.text = 'Banquet of the Ninth Day';
        changes.push('retitled the card');
      }
      return changes;
    },
  };
}

/** An opaque colour no drawing here makes: what the region canvas is filled with before each frame. */
const UNTOUCHED: Rgba = [1, 254, 3, 255];

/** The pixels of a canvas, row by row. */
const read = (c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;

/** The redrawn pixels as rectangles: runs of each row, joined down while the next row repeats them. */
function rectangles(redrawn: Uint8Array, w: number, h: number): [number, number, number, number][] {
  const done: [number, number, number, number][] = [];
  let open = new Map<string, [number, number, number, number]>();
  for (let y = 0; y <= h; y++) {
    const next = new Map<string, [number, number, number, number]>();
    for (let x = 0; y < h && x < w; x++) {
      if (!redrawn[y * w + x]) continue;
      const x0 = x;
      while (x < w && redrawn[y * w + x]) x++;
      const key = `${x0},${x}`;
      const r = open.get(key);
      if (r) {
        r[3]++;
        open.delete(key);
        next.set(key, r);
      } else next.set(key, [x0, y, x - x0, 1]);
    }
    for (const r of open.values()) done.push(r);
    open = next;
  }
  return done;
}

function startEngine(): void {
  Engine.start({
    textMeasurer: new BrowserTextMeasurer(),
    wallClock: new BrowserWallClock(),
    random: new BrowserRandom(),
  });
}

/**
 * A renderer on a canvas of the stage's size at `scale` device pixels per design unit; a
 * reference (`remembers` false) draws each frame from the tree alone, keeping no layer and
 * copying no survey, so a fault in what the renderer keeps shows against it.
 */
function rendererAt(scale: number, remembers = true) {
  const w = Math.round(900 * scale);
  const h = Math.round(1600 * scale);
  const c = makeCanvas(w, h);
  const r = new CanvasRenderer(c as RenderCanvas, { createCanvas: makeCanvas as CanvasFactory, remembers });
  r.resize(w, h, scale);
  return { c, g: c.getContext('2d')!, r, w, h };
}

const checks = {
  /**
   * Runs the seeded script for `frames` frames at `scale` device pixels per design unit, drawn by
   * the WebGL renderer as a page draws (only frames in which something changed) and by the 2D
   * renderer whole, and reports the first frame where the two differ past `compareWithWhole`'s
   * tolerance for smoothed edges.
   */
  glRun(seed: number, scale: number, frames: number): GLRunResult {
    startEngine();
    const scene = buildScene(seeded(seed), scale);
    const whole = rendererAt(scale, false);
    const { w, h } = whole;
    const glCanvas = makeCanvas(w, h);
    const gl = webglRendererOn(glCanvas, { createCanvas: makeCanvas as CanvasFactory, acceptSlow: true });
    if (!gl) throw new Error('no WebGL in this browser');
    gl.resize(w, h, scale);
    // The GL canvas is read within the task that drew it, before the browser shows (and clears) it.
    const back = makeCanvas(w, h).getContext('2d')!;
    let mostOver16 = 0;
    for (let frame = 0; frame < frames; frame++) {
      const changes = scene.frame(frame);
      whole.r.render(Engine.stage, true);
      gl.render(Engine.stage);
      back.clearRect(0, 0, w, h);
      back.drawImage(glCanvas, 0, 0);
      const d = compareWithWhole(read(whole.c), back.getImageData(0, 0, w, h).data, w, h, scale);
      mostOver16 = Math.max(mostOver16, d.over16);
      if (d.first) return { frames, drawn: gl.stats.frames, fault: { ...d, frame, changes }, mostOver16 };
    }
    return { frames, drawn: gl.stats.frames, fault: null, mostOver16 };
  },

  /**
   * A cached bar of a half-clear scaled picture and a label, at a fraction of a pixel: drawn
   * straight while a marker inside it changes every frame, pictured again once the marker rests.
   * Returns how many pixels and how much the whole drawings just before and just after that switch
   * differ (nothing else changes between them).
   */
  cachedSwitch(scale: number, x: number, y: number): RunResult['apart'] {
    startEngine();
    const stage = new Stage(900, 1600);
    const bar = stage.addChild(new Sprite());
    bar.pos(x, y);
    bar.cacheAs = 'bitmap';
    const art = bar.addChild(picture(paintedTexture('switch', 200), 150, 90, 'art'));
    art.alpha = 0.6;
    bar.addChild(label('Hall of Light', 24, '#ffeecc', 2, 'title')).pos(10, 30);
    const marker = bar.addChild(box('#ff3030', 8, 8, 'marker'));
    const { c, r, w, h } = rendererAt(scale);
    const frame = () => {
      r.render(stage, true);
      return c.getContext('2d')!.getImageData(0, 0, w, h).data;
    };
    for (let i = 0; i <= CHURN_FRAMES; i++) {
      marker.x = i * 3;
      frame();
    }
    // Resting: the last straight frame, then the one pictured again.
    let last = frame();
    for (let i = 0; i < SETTLE_FRAMES + 2; i++) {
      const now = frame();
      const d = apart(last, now);
      if (d.pixels > 0) return d;
      last = now;
    }
    return { pixels: 0, most: 0 };
  },

  /**
   * A still row over a backdrop, at a fraction of a pixel (a half-clear scaled picture faded, a
   * stroked label, a fill over its end, a seal), under a marker that moves every frame: drawn whole
   * each frame by one renderer, which comes to lay the row as one kept picture, and by a fresh
   * renderer, which draws it drawing by drawing; once the row is kept, `swap` puts the fill under
   * the label, `drag` moves the row by whole device pixels every frame for a while (as a drag
   * does) and then stops it. Returns how many pixels and how much the two differ at most over the
   * frames in which the row has stood still for LAYER_SETTLE frames or more, how much at most
   * over the others, whether the first laid a kept picture on its canvas while the row moved and
   * in the last frame.
   */
  keptLayer(
    scale: number,
    x: number,
    y: number,
    change: 'none' | 'swap' | 'drag' = 'none',
  ): RunResult['apart'] & { mostMoving: number; keptMoving: boolean; lastKept: boolean } {
    startEngine();
    const stage = new Stage(900, 1600);
    stage.addChild(box('#1d2b3a', 900, 1600, 'backdrop'));
    const row = stage.addChild(new Sprite());
    row.pos(x, y);
    const art = row.addChild(picture(paintedTexture('kept', 200), 150, 90, 'art'));
    art.alpha = 0.6;
    row.addChild(label('Hall of Light', 24, '#ffeecc', 2, 'title')).pos(10, 30);
    const fill = row.addChild(box('#3a7a4a', 60, 40, 'fill'));
    fill.pos(120.3, 50.6);
    row.addChild(box('#c0a060', 20, 20, 'seal')).pos(160, 8);
    const marker = stage.addChild(box('#ff3030', 8, 8, 'marker'));
    marker.y = y + 20;
    const kept = rendererAt(scale);
    const laid = layingsOf(kept.g);
    const drag = { from: LAYER_SETTLE + 4, to: 3 * LAYER_SETTLE + 6 };
    let pixels = 0;
    let most = 0;
    let mostMoving = 0;
    let keptMoving = false;
    let lastKept = false;
    let stood = 0;
    for (let i = 0; i < drag.to + 2 * LAYER_SETTLE + 2; i++) {
      marker.x = x + 10 + i * 3;
      if (change === 'swap' && i === LAYER_SETTLE + 3) row.setChildIndex(fill, 1);
      const moves = change === 'drag' && i >= drag.from && i < drag.to;
      if (moves) row.x -= Math.round(7 * scale) / scale;
      stood = moves ? 0 : stood + 1;
      laid.n = 0;
      kept.r.render(stage, true);
      lastKept = laid.n > 0;
      if (moves && lastKept) keptMoving = true;
      const fresh = rendererAt(scale);
      fresh.r.render(stage, true);
      const d = apart(read(kept.c), read(fresh.c));
      if (stood > LAYER_SETTLE) {
        pixels = Math.max(pixels, d.pixels);
        most = Math.max(most, d.most);
      } else mostMoving = Math.max(mostMoving, d.most);
    }
    return { pixels, most, mostMoving, keptMoving, lastKept };
  },

  /**
   * Runs the seeded script for `frames` frames at `scale` device pixels per design unit and
   * reports the first frame where the region drawing is wrong.
   *
   * Chromium smooths a shape's edge differently where a clip or the canvas's border cuts the
   * shape, so a frame drawn by regions cannot match a whole drawing at edges crossing a region's
   * border. Each frame is therefore checked for the two things regions must get right, both
   * exactly: every pixel a whole drawing changes lies inside what the region renderer redrew, and
   * inside that, its pixels are those of a whole drawing clipped to the same pixels, or of the
   * whole drawing itself (a kept picture of still drawings was made whole, unclipped). Both whole
   * drawings are made from the tree alone, so what the region renderer keeps between frames
   * (its survey, its kept pictures) is checked too.
   */
  run(seed: number, scale: number, frames: number): RunResult {
    startEngine();
    const rand = seeded(seed);
    const scene = buildScene(rand, scale);
    // By regions; whole; whole under a clip of what the first redrew: the last two from the tree alone.
    const [parts, whole, clipped] = [rendererAt(scale), rendererAt(scale, false), rendererAt(scale, false)];
    const { w, h } = parts;
    // What the region canvas shows and what the whole one showed a frame ago: clear, to begin with.
    const shown = new Uint8ClampedArray(w * h * 4);
    let before = new Uint8ClampedArray(w * h * 4);
    const redrawn = new Uint8Array(w * h);
    const laid = layingsOf(parts.g);
    let keptFrames = 0;
    let error: Fault | null = null;
    for (let frame = 0; frame < frames && !error; frame++) {
      const changes = scene.frame(frame);
      paint(parts, UNTOUCHED);
      laid.n = 0;
      parts.r.render(Engine.stage);
      if (laid.n > 0) keptFrames++;
      whole.r.render(Engine.stage, true);
      const got = read(parts.c);
      for (let p = 0; p < w * h; p++) {
        const i = p * 4;
        redrawn[p] = +(got[i] !== UNTOUCHED[0] || got[i + 1] !== UNTOUCHED[1] || got[i + 2] !== UNTOUCHED[2]);
      }
      clipped.g.save();
      clipped.g.beginPath();
      for (const [x, y, rw, rh] of rectangles(redrawn, w, h)) clipped.g.rect(x, y, rw, rh);
      clipped.g.clip();
      clipped.r.render(Engine.stage, true);
      clipped.g.restore();
      clipped.r.target.forget();

      const now = read(whole.c);
      const cut = read(clipped.c);
      for (let p = 0; p < w * h; p++) {
        const i = p * 4;
        const stale = !redrawn[p] && !same(now, before, i);
        if (!stale && (!redrawn[p] || same(got, cut, i) || same(got, now, i))) continue;
        const x = p % w;
        const y = (p - x) / w;
        if (!error) {
          const design: [number, number] = [Math.round((x / scale) * 10) / 10, Math.round((y / scale) * 10) / 10];
          const colours = stale
            ? { shown: px(shown, i), whole: px(now, i), wholeBefore: px(before, i) }
            : { regions: px(got, i), clippedWhole: px(cut, i) };
          const kind = stale ? 'left stale' : 'redrawn wrong';
          error = { frame, changes, kind, x, y, design, ...colours, pixels: 0, box: [x, y, x, y], most: 0 };
        }
        error.pixels++;
        error.box = [Math.min(error.box[0], x), Math.min(error.box[1], y), Math.max(error.box[2], x), y];
        const [a, b] = stale ? [shown, now] : [got, cut];
        for (let k = 0; k < 4; k++) error.most = Math.max(error.most, Math.abs(a[i + k]! - b[i + k]!));
      }
      for (let p = 0; p < w * h; p++) if (redrawn[p]) shown.set(got.subarray(p * 4, p * 4 + 4), p * 4);
      before = now;
    }
    return {
      frames,
      drawn: parts.r.stats.frames,
      partialFrames: parts.r.stats.partialFrames,
      keptFrames,
      fault: error,
      apart: apart(shown, before),
    };
  },
};

/**
 * Counts, as `n`, the kept pictures laid on a context from now on: a canvas laid one device pixel
 * to one, upright, at a corner of whole pixels (a cached container's picture is laid by its
 * node's transform instead).
 */
function layingsOf(g: CanvasRenderingContext2D): { n: number } {
  const count = { n: 0 };
  const draw = g.drawImage.bind(g) as (...args: unknown[]) => void;
  g.drawImage = ((...args: unknown[]) => {
    if (args[0] instanceof HTMLCanvasElement && args.length === 9 && g.getTransform().isIdentity) count.n++;
    draw(...args);
  }) as typeof g.drawImage;
  return count;
}

/** Fills a renderer's canvas with one colour, leaving the renderer's idea of its context as it was. */
function paint(t: { g: CanvasRenderingContext2D; c: HTMLCanvasElement; r: CanvasRenderer }, c: Rgba): void {
  t.g.save();
  t.g.setTransform(1, 0, 0, 1, 0, 0);
  t.g.globalAlpha = 1;
  t.g.globalCompositeOperation = 'copy';
  t.g.fillStyle = `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${c[3] / 255})`;
  t.g.fillRect(0, 0, t.c.width, t.c.height);
  t.g.restore();
  t.r.target.forget();
}

function apart(a: Uint8ClampedArray, b: Uint8ClampedArray): RunResult['apart'] {
  let pixels = 0;
  let most = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (same(a, b, i)) continue;
    pixels++;
    for (let k = 0; k < 4; k++) most = Math.max(most, Math.abs(a[i + k]! - b[i + k]!));
  }
  return { pixels, most };
}

const same = (a: Uint8ClampedArray, b: Uint8ClampedArray, i: number) =>
  a[i] === b[i] && a[i + 1] === b[i + 1] && a[i + 2] === b[i + 2] && a[i + 3] === b[i + 3];
const px = (d: Uint8ClampedArray, i: number): Rgba => [d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!];

(window as unknown as { regionChecks: typeof checks }).regionChecks = checks;
