import type { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import { type PathStep, resolvePath } from '../core/StagePath';
import { Engine } from '../Engine';
import { placeholderLooks } from '../render/PlaceholderLooks';

// The one build switch read here, written into the text of a build by the bundler.
declare global {
  interface ImportMetaEnv {
    readonly MODE: string;
  }
  interface Window {
    /** The stage probe of a browser-test build; absent from every other build. */
    velmoraStage?: StageProbe;
  }
}

/** Where a node stands on the design stage, as a browser test sees it. */
export interface ProbedNode {
  x: number;
  y: number;
  width: number;
  height: number;
  /** On the stage, and it and every parent visible. */
  shown: boolean;
  /** A press at its middle reaches it (or something inside it): nothing covers it there. */
  pressable: boolean;
}

/** A line of text as it is drawn: its words, colour, box on the design stage and opacity. */
export interface ProbedText {
  text: string;
  color: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The opacity it is drawn with: its own and its parents' alpha. */
  alpha: number;
  /** A drawing that comes after it on the stage lies over a quarter of its box or more. */
  covered: boolean;
}

/** A run of glyphs drawn on the design stage (a text's words between blanks, or a placeholder's name). */
export interface ProbedRun {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** A drawing that comes after it on the stage lies over a quarter of its box or more. */
  covered: boolean;
}

/** Where a drawing node stands on the design stage. */
export interface ProbedBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What a browser test reads of the stage, so that a walk presses a control by its name instead
 * of by a design point. A path is names joined by "/": each step takes, from where the last one
 * stopped, a layout member of that name (a `var`), an index into a list member or into the
 * children, or else the first node below whose `name` or layout member it is.
 */
export interface StageProbe {
  /** The node at `path`, or null while there is none. */
  node(path: string): ProbedNode | null;
  /** The length of the list (or the number of children) at `path`; 0 while there is none. */
  count(path: string): number;
  /** The names of the stage's children, bottom to top. */
  names(): string[];
  /** The texts shown at and below `path` (every shown node with a text), in drawing order. */
  texts(path: string): string[];
  /** The lines of text drawn at and below `path`, in drawing order. */
  lines(path: string): ProbedText[];
  /** The boxes of the shown nodes at and below `path` that draw something of their own. */
  drawings(path: string): ProbedBox[];
  /** The runs of glyphs drawn on the whole stage: its texts' words and its placeholders' names. */
  glyphs(): ProbedRun[];
  /** The patches of another tone the placeholders lay under texts, on the design stage. */
  patches(): ProbedBox[];
}

type Step = PathStep;

const resolve = (stage: Stage, path: string): Step | null => resolvePath(stage, path);

function textsOf(node: Sprite, out: string[]): string[] {
  if (!node.visible) return out;
  const text = (node as unknown as { text?: unknown }).text;
  if (typeof text === 'string' && text) out.push(text);
  for (const c of node.children) textsOf(c, out);
  return out;
}

/** The design-stage box of the rectangle (x, y, w, h) of `node`. */
function boxOf(node: Sprite, x: number, y: number, w: number, h: number): ProbedBox {
  const corners = [
    node.localToGlobal({ x, y }),
    node.localToGlobal({ x: x + w, y }),
    node.localToGlobal({ x, y: y + h }),
    node.localToGlobal({ x: x + w, y: y + h }),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  return { x: x0, y: y0, width: Math.max(...xs) - x0, height: Math.max(...ys) - y0 };
}

/** Visits the shown nodes at and below `node` in drawing order, with the alpha they are drawn with. */
function eachShown(node: Sprite, alpha: number, visit: (n: Sprite, alpha: number) => void): void {
  if (!node.visible) return;
  const a = alpha * node.alpha;
  visit(node, a);
  for (const c of node.children) eachShown(c, a, visit);
}

/** The part of `b` inside `clip` (all of it without a clip), or null where none is. */
function clipped(b: ProbedBox, clip: ProbedBox | null): ProbedBox | null {
  if (!clip) return b;
  const x = Math.max(b.x, clip.x);
  const y = Math.max(b.y, clip.y);
  const width = Math.min(b.x + b.width, clip.x + clip.width) - x;
  const height = Math.min(b.y + b.height, clip.y + clip.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

/** The clip on the stage of what is drawn inside `n`: its scroll rectangle within the clip around it. */
function clipOf(n: Sprite, clip: ProbedBox | null): ProbedBox | null {
  const r = n.scrollRect;
  if (!r) return clip;
  return clipped(boxOf(n, 0, 0, r.width, r.height), clip) ?? { x: 0, y: 0, width: 0, height: 0 };
}

function overlap(a: ProbedBox, b: ProbedBox): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

function linesOf(stage: Stage, node: Sprite): ProbedText[] {
  const out: ProbedText[] = [];
  // Every drawing of the stage in drawing order, and where each line stands in that order.
  const order: ProbedBox[] = [];
  const at: number[] = [];
  let inside = false;
  const walk = (n: Sprite, alpha: number, clip: ProbedBox | null) => {
    if (!n.visible) return;
    const a = alpha * n.alpha;
    const was = inside;
    if (n === node) inside = true;
    if (n.ownGraphics?.cmds.length) order.push(boxOf(n, 0, 0, n.width, n.height));
    if (inside) {
      for (const c of n.ownGraphics?.cmds ?? []) {
        if (c.op !== 'text' || !c.text.trim()) continue;
        const w = Engine.textMeasurer.measureWidth(c.text, c.style);
        const left = c.align === 'center' ? c.x - w / 2 : c.align === 'right' ? c.x - w : c.x;
        const box = boxOf(n, left, c.y, w, c.style.size * 1.3);
        // A line cut by the clip of a list it scrolls in is not a line to read.
        const cut = clip !== null && overlap(box, clip) < (box.width * box.height * 3) / 4;
        out.push({ text: c.text, color: c.color, alpha: a, covered: cut, ...box });
        at.push(order.length);
      }
    }
    const inner = clipOf(n, clip);
    for (const c of n.children) walk(c, a, inner);
    inside = was;
  };
  walk(stage, 1, null);
  out.forEach((line, i) => {
    const area = line.width * line.height;
    for (let j = at[i]!; j < order.length && !line.covered; j++) {
      if (overlap(line, order[j]!) >= area / 4) line.covered = true;
    }
  });
  return out;
}

/** The runs of glyphs of the stage's texts (split at blanks) and of its placeholders' names. */
function glyphsOf(stage: Stage): ProbedRun[] {
  const out: ProbedRun[] = [];
  const order: ProbedBox[] = [];
  const at: number[] = [];
  const walk = (n: Sprite, clip: ProbedBox | null) => {
    if (!n.visible || n.alpha <= 0) return;
    const g = n.ownGraphics;
    for (const c of g?.cmds ?? []) {
      // What hides what lies under it: art, a filled rectangle, a placeholder's plate (not a
      // frame, a dimming or a line of words).
      if (c.op === 'rect' && c.fill !== null && n.blendMode !== 'destination-out')
        order.push(boxOf(n, c.x, c.y, c.w, c.h));
      if (c.op === 'texture' && c.w > 0 && c.h > 0) {
        const look = c.texture.source ? null : placeholderLooks.lookOf(g!, c.texture);
        if (!look || (look.fill !== null && !look.fill.startsWith('rgba'))) order.push(boxOf(n, c.x, c.y, c.w, c.h));
      }
      if (c.op !== 'text' || !c.text.trim()) continue;
      const m = Engine.textMeasurer;
      const w = m.measureWidth(c.text, c.style);
      const left = c.align === 'center' ? c.x - w / 2 : c.align === 'right' ? c.x - w : c.x;
      for (const run of c.text.matchAll(/\S+/g)) {
        const x = left + m.measureWidth(c.text.slice(0, run.index), c.style);
        const box = clipped(boxOf(n, x, c.y, m.measureWidth(run[0], c.style), c.style.size), clip);
        if (!box) continue;
        out.push({ text: run[0], covered: false, ...box });
        at.push(order.length);
      }
    }
    const inner = clipOf(n, clip);
    for (const c of n.children) walk(c, inner);
  };
  walk(stage, null);
  out.forEach((run, i) => {
    const area = run.width * run.height;
    for (let j = at[i]!; j < order.length && !run.covered; j++) {
      if (overlap(run, order[j]!) >= area / 4) run.covered = true;
    }
  });
  for (const n of placeholderLooks.names) {
    out.push({ text: n.text, x: n.x0, y: n.y0, width: n.x1 - n.x0, height: n.y1 - n.y0, covered: false });
  }
  return out;
}

function drawingsOf(node: Sprite): ProbedBox[] {
  const out: ProbedBox[] = [];
  eachShown(node, 1, (n) => {
    if (n.ownGraphics?.cmds.length) out.push(boxOf(n, 0, 0, n.width, n.height));
  });
  return out;
}

function probed(stage: Stage, node: Sprite): ProbedNode {
  const { x, y, width, height } = boxOf(node, 0, 0, node.width, node.height);
  let shown = node.stage === stage;
  for (let n: Sprite | null = node; shown && n; n = n.parent) shown = n.visible;
  let pressable = false;
  if (shown) {
    for (let n: Sprite | null = stage.hitTestPoint(x + width / 2, y + height / 2); n; n = n.parent) {
      if (n === node) pressable = true;
    }
  }
  return { x, y, width, height, shown, pressable };
}

/** Puts the probe of `stage` on the page, at `window.velmoraStage`. */
export function installStageProbe(stage: Stage): void {
  window.velmoraStage = {
    node(path) {
      const at = resolve(stage, path);
      return at && !Array.isArray(at) ? probed(stage, at as Sprite) : null;
    },
    count(path) {
      const at = resolve(stage, path);
      if (!at) return 0;
      return Array.isArray(at) ? at.length : (at as Sprite).children.length;
    },
    names: () => stage.children.map((c) => c.name),
    texts(path) {
      const at = resolve(stage, path);
      return at && !Array.isArray(at) ? textsOf(at as Sprite, []) : [];
    },
    lines(path) {
      const at = resolve(stage, path);
      return at && !Array.isArray(at) ? linesOf(stage, at as Sprite) : [];
    },
    drawings(path) {
      const at = resolve(stage, path);
      return at && !Array.isArray(at) ? drawingsOf(at as Sprite) : [];
    },
    glyphs: () => glyphsOf(stage),
    patches: () => placeholderLooks.patches.map((p) => ({ x: p.x0, y: p.y0, width: p.x1 - p.x0, height: p.y1 - p.y0 })),
  };
}
