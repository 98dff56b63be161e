import type { FontStyle, Graphics } from '../core/Graphics';
import { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import type { Texture } from '../res/Texture';
import { MatrixStack } from './MatrixStack';
import { luminance } from './PlaceholderColors';
import { defaultLook, dimmingOf, type PlaceholderLook, sameLook } from './PlaceholderLook';
import { PlateMemos } from './PlaceholderMemos';
import { lookOnPlate, type Plate, type StageBox, type TextOnPlate } from './PlaceholderPlates';
import { PlaceholderScan } from './PlaceholderScan';
import { area, colourOf, isAncestor, isDisabled, isPressable, shared, stageBox, textWidth } from './PlaceholderWeights';

export type { PlaceholderLook } from './PlaceholderLook';

/** A pressable control met on the walk: where it stands, behind which masks. */
interface Control extends StageBox {
  node: Sprite;
  masks: number;
}

/** Where a text met on the walk stands (the middle of its first letter), with its node and masks. */
interface Written {
  x: number;
  y: number;
  node: Sprite;
  masks: number;
}

/** A plate of the walk, kept from pass to pass with its texts: `textCount` of them are this pass's. */
interface KeptPlate extends Plate {
  textCount: number;
}

/** A name a placeholder writes, where it stands on the stage: what a reader of the stage sees. */
export interface WrittenName extends StageBox {
  text: string;
  /** The node whose plate bears it. */
  node: Sprite;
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
  nameCount = 0;
  patchCount = 0;
  private readonly looks = new WeakMap<Graphics, Map<Texture, PlaceholderLook>>();
  /** The controls taking no touches found laid over another control. */
  private readonly frames = new WeakSet<Sprite>();
  private lastVersion = Number.NaN;
  private readonly memos = new PlateMemos();
  private readonly scan = new PlaceholderScan();
  /**
   * The plates, controls and texts met by the walk: their objects are kept and written over from
   * pass to pass, the first so many of each being this pass's, so a pass allocates none of them.
   */
  private readonly plates: KeptPlate[] = [];
  private plateCount = 0;
  private readonly controls: Control[] = [];
  private controlCount = 0;
  private readonly written: Written[] = [];
  private writtenCount = 0;
  private readonly stack = new MatrixStack();
  private readonly point = { x: 0, y: 0 };
  private readonly box: StageBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private readonly wholeBox: StageBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private readonly stageBox: StageBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /**
   * The stage boxes of the windows (scroll rectangles) around the node the walk is at, each within
   * the one around it: the first so many are the walk's, kept from pass to pass.
   */
  private readonly clips: StageBox[] = [];
  private clipCount = 0;
  /** The masks over the whole stage met so far. */
  private masks = 0;
  private stageArea = 0;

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
    this.nameCount = 0;
    this.patchCount = 0;
    if (!(stage.visible && this.scan.shows(stage))) {
      this.names.length = 0;
      this.patches.length = 0;
      this.memos.clear();
      return;
    }
    this.plateCount = 0;
    this.controlCount = 0;
    this.writtenCount = 0;
    this.clipCount = 0;
    this.masks = 0;
    this.stageArea = stage.designWidth * stage.designHeight;
    this.stack.reset();
    // The stage's own transform is not drawn: its children stand in design units.
    this.content(stage, this.stack.root(1), false);
    const plates = this.plates;
    // Cut to this pass's: an array shortened keeps its storage (emptied, it would let go of it).
    if (plates.length !== this.plateCount) plates.length = this.plateCount;
    for (let i = 0; i < plates.length; i++) {
      const p = plates[i]!;
      if (p.texts.length !== p.textCount) p.texts.length = p.textCount;
    }
    const stageBox = this.stageBox;
    stageBox.x1 = stage.designWidth;
    stageBox.y1 = stage.designHeight;
    const memos = this.memos;
    memos.compare(plates);
    for (let i = 0; i < plates.length; i++) {
      const p = plates[i]!;
      const names = this.nameCount;
      const patches = this.patchCount;
      if (memos.holds(i, p)) memos.layAgain(i, this);
      else if (p.placeholder) this.choose(p, lookOnPlate(p, plates, i, stageBox, this));
      memos.keep(i, p, this, names, patches);
    }
    memos.done(plates.length);
    if (this.names.length !== this.nameCount) this.names.length = this.nameCount;
    if (this.patches.length !== this.patchCount) this.patches.length = this.patchCount;
  }

  /** The node's own graphics, then its children, in the node's coordinates `m` on the stage. */
  private content(node: Sprite, m: Matrix, disabled: boolean): void {
    const off = disabled || isDisabled(node);
    const g = node.ownGraphics;
    if (g?.cmds.length) this.visit(node, g, m, off);
    if (node !== node.stage && isPressable(node) && node.width > 0 && node.height > 0) {
      let c = this.controls[this.controlCount];
      if (!c) {
        c = { x0: 0, y0: 0, x1: 0, y1: 0, node, masks: 0 };
        this.controls[this.controlCount] = c;
      }
      stageBox(m, 0, 0, node.width, node.height, this.point, c);
      // A control its windows show nothing of lies under nothing.
      if (this.shownPart(c)) {
        this.controlCount++;
        c.node = node;
        c.masks = this.masks;
      }
    }
    const kids = node.children;
    if (!kids.length) return;
    const r = node.scrollRect;
    const base = r ? this.stack.scrolled(m, r) : m;
    if (r) this.enterWindow(m, r.width, r.height);
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (!k.visible || k._placement.alpha <= 0) continue;
      this.content(k, this.stack.placed(base, k), off);
      this.stack.pop();
    }
    if (r) {
      this.stack.pop();
      this.clipCount--;
    }
  }

  /** The walk enters a window `w` by `h` of coordinates `m`: what lies inside shows only within it. */
  private enterWindow(m: Matrix, w: number, h: number): void {
    let c = this.clips[this.clipCount];
    if (!c) {
      c = { x0: 0, y0: 0, x1: 0, y1: 0 };
      this.clips[this.clipCount] = c;
    }
    stageBox(m, 0, 0, w, h, this.point, c);
    const around = this.clipCount ? this.clips[this.clipCount - 1]! : null;
    if (around) {
      c.x0 = Math.max(c.x0, around.x0);
      c.y0 = Math.max(c.y0, around.y0);
      c.x1 = Math.min(c.x1, around.x1);
      c.y1 = Math.min(c.y1, around.y1);
    }
    this.clipCount++;
  }

  /** Cuts `b` to the part the windows around the walk show; false where they show none of it. */
  private shownPart(b: StageBox): boolean {
    if (!this.clipCount) return true;
    const c = this.clips[this.clipCount - 1]!;
    b.x0 = Math.max(b.x0, c.x0);
    b.y0 = Math.max(b.y0, c.y0);
    b.x1 = Math.min(b.x1, c.x1);
    b.y1 = Math.min(b.y1, c.y1);
    return b.x1 > b.x0 && b.y1 > b.y0;
  }

  /** Whether the windows around the walk show the stage point (x, y). */
  private shows(x: number, y: number): boolean {
    if (!this.clipCount) return true;
    const c = this.clips[this.clipCount - 1]!;
    return x >= c.x0 && x <= c.x1 && y >= c.y0 && y <= c.y1;
  }

  private visit(node: Sprite, g: Graphics, m: Matrix, hatched: boolean): void {
    // An eraser (the hole a tutorial step cuts) covers nothing: it clears.
    const erases = node.blendMode === 'destination-out';
    const cmds = g.cmds;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i]!;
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
    const whole = this.wholeBox;
    whole.x0 = box.x0;
    whole.y0 = box.y0;
    whole.x1 = box.x1;
    whole.y1 = box.y1;
    // A picture its windows show nothing of is not drawn: it covers nothing and says nothing.
    if (!this.shownPart(box)) return;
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
    let p = this.plates[this.plateCount];
    if (!p) {
      p = {
        whole: { x0: 0, y0: 0, x1: 0, y1: 0 },
        node,
        g,
        tex: tex as Texture,
        m: new Matrix(),
        rect: [0, 0, 0, 0],
        x0: 0,
        y0: 0,
        x1: 0,
        y1: 0,
        dim,
        placeholder,
        hatched,
        overlay,
        masks: 0,
        texts: [],
        textCount: 0,
      };
      this.plates[this.plateCount] = p;
    }
    this.plateCount++;
    p.node = node;
    p.g = g;
    p.tex = tex as Texture;
    // A plate's patches are placed in its coordinates.
    p.m.copyFrom(m);
    p.rect[0] = x;
    p.rect[1] = y;
    p.rect[2] = w;
    p.rect[3] = h;
    p.x0 = box.x0;
    p.y0 = box.y0;
    p.x1 = box.x1;
    p.y1 = box.y1;
    p.whole.x0 = whole.x0;
    p.whole.y0 = whole.y0;
    p.whole.x1 = whole.x1;
    p.whole.y1 = whole.y1;
    p.dim = dim;
    p.placeholder = placeholder;
    p.hatched = hatched;
    p.overlay = overlay;
    p.masks = this.masks;
    p.textCount = 0;
  }

  /**
   * Whether a text of the node's own container (a cell's price under its selection frame),
   * behind the same masks, lies in the box: the texts of another part of the screen (a bubble of
   * the map under the buttons fixed over it) lie under the picture as under its art.
   */
  private overTexts(node: Sprite, box: StageBox): boolean {
    const container = node.parent;
    if (container === null) return false;
    // The places are compared first: most texts lie elsewhere, and finding a text's container is a walk.
    for (let i = 0; i < this.writtenCount; i++) {
      const t = this.written[i]!;
      if (t.x < box.x0 || t.x > box.x1 || t.y < box.y0 || t.y > box.y1 || t.masks !== this.masks) continue;
      if (isAncestor(container, t.node)) return true;
    }
    return false;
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
    for (let i = 0; i < this.controlCount; i++) {
      const c = this.controls[i]!;
      if (shared(c, box) > 0 && this.under(c, node, container)) return true;
    }
    for (let i = 0; i < this.plateCount; i++) {
      const p = this.plates[i]!;
      if (p.dim === null && !p.overlay && shared(p, box) >= area(p) / 4 && this.under(p, node, container)) return true;
    }
    return false;
  }

  /** Whether `q`, behind the same masks, is drawn in `container` and is neither `node` nor holds it. */
  private under(q: Control | Plate, node: Sprite, container: Sprite): boolean {
    return q.masks === this.masks && q.node !== node && isAncestor(container, q.node) && !isAncestor(q.node, node);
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
    // A text its windows do not show lies on nothing.
    if (!this.shows(px, py)) return;
    let t = this.written[this.writtenCount];
    if (!t) {
      t = { x: 0, y: 0, node, masks: 0 };
      this.written[this.writtenCount] = t;
    }
    this.writtenCount++;
    t.x = px;
    t.y = py;
    t.node = node;
    t.masks = this.masks;
    let dim = 0;
    for (let i = this.plateCount - 1; i >= 0; i--) {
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
      let on: TextOnPlate | undefined = plate.texts[plate.textCount];
      if (!on) {
        on = { rgb, lum: 0, dim, x0: 0, y0: 0, x1: 0, y1: 0 };
        plate.texts[plate.textCount] = on;
      }
      plate.textCount++;
      on.rgb = rgb;
      on.lum = luminance(rgb);
      on.dim = dim;
      on.x0 = box.x0;
      on.y0 = box.y0;
      on.x1 = box.x1;
      on.y1 = box.y1;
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

/** The looks of the run's placeholders, shared by every renderer and chosen by the page's host. */
export const placeholderLooks = new PlaceholderLooks();
