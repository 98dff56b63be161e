import type { FontStyle, Graphics } from '../core/Graphics';
import type { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import { Engine } from '../Engine';
import type { Texture } from '../res/Texture';
import { MatrixStack } from './MatrixStack';
import { luminance, parseColor, type Rgb } from './PlaceholderColors';
import { defaultLook, dimmingOf, type PlaceholderLook, sameLook } from './PlaceholderLook';
import { PlateMemos } from './PlaceholderMemos';
import { lookOnPlate, type Plate, type StageBox } from './PlaceholderPlates';
import { PlaceholderScan } from './PlaceholderScan';

export type { PlaceholderLook } from './PlaceholderLook';

/** A pressable control met on the walk: where it stands, behind which masks. */
interface Control extends StageBox {
  node: Sprite;
  masks: number;
}

/** A name a placeholder writes, where it stands on the stage: what a reader of the stage sees. */
export interface WrittenName extends StageBox {
  text: string;
  /** The node whose plate bears it. */
  node: Sprite;
}

/** Widths of the texts met on plates, by font and text: a pass weighs the same texts as the last. */
const textWidths = new Map<string, number>();

/** The colours of the texts met, by their CSS: a pass reads the same few colours over and over. */
const colours = new Map<string, Rgb | null>();

function colourOf(css: string): Rgb | null {
  let c = colours.get(css);
  if (c === undefined) {
    if (colours.size > 500) colours.clear();
    c = parseColor(css);
    colours.set(css, c);
  }
  return c;
}

function textWidth(text: string, style: FontStyle): number {
  const key = `${style.font}|${style.size}|${style.bold ? 1 : 0}${style.italic ? 1 : 0}|${text}`;
  let w = textWidths.get(key);
  if (w === undefined) {
    if (textWidths.size > 4000) textWidths.clear();
    w = Engine.textMeasurer?.measureWidth(text, style) ?? text.length * style.size;
    textWidths.set(key, w);
  }
  return w;
}

function isDisabled(node: Sprite): boolean {
  const n = node as { disabled?: unknown; gray?: unknown };
  return n.disabled === true || n.gray === true;
}

function isPressable(node: Sprite): boolean {
  return node.mouseEnabled && (node.hasListener('click') || node.hasListener('mousedown'));
}

/** The area two stage boxes share. */
function shared(a: StageBox, b: StageBox): number {
  const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  return w > 0 && h > 0 ? w * h : 0;
}

const area = (b: StageBox): number => (b.x1 - b.x0) * (b.y1 - b.y0);

function isAncestor(a: Sprite, of: Sprite): boolean {
  for (let p = of.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

/**
 * Chooses the look of each placeholder on the stage from what lies on it and under it, when the
 * stage's layout has changed since the last choice (a frame at rest, or one that only fades or
 * plays pictures at hand, chooses nothing): its plate takes the
 * tone on which the game's own texts over it read (a contrast of at least TEXT_CONTRAST), through
 * any dimming between them; it says its name only when no text on it says what it is and nothing
 * drawn over it hides the name; it is hatched inside a disabled control; it is a frame where it
 * lies over texts of its own container, or where it takes no touches and lies over a control (a
 * highlight over the button it points at, a cloud drifting over a building). A placeholder whose
 * look changes is repainted. The walk runs only once a placeholder has been drawn (a build with
 * all its art never pays for it), and a look is worked out again only where a plate came, went,
 * moved or changed what lies on it (see `PlateMemos`).
 */
export class PlaceholderLooks {
  /** A placeholder has been drawn in this run. */
  seen = false;
  /** The names the placeholders write and the patches they lay as last chosen, for a reader of the stage. */
  readonly names: WrittenName[] = [];
  readonly patches: StageBox[] = [];
  private readonly looks = new WeakMap<Graphics, Map<Texture, PlaceholderLook>>();
  /** The controls taking no touches found laid over another control. */
  private readonly frames = new WeakSet<Sprite>();
  private lastVersion = Number.NaN;
  private readonly memos = new PlateMemos();
  private readonly scan = new PlaceholderScan();
  private readonly plates: Plate[] = [];
  private readonly controls: Control[] = [];
  private readonly stack = new MatrixStack();
  private readonly point = { x: 0, y: 0 };
  private readonly box: StageBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** The masks over the whole stage met so far. */
  private masks = 0;
  private stageArea = 0;
  /** Where each text met so far stands (the middle of its first letter), with its node and masks. */
  private readonly written: { x: number; y: number; node: Sprite; masks: number }[] = [];

  /** The look of the placeholder of `tex` in the graphics `g`. */
  lookOf(g: Graphics, tex: Texture): PlaceholderLook {
    this.seen = true;
    return this.looks.get(g)?.get(tex) ?? defaultLook(tex);
  }

  update(stage: Stage): void {
    if (!this.seen || stage._layoutVersion === this.lastVersion) return;
    this.lastVersion = stage._layoutVersion;
    // The looks are chosen for placeholders only: a stage showing none has nothing to choose, and
    // finding that out reads the commands without placing anything on the stage.
    this.names.length = 0;
    this.patches.length = 0;
    if (!(stage.visible && this.scan.shows(stage))) {
      this.memos.clear();
      return;
    }
    this.plates.length = 0;
    this.controls.length = 0;
    this.written.length = 0;
    this.masks = 0;
    this.stageArea = stage.designWidth * stage.designHeight;
    this.stack.reset();
    // The stage's own transform is not drawn: its children stand in design units.
    this.content(stage, this.stack.root(1), false);
    const stageBox = { x0: 0, y0: 0, x1: stage.designWidth, y1: stage.designHeight };
    const plates = this.plates;
    const memos = this.memos;
    memos.compare(plates);
    for (let i = 0; i < plates.length; i++) {
      const p = plates[i]!;
      const names = this.names.length;
      const patches = this.patches.length;
      if (memos.holds(i, p)) memos.layAgain(i, this);
      else if (p.placeholder) this.choose(p, lookOnPlate(p, plates, i, stageBox, this));
      memos.keep(i, p, this, names, patches);
    }
    memos.done(plates.length);
    this.plates.length = 0;
    this.controls.length = 0;
    this.written.length = 0;
  }

  /** The node's own graphics, then its children, in the node's coordinates `m` on the stage. */
  private content(node: Sprite, m: Matrix, disabled: boolean): void {
    const off = disabled || isDisabled(node);
    const g = node.ownGraphics;
    if (g?.cmds.length) this.visit(node, g, m, off);
    if (node !== node.stage && isPressable(node) && node.width > 0 && node.height > 0) {
      const b = stageBox(m, 0, 0, node.width, node.height, this.point, { x0: 0, y0: 0, x1: 0, y1: 0 });
      this.controls.push({ ...b, node, masks: this.masks });
    }
    const kids = node.children;
    if (!kids.length) return;
    const r = node.scrollRect;
    const base = r ? this.stack.scrolled(m, r) : m;
    for (const k of kids) {
      if (!k.visible || k._placement.alpha <= 0) continue;
      this.content(k, this.stack.placed(base, k), off);
      this.stack.pop();
    }
    if (r) this.stack.pop();
  }

  private visit(node: Sprite, g: Graphics, m: Matrix, hatched: boolean): void {
    // An eraser (the hole a tutorial step cuts) covers nothing: it clears.
    const erases = node.blendMode === 'destination-out';
    for (const c of g.cmds) {
      if (c.op === 'texture') {
        if (c.w > 0 && c.h > 0) this.plate(node, g, c.texture, m, c.x, c.y, c.w, c.h, !c.texture.source, hatched);
      } else if (c.op === 'rect' && c.fill !== null && !erases) {
        this.plate(node, g, null, m, c.x, c.y, c.w, c.h, false, false);
      } else if (c.op === 'text' && c.text.trim()) this.text(node, c.text, c.x, c.y, c.style, c.align, c.color, m);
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
    if (dim !== null && area(box) >= 0.9 * this.stageArea) this.masks++;
    // A control pressed is its picture: laid over texts, it hides them as its art would.
    let overlay = placeholder && dim === null && !isPressable(node) && this.overTexts(node, box);
    if (placeholder && dim === null && !overlay && !node.mouseEnabled) {
      // Once laid over a control, a picture stays its frame: a cloud drifting off a building
      // does not turn back into a plate and over again.
      overlay = this.frames.has(node) || this.overControl(node, box);
      if (overlay) this.frames.add(node);
    }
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
      masks: this.masks,
      texts: [],
    });
  }

  /**
   * Whether a text of the node's own container (a cell's price under its selection frame),
   * behind the same masks, lies in the box: the texts of another part of the screen (a bubble of
   * the map under the buttons fixed over it) lie under the picture as under its art.
   */
  private overTexts(node: Sprite, box: StageBox): boolean {
    const container = node.parent;
    // The places are compared first: most texts lie elsewhere, and finding a text's container is a walk.
    return this.written.some(
      (t) =>
        t.x >= box.x0 &&
        t.x <= box.x1 &&
        t.y >= box.y0 &&
        t.y <= box.y1 &&
        container !== null &&
        t.masks === this.masks &&
        isAncestor(container, t.node),
    );
  }

  /**
   * Whether the box lies over any of a pressable control, or over a quarter or more of a picture, drawn
   * before it in the node's own container and behind the same masks (its own controls excepted):
   * what another part of the screen draws (a bubble of the map under a button fixed over it) lies
   * under the picture as under its art.
   */
  private overControl(node: Sprite, box: StageBox): boolean {
    const container = node.parent;
    if (!container) return false;
    const under = (q: Control | Plate) =>
      q.masks === this.masks && q.node !== node && isAncestor(container, q.node) && !isAncestor(q.node, node);
    for (const c of this.controls) if (shared(c, box) > 0 && under(c)) return true;
    for (const p of this.plates) {
      if (p.dim === null && !p.overlay && shared(p, box) >= area(p) / 4 && under(p)) return true;
    }
    return false;
  }

  /**
   * A text: the plate under the middle of its first letter takes its colour and its box into
   * account, with the dimming of any dimming picture between them.
   */
  private text(
    node: Sprite,
    text: string,
    x: number,
    y: number,
    style: FontStyle,
    align: 'left' | 'center' | 'right',
    color: string,
    m: Matrix,
  ): void {
    const rgb = colourOf(color);
    if (!rgb) return;
    const size = style.size;
    const half = size / 2;
    const p = m.apply(align === 'left' ? x + half : align === 'right' ? x - half : x, y + size * 0.6, this.point);
    const px = p.x;
    const py = p.y;
    this.written.push({ x: px, y: py, node, masks: this.masks });
    let dim = 0;
    for (let i = this.plates.length - 1; i >= 0; i--) {
      const plate = this.plates[i]!;
      if (plate.overlay || px < plate.x0 || px > plate.x1 || py < plate.y0 || py > plate.y1) continue;
      if (plate.dim !== null) {
        dim = 1 - (1 - dim) * (1 - plate.dim);
        continue;
      }
      if (!plate.placeholder) return;
      const w = textWidth(text, style);
      const left = align === 'left' ? x : align === 'right' ? x - w : x - w / 2;
      // A patch under the text stands a hair outside its letters, never beside them.
      const pad = Math.min(2, size * 0.1);
      const box = stageBox(m, left - pad, y, w + 2 * pad, size * 1.3, this.point, this.box);
      plate.texts.push({ rgb, lum: luminance(rgb), dim, x0: box.x0, y0: box.y0, x1: box.x1, y1: box.y1 });
      return;
    }
  }

  private choose(p: Plate, look: PlaceholderLook): void {
    const tex = p.tex;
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
}

/** Where the rectangle (x, y, w, h) of coordinates `m` lies on the stage, as a box upright on it. */
function stageBox(
  m: Matrix,
  x: number,
  y: number,
  w: number,
  h: number,
  p: { x: number; y: number },
  out: StageBox,
): StageBox {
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

/** The looks of the run's placeholders, shared by every renderer and chosen by the page's host. */
export const placeholderLooks = new PlaceholderLooks();
