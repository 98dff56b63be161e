import type { Filter, GlowFilter } from '../core/Filters';
import type { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';

// How a node is drawn, read alike by the renderer's survey and by its drawing walk: the two must
// agree on every node, or the survey lists drawings the walk does not make.

/** Drawn in its parent's target with its children. */
export const PICTURE_NONE = 0;
/** Pictured only because it asks to be cached (`cacheAs` "bitmap"): it may be drawn straight instead. */
export const PICTURE_CACHED = 1;
/** Pictured for a colour or glow filter or a mask that is not a clip: only a picture can show those. */
const PICTURE_EFFECT = 2;

/** Why a node needs an offscreen picture of its own (one of the PICTURE_ values). */
export function pictureNeed(node: Sprite): number {
  const mask = node.mask;
  if (mask && !isRectMask(mask)) return PICTURE_EFFECT;
  const f = node.filters;
  if (f) {
    for (let i = 0; i < f.length; i++) {
      const kind = f[i]!.kind;
      if (kind === 'color' || kind === 'glow') return PICTURE_EFFECT;
    }
  }
  return node.cacheAs === 'bitmap' ? PICTURE_CACHED : PICTURE_NONE;
}

/** The node's mask when it clips (made only of filled rectangles), else null. */
export function clipMask(node: Sprite): Sprite | null {
  const mask = node.mask;
  return mask !== null && isRectMask(mask) ? mask : null;
}

/** A mask made only of filled rectangles clips; anything else masks by its drawn pixels. */
export function isRectMask(mask: Sprite): boolean {
  if (mask.numChildren > 0) return false;
  const g = mask.ownGraphics;
  if (!g || g.cmds.length === 0) return false;
  const cmds = g.cmds;
  for (let i = 0; i < cmds.length; i++) {
    const c = cmds[i]!;
    if (c.op !== 'rect' || c.fill === null) return false;
  }
  return true;
}

/** How a node lays its drawing on what lies below: its own blending, else what it is drawn within. */
export function compositeOf(node: Sprite, within: GlobalCompositeOperation): GlobalCompositeOperation {
  const bm = node.blendMode;
  return bm === 'lighter' || bm === 'destination-out' ? bm : bm === 'normal' ? 'source-over' : within;
}

/**
 * Whether the subtree below a node holds a drawing that adds light or erases (drawn straight, it
 * would do so on the page), kept per node while its `_version` stands.
 */
export class BlendsInside {
  private readonly known = new WeakMap<Sprite, { version: number; blends: boolean }>();

  of(node: Sprite): boolean {
    let k = this.known.get(node);
    if (k && k.version === node._version) return k.blends;
    let blends = false;
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i]!;
      const bm = child.blendMode;
      if (bm === 'lighter' || bm === 'destination-out' || this.of(child)) {
        blends = true;
        break;
      }
    }
    if (!k) {
      k = { version: node._version, blends };
      this.known.set(node, k);
    }
    k.version = node._version;
    k.blends = blends;
    return blends;
  }
}

export function firstGlow(filters: readonly Filter[] | null): GlowFilter | null {
  if (filters)
    for (let i = 0; i < filters.length; i++) if (filters[i]!.kind === 'glow') return filters[i] as GlowFilter;
  return null;
}

/** Target pixels per node unit along the node's longer axis under `m`. */
export function scaleOf(m: Matrix): number {
  return Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
}
