import type { Texture } from '../res/Texture';
import { BAR_TONES, css, tonesOf } from './PlaceholderColors';
import { baseNameOf, isBar, isLine, placeholderName } from './PlaceholderNames';

/**
 * How a picture that has not loaded is drawn. The project ships no art, so placeholders carry the
 * layout as the art would: a picture is a solid plate with an edge (a dialog hides what lies
 * under it, and a tap outside it has an outside to land on); a dimming picture ("black60%", a
 * "blank" mask) draws its dimming; a bar's fill is a bar; a disabled control is hatched; a
 * picture laid over another control is its frame; a hint that is a line of words is those words.
 */
export interface PlaceholderLook {
  /**
   * The plate's colour (a dimming picture's is translucent black); null for a picture laid over
   * other controls (a highlight, a frame), drawn as its edge so that they show.
   */
  readonly fill: string | null;
  /** The edge's colour, or null for none. */
  readonly edge: string | null;
  /** What the plate says it is ('' for nothing), and in what colour. */
  readonly name: string;
  readonly nameColor: string;
  /** The name alone, as a line of text with an outline that reads on anything: no plate, no edge. */
  readonly line: boolean;
  readonly hatched: boolean;
  /**
   * Patches of another tone under the texts the plate's own tone does not serve, in the
   * coordinates of the picture's command: a plate under texts light and dark alike serves each.
   */
  readonly patches: readonly PlaceholderPatch[];
  /**
   * How the name is turned within its picture so that it stands upright on the stage, as the
   * pass found the picture placed (see `turnOf`); absent where the pass has not placed it.
   */
  readonly turn?: Turn;
}

/** The linear part (a, b, c, d) of a transform; null for none (upright already). */
export type Turn = readonly [number, number, number, number] | null;

/**
 * The turn that undoes the mirror, rotation and skew of the coordinates `m` (a, b, c, d of a
 * matrix) while keeping their scale, or null where they are upright already.
 */
export function turnOf(m: { a: number; b: number; c: number; d: number }): Turn {
  const { a, b, c, d } = m;
  const det = a * d - b * c;
  if ((b === 0 && c === 0 && a > 0 && d > 0) || det === 0) return null;
  const k = Math.sqrt(Math.abs(det)) / det;
  return [d * k, -b * k, -c * k, a * k];
}

/**
 * The sides of a plate `w` by `h` as a name upright on the stage meets them: swapped where the
 * picture is turned nearer a quarter turn than upright.
 */
export function uprightSides(turn: Turn, w: number, h: number): [number, number] {
  return turn && Math.abs(turn[1]) > Math.abs(turn[0]) ? [h, w] : [w, h];
}

const sameTurn = (a: Turn | undefined, b: Turn | undefined): boolean =>
  a === b || (!!a && !!b && a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3]);

export interface PlaceholderPatch {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly fill: string;
}

/** The dimming of a dimming picture (0 .. 1), or null for a picture of anything else. */
export function dimmingOf(tex: Texture): number | null {
  const name = baseNameOf(tex);
  if (name === 'blank') return 0.6;
  const m = /^black(\d{1,3})%$/.exec(name);
  return m ? Math.min(100, Number(m[1])) / 100 : null;
}

/** The look of a line of words: white with a dark outline, on whatever lies under it. */
export function lineLook(name: string): PlaceholderLook {
  return { fill: null, edge: null, name, nameColor: '#ffffff', line: true, hatched: false, patches: [] };
}

const looksOfTextures = new WeakMap<Texture, { url: string; look: PlaceholderLook }>();

/** The look of a picture that nothing is known of but its name: its dark plate, saying what its picture writes. */
export function defaultLook(tex: Texture): PlaceholderLook {
  const known = looksOfTextures.get(tex);
  if (known?.url === tex.url) return known.look;
  let look: PlaceholderLook;
  const dim = dimmingOf(tex);
  if (dim !== null) {
    look = {
      fill: `rgba(0, 0, 0, ${dim})`,
      edge: null,
      name: '',
      nameColor: '',
      line: false,
      hatched: false,
      patches: [],
    };
  } else if (isLine(tex)) {
    look = lineLook(placeholderName(null, tex));
  } else if (isBar(tex)) {
    const t = BAR_TONES[0]!;
    look = { fill: css(t.rgb), edge: null, name: '', nameColor: t.nameColor, line: false, hatched: false, patches: [] };
  } else {
    const t = tonesOf(tex.url)[0]!;
    look = {
      fill: css(t.rgb),
      edge: t.edge,
      name: placeholderName(null, tex),
      nameColor: t.nameColor,
      line: false,
      hatched: false,
      patches: [],
    };
  }
  looksOfTextures.set(tex, { url: tex.url, look });
  return look;
}

/** The look of a picture laid over other controls: its edge alone, so that the controls under it show and speak. */
export function frameLook(tex: Texture): PlaceholderLook {
  const t = tonesOf(tex.url)[0]!;
  return { fill: null, edge: t.edge, name: '', nameColor: t.nameColor, line: false, hatched: false, patches: [] };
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

export function sameLook(a: PlaceholderLook, b: PlaceholderLook): boolean {
  return (
    samePatches(a.patches, b.patches) &&
    sameTurn(a.turn, b.turn) &&
    a.fill === b.fill &&
    a.edge === b.edge &&
    a.name === b.name &&
    a.nameColor === b.nameColor &&
    a.line === b.line &&
    a.hatched === b.hatched
  );
}
