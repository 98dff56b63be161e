import type { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import { type PathStep, resolvePath } from '../core/StagePath';
import { Engine } from '../Engine';
import { placeholderLooks } from '../render/PlaceholderLooks';
import {
  boxOf,
  clipOf,
  glyphsOf,
  hiddenOf,
  overlap,
  type ProbedBox,
  type ProbedHiding,
  type ProbedRun,
  type ProbedSaying,
  sayingsOf,
} from '../render/StageDrawings';

export type { ProbedBox, ProbedHiding, ProbedRun, ProbedSaying } from '../render/StageDrawings';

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
  /** What the stage's screens hide of their own texts and controls (see `ProbedHiding`). */
  hidden(): ProbedHiding[];
  /** The placeholders writing a file's name and the controls saying nothing (see `ProbedSaying`). */
  sayings(): ProbedSaying[];
  /** How long the stage's clock has yet to run before a control come under the last tap takes one. */
  tapSettleLeft(): number;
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

/** Visits the shown nodes at and below `node` in drawing order, with the alpha they are drawn with. */
function eachShown(node: Sprite, alpha: number, visit: (n: Sprite, alpha: number) => void): void {
  if (!node.visible) return;
  const a = alpha * node.alpha;
  visit(node, a);
  for (const c of node.children) eachShown(c, a, visit);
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
    hidden: () => hiddenOf(stage),
    sayings: () => sayingsOf(stage),
    tapSettleLeft: () => stage.tapSettleLeft(),
  };
}
