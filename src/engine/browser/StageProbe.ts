import { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';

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
}

type Step = Sprite | readonly unknown[];

function member(at: object, name: string): Step | null {
  if (!Object.hasOwn(at, name)) return null;
  const v = (at as Record<string, unknown>)[name];
  return Array.isArray(v) || v instanceof Sprite ? v : null;
}

function stepFrom(at: Step, name: string): Step | null {
  const index = /^\d+$/.test(name) ? Number(name) : -1;
  if (Array.isArray(at)) return index >= 0 ? ((at[index] as Step | undefined) ?? null) : null;
  const node = at as Sprite;
  const own = member(node, name);
  if (own) return own;
  if (index >= 0) return node.children[index] ?? null;
  // Breadth first, so the nearest node of the name wins.
  const queue: Sprite[] = [...node.children];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (n.name === name) return n;
    const found = member(n, name);
    if (found) return found;
    queue.push(...n.children);
  }
  return null;
}

function resolve(stage: Stage, path: string): Step | null {
  let at: Step | null = stage;
  for (const name of path.split('/').filter(Boolean)) {
    at = stepFrom(at, name);
    if (!at) return null;
  }
  return at;
}

function textsOf(node: Sprite, out: string[]): string[] {
  if (!node.visible) return out;
  const text = (node as unknown as { text?: unknown }).text;
  if (typeof text === 'string' && text) out.push(text);
  for (const c of node.children) textsOf(c, out);
  return out;
}

function probed(stage: Stage, node: Sprite): ProbedNode {
  const corners = [
    node.localToGlobal({ x: 0, y: 0 }),
    node.localToGlobal({ x: node.width, y: 0 }),
    node.localToGlobal({ x: 0, y: node.height }),
    node.localToGlobal({ x: node.width, y: node.height }),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  const width = Math.max(...xs) - x;
  const height = Math.max(...ys) - y;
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
  };
}
