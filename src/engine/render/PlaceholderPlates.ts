import type { Graphics } from '../core/Graphics';
import type { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import { Engine } from '../Engine';
import type { Texture } from '../res/Texture';
import { BAR_TONES, contrastUnder, css, reads, type TextColour, tonesOf } from './PlaceholderColors';
import {
  defaultLook,
  frameLook,
  lineLook,
  type PlaceholderLook,
  type PlaceholderPatch,
  turnOf,
  uprightSides,
} from './PlaceholderLook';
import { isBar, isLine, placeholderName } from './PlaceholderNames';

/** A box upright on the stage. */
export interface StageBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A text on a plate: its colour, the dimming between it and the plate, its box on the stage. */
export interface TextOnPlate extends TextColour, StageBox {}

/**
 * A picture or a filled rectangle, as the walk met it: where it lies on the stage and what lies on
 * it. Its box is the part of it that the windows around it show (a strip of a roller scrolled
 * past its window covers nothing beside the window); `whole` is all of it, where its name is written.
 */
export interface Plate extends StageBox {
  whole: StageBox;
  node: Sprite;
  g: Graphics;
  tex: Texture;
  /** The node's coordinates on the stage, and the picture's rectangle in them. */
  m: Matrix;
  rect: [number, number, number, number];
  /** Null for a picture that has loaded or a filled rectangle: it covers what is below. */
  dim: number | null;
  placeholder: boolean;
  hatched: boolean;
  /** Laid over texts of its own container or over a control: drawn as a frame, it covers nothing. */
  overlay: boolean;
  /** The masks over the whole stage drawn before it. */
  masks: number;
  texts: TextOnPlate[];
}

/** The face a placeholder's name is written in. */
export const NAME_FONT = 'Arial';

/**
 * The size a name is written in on a plate `w` by `h`: by the plate's height, smaller where it is
 * too long; 0 where it does not fit even so (a cut name would show a fragment of itself).
 */
export function nameSize(name: string, w: number, h: number, widthAt: (size: number) => number): number {
  if (!name || w < 12 || h < 10) return 0;
  const size = h < 40 ? 10 : h < 120 ? 14 : 20;
  if (widthAt(size) <= w - 4) return size;
  return size > 10 && widthAt(10) <= w - 4 ? 10 : 0;
}

/** Widths of names met, by size and name: the same names are weighed on every pass. */
const widths = new Map<string, number>();

const measured = (name: string) => (size: number) => {
  const key = `${size}|${name}`;
  let w = widths.get(key);
  if (w === undefined) {
    if (widths.size > 4000) widths.clear();
    w = Engine.textMeasurer?.measureWidth(name, { font: NAME_FONT, size }) ?? name.length * size;
    widths.set(key, w);
  }
  return w;
};

/** A name written on the stage: its letters' box. */
interface Written extends StageBox {
  text: string;
  /** The node whose plate bears it. */
  node: Sprite;
}

/** What the placeholders write and lay on the stage, for a reader of it. */
export interface OnStage {
  readonly names: Written[];
  readonly patches: StageBox[];
  /**
   * How many of each are this pass's: the arrays are written over by index from pass to pass
   * (emptied by their length, they would let go of their storage) and cut to these at its end.
   */
  nameCount: number;
  patchCount: number;
}

/** Adds a name laid to `out`. */
export function addName(out: OnStage, name: Written): void {
  out.names[out.nameCount++] = name;
}

/** Adds a patch laid to `out`. */
export function addPatch(out: OnStage, patch: StageBox): void {
  out.patches[out.patchCount++] = patch;
}

/**
 * The look of the placeholder `plates[at]`: a dimming picture its dimming, a line of words its
 * words, a frame its edge, else (in a bar's tones and without an edge, for a bar's fill) the tone
 * that serves most texts on it with a patch of the tone
 * that serves best under each text it does not serve, saying its name where no text on it says
 * what it is and nothing drawn over it hides the name. The names and patches laid are added to `out`.
 */
export function lookOnPlate(
  p: Plate,
  plates: readonly Plate[],
  at: number,
  stage: StageBox,
  out: OnStage,
): PlaceholderLook {
  const tex = p.tex;
  if (p.dim !== null) return defaultLook(tex);
  if (isLine(tex)) {
    const look = { ...lineLook(placeholderName(p.node, tex)), turn: turnOf(p.m) };
    const box = nameBox(p, look.name, Math.min(24, Math.max(10, (p.whole.y1 - p.whole.y0) * 0.6)));
    if (box) addName(out, { text: look.name, node: p.node, ...box });
    return look;
  }
  if (p.overlay) return frameLook(tex);
  const bar = isBar(tex);
  const tones = bar ? BAR_TONES : tonesOf(tex.url);
  let best = tones[0]!;
  let bestScore = -1;
  if (p.texts.length) {
    for (const t of tones) {
      let score = 0;
      for (const v of p.texts) if (reads(v, t)) score++;
      if (score > bestScore) {
        bestScore = score;
        best = t;
      }
    }
  }
  const patches: PlaceholderPatch[] = [];
  for (const v of p.texts) {
    if (reads(v, best)) continue;
    let other = best;
    let most = 0;
    for (const t of tones) {
      const c = contrastUnder(v, t);
      if (c > most) {
        most = c;
        other = t;
      }
    }
    const patch = patchOf(p, v, css(other.rgb));
    if (patch) {
      patches.push(patch);
      addPatch(out, {
        x0: Math.max(p.x0, v.x0),
        y0: Math.max(p.y0, v.y0),
        x1: Math.min(p.x1, v.x1),
        y1: Math.min(p.y1, v.y1),
      });
    }
  }
  let name = p.texts.length || bar ? '' : placeholderName(p.node, tex);
  const turn = name ? turnOf(p.m) : null;
  if (name) {
    const [across, down] = uprightSides(turn, p.rect[2], p.rect[3]);
    // Sized in the picture's own units, as the painter writes it.
    const size = nameSize(name, across, down, measured(name));
    const box = size ? nameBox(p, name, size * Math.hypot(p.m.c, p.m.d)) : null;
    if (box && inside(box, stage) && !hidden(box, plates, at)) addName(out, { text: name, node: p.node, ...box });
    else name = '';
  }
  return {
    fill: css(best.rgb),
    edge: bar ? null : best.edge,
    name,
    nameColor: best.nameColor,
    line: false,
    hatched: p.hatched,
    patches,
    turn,
  };
}

/** The stage box of a name of `size` stage units written in the middle of the plate. */
function nameBox(p: Plate, name: string, size: number): StageBox | null {
  const b = p.whole;
  const w = Math.min(b.x1 - b.x0, measured(name)(size));
  const cx = (b.x0 + b.x1) / 2;
  const cy = (b.y0 + b.y1) / 2;
  return w > 0 ? { x0: cx - w / 2, y0: cy - size / 2, x1: cx + w / 2, y1: cy + size / 2 } : null;
}

function inside(b: StageBox, o: StageBox): boolean {
  return b.x0 >= o.x0 && b.y0 >= o.y0 && b.x1 <= o.x1 && b.y1 <= o.y1;
}

/** Whether a plate or a text drawn after the one at `at` lies over any of the box. */
function hidden(b: StageBox, plates: readonly Plate[], at: number): boolean {
  for (let i = at + 1; i < plates.length; i++) {
    const q = plates[i]!;
    if (q.overlay || q.dim !== null) continue;
    if (q.x0 < b.x1 && q.x1 > b.x0 && q.y0 < b.y1 && q.y1 > b.y0) return true;
  }
  return false;
}

/** The box of a text on the plate, in the plate's coordinates and inside its rectangle. */
function patchOf(p: Plate, v: TextOnPlate, fill: string): PlaceholderPatch | null {
  const q = { x: 0, y: 0 };
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [sx, sy] of [
    [v.x0, v.y0],
    [v.x1, v.y0],
    [v.x0, v.y1],
    [v.x1, v.y1],
  ] as const) {
    p.m.applyInverse(sx, sy, q);
    x0 = Math.min(x0, q.x);
    y0 = Math.min(y0, q.y);
    x1 = Math.max(x1, q.x);
    y1 = Math.max(y1, q.y);
  }
  const [rx, ry, rw, rh] = p.rect;
  x0 = Math.max(rx, Math.round(x0));
  y0 = Math.max(ry, Math.round(y0));
  x1 = Math.min(rx + rw, Math.round(x1));
  y1 = Math.min(ry + rh, Math.round(y1));
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0, fill } : null;
}
