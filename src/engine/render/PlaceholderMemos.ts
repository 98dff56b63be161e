import type { Graphics } from '../core/Graphics';
import type { Texture } from '../res/Texture';
import { addName, addPatch, type OnStage, type Plate, type StageBox } from './PlaceholderPlates';

/** What a placeholder's look was chosen from in the last pass, and the names and patches it laid. */
interface Memo extends StageBox {
  g: Graphics;
  tex: Texture;
  /** The picture's rectangle, copied: the pass reuses its plates. */
  rect: [number, number, number, number];
  dim: number | null;
  placeholder: boolean;
  hatched: boolean;
  overlay: boolean;
  /** The colours, dimmings and boxes of the texts on it, six numbers a text. */
  texts: number[];
  /** The layout version of its node: what the node says of itself (its name, its state) is as it was. */
  version: number;
  laid: { names: OnStage['names']; patches: OnStage['patches'] };
}

const sameBox = (a: StageBox, b: StageBox): boolean => a.x0 === b.x0 && a.y0 === b.y0 && a.x1 === b.x1 && a.y1 === b.y1;

/**
 * The texts of `p` written into `out`, six numbers a text, and how many numbers. Written over by
 * index: an array emptied by its length lets go of its storage, and filling it again would
 * allocate it afresh.
 */
function textsOf(p: Plate, out: number[]): number {
  let o = 0;
  const texts = p.texts;
  for (let i = 0; i < texts.length; i++) {
    const t = texts[i]!;
    out[o++] = (t.rgb[0] << 16) | (t.rgb[1] << 8) | t.rgb[2];
    out[o++] = t.dim;
    out[o++] = t.x0;
    out[o++] = t.y0;
    out[o++] = t.x1;
    out[o++] = t.y1;
  }
  return o;
}

/** Makes `out` the items of `from` from `start` up to `end`, in its own storage. */
function copyFrom<T>(out: T[], from: readonly T[], start: number, end: number): void {
  let o = 0;
  for (let i = start; i < end; i++) out[o++] = from[i]!;
  if (out.length !== o) out.length = o;
}

const scratch: number[] = [];

/**
 * The plates of the last pass, to find which looks need choosing again: a placeholder's look is
 * worked out from its own place, picture, name and texts and from the plates that overlap it, so
 * it holds while none of those changed. A plate that came, went, moved or changed what lies on it
 * marks its old and new boxes; a placeholder that stands as it stood, clear of every box marked,
 * keeps its look and lays again the names and patches it laid.
 */
export class PlateMemos {
  private memos: Memo[] = [];
  private next: Memo[] = [];
  private readonly marked: StageBox[] = [];
  private readonly same: boolean[] = [];

  /** Forgets the last pass: the next one works every look out. */
  clear(): void {
    this.memos.length = 0;
  }

  /** Compares the plates of this pass with the last one's, plate by plate in drawing order. */
  compare(plates: readonly Plate[]): void {
    const memos = this.memos;
    const marked = this.marked;
    marked.length = 0;
    this.same.length = plates.length;
    for (let i = 0; i < plates.length; i++) {
      const p = plates[i]!;
      const m = memos[i];
      const same = m !== undefined && unchanged(p, m);
      this.same[i] = same;
      if (same) continue;
      marked.push(p);
      if (m) marked.push(m);
    }
    for (let i = plates.length; i < memos.length; i++) marked.push(memos[i]!);
  }

  /** Whether the look of `plates[i]` holds from the last pass (see the class). */
  holds(i: number, p: Plate): boolean {
    if (!this.same[i]) return false;
    for (const b of this.marked) if (b.x0 < p.x1 && b.x1 > p.x0 && b.y0 < p.y1 && b.y1 > p.y0) return false;
    return true;
  }

  /** Lays again into `out` what the plate at `i` laid in the last pass. */
  layAgain(i: number, out: OnStage): void {
    const laid = this.memos[i]!.laid;
    for (let k = 0; k < laid.names.length; k++) addName(out, laid.names[k]!);
    for (let k = 0; k < laid.patches.length; k++) addPatch(out, laid.patches[k]!);
  }

  /**
   * Keeps the plate at `i` for the next pass, with what it laid: the names and patches of `out`
   * from `names` and `patches` on.
   */
  keep(i: number, p: Plate, out: OnStage, names: number, patches: number): void {
    const old = this.memos[i];
    const m: Memo = old && old.g === p.g ? old : blank(p);
    m.g = p.g;
    m.tex = p.tex;
    m.x0 = p.x0;
    m.y0 = p.y0;
    m.x1 = p.x1;
    m.y1 = p.y1;
    m.rect[0] = p.rect[0];
    m.rect[1] = p.rect[1];
    m.rect[2] = p.rect[2];
    m.rect[3] = p.rect[3];
    m.dim = p.dim;
    m.placeholder = p.placeholder;
    m.hatched = p.hatched;
    m.overlay = p.overlay;
    const n = textsOf(p, m.texts);
    if (m.texts.length !== n) m.texts.length = n;
    m.version = p.node._layoutVersion;
    copyFrom(m.laid.names, out.names, names, out.nameCount);
    copyFrom(m.laid.patches, out.patches, patches, out.patchCount);
    this.next[i] = m;
  }

  /** Ends the pass: the plates kept are the ones the next pass compares with. */
  done(count: number): void {
    this.next.length = count;
    const was = this.memos;
    this.memos = this.next;
    this.next = was;
  }
}

function blank(p: Plate): Memo {
  return {
    g: p.g,
    tex: p.tex,
    x0: 0,
    y0: 0,
    x1: 0,
    y1: 0,
    rect: [0, 0, 0, 0],
    dim: null,
    placeholder: false,
    hatched: false,
    overlay: false,
    texts: [],
    version: -1,
    laid: { names: [], patches: [] },
  };
}

function unchanged(p: Plate, m: Memo): boolean {
  if (p.node._layoutVersion !== m.version || p.g !== m.g || p.tex !== m.tex || !sameBox(p, m)) return false;
  if (p.dim !== m.dim || p.placeholder !== m.placeholder || p.hatched !== m.hatched || p.overlay !== m.overlay)
    return false;
  const r = p.rect;
  if (r[0] !== m.rect[0] || r[1] !== m.rect[1] || r[2] !== m.rect[2] || r[3] !== m.rect[3]) return false;
  const n = textsOf(p, scratch);
  if (n !== m.texts.length) return false;
  for (let i = 0; i < n; i++) if (scratch[i] !== m.texts[i]) return false;
  return true;
}
