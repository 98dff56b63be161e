import type { Graphics } from '../core/Graphics';
import type { Texture } from '../res/Texture';
import type { OnStage, Plate, StageBox } from './PlaceholderPlates';

/** What a placeholder's look was chosen from in the last pass, and the names and patches it laid. */
interface Memo extends StageBox {
  g: Graphics;
  tex: Texture;
  rect: readonly [number, number, number, number];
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

function textsOf(p: Plate, out: number[]): number[] {
  out.length = 0;
  for (const t of p.texts) out.push((t.rgb[0] << 16) | (t.rgb[1] << 8) | t.rgb[2], t.dim, t.x0, t.y0, t.x1, t.y1);
  return out;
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
    for (const n of laid.names) out.names.push(n);
    for (const b of laid.patches) out.patches.push(b);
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
    m.rect = p.rect;
    m.dim = p.dim;
    m.placeholder = p.placeholder;
    m.hatched = p.hatched;
    m.overlay = p.overlay;
    textsOf(p, m.texts);
    m.version = p.node._layoutVersion;
    m.laid.names = out.names.slice(names);
    m.laid.patches = out.patches.slice(patches);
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
    rect: p.rect,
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
  const [x, y, w, h] = p.rect;
  if (x !== m.rect[0] || y !== m.rect[1] || w !== m.rect[2] || h !== m.rect[3]) return false;
  const texts = textsOf(p, scratch);
  if (texts.length !== m.texts.length) return false;
  for (let i = 0; i < texts.length; i++) if (texts[i] !== m.texts[i]) return false;
  return true;
}
