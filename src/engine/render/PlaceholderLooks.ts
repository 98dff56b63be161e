import type { FontStyle, Graphics } from '../core/Graphics';
import type { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import { Engine } from '../Engine';
import type { Texture } from '../res/Texture';
import { MatrixStack } from './MatrixStack';

/**
 * How a picture that has not loaded is drawn. The project ships no art, so placeholders carry the
 * layout as the art would: a picture is a solid plate with an edge (a dialog hides what lies
 * under it, and a tap outside it has an outside to land on); a dimming picture ("black60%", a
 * "blank" mask) draws its dimming; a disabled control is hatched.
 */
export interface PlaceholderLook {
  /**
   * The plate's colour (a dimming picture's is translucent black); null for a picture laid over
   * texts of its own screen (a highlight, a frame), drawn as its edge so that they show.
   */
  readonly fill: string | null;
  /** The edge's colour, or null for none. */
  readonly edge: string | null;
  /** What the plate says it is ('' for nothing), and in what colour. */
  readonly name: string;
  readonly nameColor: string;
  readonly hatched: boolean;
  /**
   * Patches of another tone under the texts the plate's own tone does not serve, in the
   * coordinates of the picture's command: a plate under texts light and dark alike serves each.
   */
  readonly patches: readonly PlaceholderPatch[];
}

export interface PlaceholderPatch {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly fill: string;
}

/** The least contrast of a text against the plate under it: the usual bar for body text. */
export const TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

/** Relative luminance of an sRGB colour (0 black .. 1 white). */
function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours (1 .. 21). */
export function contrast(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** A CSS colour of the forms the game writes (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba()), or null. */
export function parseColor(css: string): Rgb | null {
  const s = css.trim();
  const hex = /^#([0-9a-f]{3,8})$/i.exec(s);
  if (hex) {
    const h = hex[1]!;
    if (h.length === 3 || h.length === 4) return [0, 1, 2].map((i) => Number.parseInt(h[i]! + h[i]!, 16)) as never;
    if (h.length === 6 || h.length === 8) return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as never;
    return null;
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(s);
  return fn ? ([Number(fn[1]), Number(fn[2]), Number(fn[3])] as const) : null;
}

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const css = ([r, g, b]: Rgb): string => `rgb(${r}, ${g}, ${b})`;

/** A hue of its own for each picture, so that pictures side by side or one upon another differ. */
function hueOf(url: string): number {
  let h = 2166136261;
  for (let i = 0; i < url.length; i++) h = Math.imul(h ^ url.charCodeAt(i), 16777619);
  return (h >>> 0) % 360;
}

/** One plate colour a picture may take, with the edge and name colours that read on it. */
interface Tone {
  rgb: Rgb;
  edge: string;
  nameColor: string;
}

/**
 * The plates a picture may take, by the texts that lie on it: first its own dark one and its own
 * light one, then black and white for a text of middle lightness that reads on neither.
 */
function tonesOf(url: string): readonly Tone[] {
  const h = hueOf(url);
  return [
    { rgb: hsl(h, 0.18, 0.17), edge: css(hsl(h, 0.2, 0.5)), nameColor: '#d9dde5' },
    { rgb: hsl(h, 0.35, 0.91), edge: css(hsl(h, 0.25, 0.5)), nameColor: '#3b3329' },
    { rgb: [12, 12, 13], edge: css(hsl(h, 0.2, 0.45)), nameColor: '#d9dde5' },
    { rgb: [255, 255, 255], edge: css(hsl(h, 0.25, 0.5)), nameColor: '#3b3329' },
  ];
}

/** The dimming of a dimming picture (0 .. 1), or null for a picture of anything else. */
function dimmingOf(tex: Texture): number | null {
  const name = tex.baseName;
  if (name === 'blank') return 0.6;
  const m = /^black(\d{1,3})%$/.exec(name);
  return m ? Math.min(100, Number(m[1])) / 100 : null;
}

const looksOfTextures = new WeakMap<Texture, { url: string; look: PlaceholderLook }>();

/** The look of a picture that nothing is known of but its name: its dark plate, saying its name. */
function defaultLook(tex: Texture): PlaceholderLook {
  const known = looksOfTextures.get(tex);
  if (known?.url === tex.url) return known.look;
  let look: PlaceholderLook;
  const dim = dimmingOf(tex);
  if (dim !== null) {
    look = { fill: `rgba(0, 0, 0, ${dim})`, edge: null, name: '', nameColor: '', hatched: false, patches: [] };
  } else {
    const t = tonesOf(tex.url)[0]!;
    look = { fill: css(t.rgb), edge: t.edge, name: tex.baseName, nameColor: t.nameColor, hatched: false, patches: [] };
  }
  looksOfTextures.set(tex, { url: tex.url, look });
  return look;
}

/** A picture not loaded, as the walk met it: where it lies on the stage and what lies on it. */
interface Plate {
  node: Sprite;
  g: Graphics;
  tex: Texture;
  /** The node's coordinates on the stage, and the picture's rectangle in them. */
  m: Matrix;
  rect: readonly [number, number, number, number];
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Null for a picture that has loaded or a filled rectangle: it covers what is below. */
  dim: number | null;
  placeholder: boolean;
  hatched: boolean;
  /** Laid over texts of its own screen: drawn as a frame, it covers nothing. */
  overlay: boolean;
  /** The texts on it: their colours, the dimming between them and it, their boxes on the stage. */
  texts: TextOnPlate[];
}

interface TextOnPlate {
  rgb: Rgb;
  dim: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** What a control says it is while its picture is missing (see `alt` of the controls), or ''. */
function altOf(node: Sprite): string {
  const alt = (node as { alt?: unknown }).alt;
  return typeof alt === 'string' ? alt : '';
}

function isDisabled(node: Sprite): boolean {
  const n = node as { disabled?: unknown; gray?: unknown };
  return n.disabled === true || n.gray === true;
}

/**
 * Chooses the look of each placeholder on the stage from what lies on it, before a frame is
 * drawn: its plate takes the tone on which the game's own texts over it read (a contrast of at
 * least TEXT_CONTRAST), through any dimming between them; it says its name only when no text on
 * it says what it is; it is hatched inside a disabled control. A placeholder whose look changes
 * is repainted. The walk runs only once a placeholder has been drawn (a build with all its art
 * never pays for it), and only when the stage changed.
 */
export class PlaceholderLooks {
  /** A placeholder has been drawn in this run. */
  seen = false;
  private readonly looks = new WeakMap<Graphics, Map<Texture, PlaceholderLook>>();
  private lastVersion = Number.NaN;
  private readonly plates: Plate[] = [];
  private readonly stack = new MatrixStack();
  private readonly point = { x: 0, y: 0 };
  private readonly box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** The stage's child being walked, and the masks over the whole stage met so far. */
  private screen: Sprite | null = null;
  private masks = 0;
  private stageArea = 0;
  /** Where each text met so far stands (the middle of its first letter), with its screen and masks. */
  private readonly written: { x: number; y: number; screen: Sprite | null; masks: number }[] = [];

  /** The look of the placeholder of `tex` in the graphics `g`. */
  lookOf(g: Graphics, tex: Texture): PlaceholderLook {
    this.seen = true;
    return this.looks.get(g)?.get(tex) ?? defaultLook(tex);
  }

  update(stage: Stage): void {
    if (!this.seen || stage._version === this.lastVersion) return;
    // The looks are chosen for placeholders only: a stage showing none has nothing to choose, and
    // finding that out reads the commands without placing anything on the stage.
    if (!(stage.visible && this.showsPlaceholder(stage))) {
      this.lastVersion = stage._version;
      return;
    }
    this.plates.length = 0;
    this.written.length = 0;
    this.masks = 0;
    this.stageArea = stage.designWidth * stage.designHeight;
    this.stack.reset();
    // The stage's own transform is not drawn: its children stand in design units.
    if (stage.visible) this.content(stage, this.stack.root(1), false);
    const plates = this.plates;
    for (let i = 0; i < plates.length; i++) if (plates[i]!.placeholder) this.choose(plates[i]!, i);
    this.plates.length = 0;
    this.written.length = 0;
    this.lastVersion = stage._version;
  }

  /** Whether the node or a shown node below it draws a picture that has not loaded (the plates `visit` keeps as such). */
  private showsPlaceholder(node: Sprite): boolean {
    const g = node.ownGraphics;
    if (g) {
      const cmds = g.cmds;
      for (let i = 0; i < cmds.length; i++) {
        const c = cmds[i]!;
        if (c.op === 'texture' && c.w > 0 && c.h > 0 && !c.texture.source) return true;
      }
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (k.visible && k._placement.alpha > 0 && this.showsPlaceholder(k)) return true;
    }
    return false;
  }

  /** The node's own graphics, then its children, in the node's coordinates `m` on the stage. */
  private content(node: Sprite, m: Matrix, disabled: boolean): void {
    const off = disabled || isDisabled(node);
    const g = node.ownGraphics;
    if (g?.cmds.length) this.visit(node, g, m, off);
    const kids = node.children;
    if (!kids.length) return;
    const r = node.scrollRect;
    const base = r ? this.stack.scrolled(m, r) : m;
    for (const k of kids) {
      if (!k.visible || k._placement.alpha <= 0) continue;
      if (node === node.stage) this.screen = k;
      this.content(k, this.stack.placed(base, k), off);
      this.stack.pop();
    }
    if (r) this.stack.pop();
  }

  private visit(node: Sprite, g: Graphics, m: Matrix, hatched: boolean): void {
    for (const c of g.cmds) {
      if (c.op === 'texture') {
        if (c.w > 0 && c.h > 0) this.plate(node, g, c.texture, m, c.x, c.y, c.w, c.h, !c.texture.source, hatched);
      } else if (c.op === 'rect' && c.fill !== null) {
        this.plate(node, g, null, m, c.x, c.y, c.w, c.h, false, false);
      } else if (c.op === 'text' && c.text.trim()) this.text(c.text, c.x, c.y, c.style, c.align, c.color, m);
    }
  }

  private plate(
    node: Sprite,
    g: Graphics,
    tex: Texture | null,
    m: Matrix,
    x: number,
    y: number,
    w: number,
    h: number,
    placeholder: boolean,
    hatched: boolean,
  ): void {
    const box = this.box;
    stageBox(m, x, y, w, h, this.point, box);
    const dim = placeholder && tex ? dimmingOf(tex) : null;
    // A mask over the whole stage parts what lies under it from what comes over it.
    if (dim !== null && (box.x1 - box.x0) * (box.y1 - box.y0) >= 0.9 * this.stageArea) this.masks++;
    const overlay =
      placeholder &&
      dim === null &&
      this.written.some(
        (t) =>
          t.screen === this.screen &&
          t.masks === this.masks &&
          t.x >= box.x0 &&
          t.x <= box.x1 &&
          t.y >= box.y0 &&
          t.y <= box.y1,
      );
    this.plates.push({
      node,
      g,
      tex: tex as Texture,
      // Kept only where a text may need it: a plate's patches are placed in its coordinates.
      m: placeholder ? m.clone() : m,
      rect: [x, y, w, h],
      x0: box.x0,
      y0: box.y0,
      x1: box.x1,
      y1: box.y1,
      dim,
      placeholder,
      hatched,
      overlay,
      texts: [],
    });
  }

  /**
   * A text: the plate under the middle of its first letter takes its colour and its box into
   * account, with the dimming of any dimming picture between them.
   */
  private text(
    text: string,
    x: number,
    y: number,
    style: FontStyle,
    align: 'left' | 'center' | 'right',
    color: string,
    m: Matrix,
  ): void {
    const rgb = parseColor(color);
    if (!rgb) return;
    const size = style.size;
    const half = size / 2;
    const p = m.apply(align === 'left' ? x + half : align === 'right' ? x - half : x, y + size * 0.6, this.point);
    const px = p.x;
    const py = p.y;
    this.written.push({ x: px, y: py, screen: this.screen, masks: this.masks });
    let dim = 0;
    for (let i = this.plates.length - 1; i >= 0; i--) {
      const plate = this.plates[i]!;
      if (plate.overlay || px < plate.x0 || px > plate.x1 || py < plate.y0 || py > plate.y1) continue;
      if (plate.dim !== null) {
        dim = 1 - (1 - dim) * (1 - plate.dim);
        continue;
      }
      if (!plate.placeholder) return;
      const w = Engine.textMeasurer?.measureWidth(text, style) ?? text.length * size;
      const left = align === 'left' ? x : align === 'right' ? x - w : x - w / 2;
      const pad = size * 0.2;
      const box = stageBox(m, left - pad, y - pad, w + 2 * pad, size * 1.3 + 2 * pad, this.point, this.box);
      plate.texts.push({ rgb, dim, x0: box.x0, y0: box.y0, x1: box.x1, y1: box.y1 });
      return;
    }
  }

  private choose(p: Plate, at: number): void {
    const tex = p.tex;
    const look = p.dim !== null ? defaultLook(tex) : this.toned(p, this.middleCovered(p, at));
    let byTexture = this.looks.get(p.g);
    if (!byTexture) {
      byTexture = new Map();
      this.looks.set(p.g, byTexture);
    }
    const was = byTexture.get(tex) ?? defaultLook(tex);
    if (sameLook(was, look)) {
      if (!byTexture.has(tex)) byTexture.set(tex, was);
      return;
    }
    byTexture.set(tex, look);
    p.node.repaint();
  }

  /**
   * The plate's look for the texts on it: the tone that serves most of them, and a patch of the
   * tone that serves best under each text it does not serve.
   */
  /** Whether a plate drawn after the one at `at` lies over its middle, where its name would go. */
  private middleCovered(p: Plate, at: number): boolean {
    const x = (p.x0 + p.x1) / 2;
    const y = (p.y0 + p.y1) / 2;
    for (let i = at + 1; i < this.plates.length; i++) {
      const q = this.plates[i]!;
      if (!q.overlay && q.dim === null && x >= q.x0 && x <= q.x1 && y >= q.y0 && y <= q.y1) return true;
    }
    return false;
  }

  private toned(p: Plate, covered: boolean): PlaceholderLook {
    const tones = tonesOf(p.tex.url);
    if (p.overlay) {
      const t = tones[0]!;
      return { fill: null, edge: t.edge, name: '', nameColor: t.nameColor, hatched: false, patches: [] };
    }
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
      const patch = this.patchOf(p, v, css(other.rgb));
      if (patch) patches.push(patch);
    }
    return {
      fill: css(best.rgb),
      edge: best.edge,
      // A text on it says what it is; else what the control says it is, else the file's name,
      // unless what lies over its middle would hide the name.
      name: p.texts.length || covered ? '' : altOf(p.node) || p.tex.baseName,
      nameColor: best.nameColor,
      hatched: p.hatched,
      patches,
    };
  }

  /** The box of a text on the plate, in the plate's coordinates and inside its rectangle. */
  private patchOf(p: Plate, v: TextOnPlate, fill: string): PlaceholderPatch | null {
    const q = this.point;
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
}

/** Where the rectangle (x, y, w, h) of coordinates `m` lies on the stage, as a box upright on it. */
function stageBox(
  m: Matrix,
  x: number,
  y: number,
  w: number,
  h: number,
  p: { x: number; y: number },
  out: { x0: number; y0: number; x1: number; y1: number },
): { x0: number; y0: number; x1: number; y1: number } {
  out.x0 = Infinity;
  out.y0 = Infinity;
  out.x1 = -Infinity;
  out.y1 = -Infinity;
  for (let i = 0; i < 4; i++) {
    m.apply(i & 1 ? x + w : x, i & 2 ? y + h : y, p);
    out.x0 = Math.min(out.x0, p.x);
    out.y0 = Math.min(out.y0, p.y);
    out.x1 = Math.max(out.x1, p.x);
    out.y1 = Math.max(out.y1, p.y);
  }
  return out;
}

/** The contrast of a text against the plate of tone `t`, as the dimming between them leaves it. */
function contrastUnder(v: TextOnPlate, t: Tone): number {
  const k = 1 - v.dim;
  return contrast(v.rgb, [t.rgb[0] * k, t.rgb[1] * k, t.rgb[2] * k]);
}

function reads(v: TextOnPlate, t: Tone): boolean {
  return contrastUnder(v, t) >= TEXT_CONTRAST;
}

function samePatches(a: readonly PlaceholderPatch[], b: readonly PlaceholderPatch[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i]!;
    const q = b[i]!;
    if (p.x !== q.x || p.y !== q.y || p.w !== q.w || p.h !== q.h || p.fill !== q.fill) return false;
  }
  return true;
}

function sameLook(a: PlaceholderLook, b: PlaceholderLook): boolean {
  return (
    samePatches(a.patches, b.patches) &&
    a.fill === b.fill &&
    a.edge === b.edge &&
    a.name === b.name &&
    a.nameColor === b.nameColor &&
    a.hatched === b.hatched
  );
}

/** The looks of the run's placeholders, shared by every renderer and chosen by the page's host. */
export const placeholderLooks = new PlaceholderLooks();
