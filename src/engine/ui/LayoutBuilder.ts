import { Sprite } from '../core/Sprite';
import { getRegisteredClass, type RegisteredClass, registerClass } from './ClassRegistry';
import { Component, type ScriptLike } from './Component';
import { applyProps, type PropValue, reportBuildProblem } from './props';
import type { Timeline, UIAnimation } from './Timeline';

/** The props of a node: control properties plus the builder's own keys "var", "name", "runtime". */
export type UIProps = Readonly<Record<string, PropValue>>;

/** One node of a layout description. */
export interface UINode {
  /** The control kind ("View", "Image", "Label", "Script", ...) or a registered kind. */
  type: string;
  props?: UIProps;
  child?: readonly UINode[];
  /** Identifies the node for the timelines. */
  compId?: number;
  /** Root only: the named timelines. */
  animations?: readonly UIAnimation[];
}

/** What the builder needs of the object it builds onto (a View). */
export interface BuildTarget extends Component {
  /** Timelines by name, also stored as members under their names. */
  readonly timelines: Map<string, Timeline>;
}

type TimelineMaker = (animation: UIAnimation, ids: ReadonlyMap<number, object>) => Timeline;
let makeTimeline: TimelineMaker | null = null;

/** Installs what builds a layout's timelines (laterKinds.ts does, with the kinds it adds). */
export function installTimelines(make: TimelineMaker): void {
  makeTimeline = make;
}

/**
 * Builds a description onto `view`, in this order: registers the classes the layout names
 * (replacing earlier entries), applies the root's props to the view, then depth first creates
 * each node (from its "runtime" class when it has one, else from the class of its kind), applies
 * its props (after the class's constructor, so a layout class used as a runtime is complete by
 * then), stores it under its "var", attaches its "Script" children with it as `owner`, adds it to
 * its parent where the description places it (a node whose "renderType" is "mask" becomes its
 * parent's mask instead), and finally creates the timelines. Nothing here throws for a bad
 * description: an unknown kind builds a plain box, an unknown runtime falls back to its kind,
 * and each is reported (the layout check fails on them).
 */
export function buildView(view: BuildTarget, desc: UINode, classes?: Readonly<Record<string, RegisteredClass>>): void {
  if (classes) for (const [name, cls] of Object.entries(classes)) registerClass(name, cls);
  const ids = new Map<number, object>();
  const vars = new Set<string>();
  if (desc.compId !== undefined) ids.set(desc.compId, view);
  applyProps(view, desc.props);
  buildChildren(view, view, desc, ids, vars);
  for (const a of desc.animations ?? []) {
    if (!a || typeof a.name !== 'string') continue;
    if (!makeTimeline) {
      reportBuildProblem('unknown-kind', `timeline "${a.name}" cannot be built: no timelines are installed`);
      continue;
    }
    const tl = makeTimeline(a, ids);
    view.timelines.set(a.name, tl);
    storeMember(view, a.name, tl, vars);
  }
}

function buildChildren(
  view: BuildTarget,
  parent: Sprite,
  node: UINode,
  ids: Map<number, object>,
  vars: Set<string>,
): void {
  for (const child of node.child ?? []) {
    if (child.type === 'Script') {
      attachScript(view, parent, child, ids, vars);
      continue;
    }
    const c = createNode(view, child, ids, vars);
    if (!c) continue;
    if (child.props?.renderType === 'mask') parent.mask = c;
    else if (parent instanceof Component) parent.addLayoutChild(c);
    else parent.addChild(c);
  }
}

function classFor(node: UINode): RegisteredClass {
  const runtime = node.props?.runtime;
  if (typeof runtime === 'string' && runtime) {
    const cls = getRegisteredClass(runtime);
    if (cls) return cls;
    reportBuildProblem('unknown-runtime', `unknown runtime "${runtime}" (register it with the layout's classes)`);
  }
  const kind = getRegisteredClass(node.type);
  if (kind) return kind;
  reportBuildProblem('unknown-kind', `unknown kind "${node.type}" (built as a plain box)`);
  return getRegisteredClass('Box') ?? Component;
}

function createNode(view: BuildTarget, node: UINode, ids: Map<number, object>, vars: Set<string>): Sprite | null {
  const cls = classFor(node);
  let c: object;
  try {
    c = new cls();
  } catch (err) {
    reportBuildProblem('unknown-runtime', `"${node.props?.runtime ?? node.type}" could not be created: ${String(err)}`);
    c = new Component();
  }
  if (!(c instanceof Sprite)) {
    reportBuildProblem('unknown-runtime', `"${node.props?.runtime ?? node.type}" is not a display object`);
    return null;
  }
  applyProps(c, node.props);
  const v = node.props?.var;
  if (typeof v === 'string' && v) storeMember(view, v, c, vars);
  if (node.compId !== undefined) ids.set(node.compId, c);
  buildChildren(view, c, node, ids, vars);
  return c;
}

function attachScript(
  view: BuildTarget,
  owner: Sprite,
  node: UINode,
  ids: Map<number, object>,
  vars: Set<string>,
): void {
  const runtime = node.props?.runtime;
  const cls = typeof runtime === 'string' ? getRegisteredClass(runtime) : undefined;
  if (!cls) {
    reportBuildProblem('unknown-runtime', `unknown script runtime "${String(runtime)}"`);
    return;
  }
  let s: ScriptLike;
  try {
    s = new cls() as ScriptLike;
  } catch (err) {
    reportBuildProblem('bad-script', `script "${runtime}" could not be created: ${String(err)}`);
    return;
  }
  if (s instanceof Sprite || !('owner' in s)) {
    reportBuildProblem('bad-script', `"${runtime}" is not a script`);
    return;
  }
  s.owner = owner;
  applyProps(s, node.props);
  const v = node.props?.var;
  if (typeof v === 'string' && v) storeMember(view, v, s, vars);
  if (node.compId !== undefined) ids.set(node.compId, s);
  if (owner instanceof Component) owner.attachScript(s);
  s.onAwake?.();
}

function storeMember(view: BuildTarget, name: string, value: object, vars: Set<string>): void {
  const v = view as unknown as Record<string, unknown>;
  if (vars.has(name)) {
    reportBuildProblem('var-clash', `var "${name}" is given to two nodes (the last one is kept)`);
    v[name] = value;
    return;
  }
  vars.add(name);
  // A member of the view itself (a field with a value, a method, an accessor) is never replaced;
  // a declared but unset field of the layout class (undefined) is the var's own slot.
  if (name in v && (hasAccessor(view, name) || v[name] !== undefined)) {
    reportBuildProblem('var-clash', `var "${name}" would replace a member of ${view.constructor.name}`);
    return;
  }
  v[name] = value;
}

function hasAccessor(obj: object, name: string): boolean {
  for (let p: object | null = Object.getPrototypeOf(obj); p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return !!(d.get || d.set);
  }
  return false;
}
