import { Sprite } from './Sprite';

/** What a stage path names: a node, or a list of cells a screen keeps under a member's name. */
export type PathStep = Sprite | readonly unknown[];

function member(at: object, name: string): PathStep | null {
  if (!Object.hasOwn(at, name)) return null;
  const v = (at as Record<string, unknown>)[name];
  return Array.isArray(v) || v instanceof Sprite ? v : null;
}

/**
 * One name of a path from `at`: a member of that name (a control, a list of cells), an element
 * of a list or a child by its index, or else the nearest node below of that name or with a member
 * of that name.
 */
function stepFrom(at: PathStep, name: string): PathStep | null {
  const index = /^\d+$/.test(name) ? Number(name) : -1;
  if (Array.isArray(at)) return index >= 0 ? ((at[index] as PathStep | undefined) ?? null) : null;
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

/**
 * What a stage path of names ("LeagueBuildView/rows/0/btn_build") names below `root`, as the
 * browser tests name controls; null when a name leads nowhere.
 */
export function resolvePath(root: Sprite, path: string): PathStep | null {
  let at: PathStep | null = root;
  for (const name of path.split('/').filter(Boolean)) {
    at = stepFrom(at, name);
    if (!at) return null;
  }
  return at;
}
