import { engineWarn } from '../core/Log';

/** A value a layout description may hold in its props. */
export type PropValue = string | number | boolean | null;

/** Where the builder reports what it could not do as described (the layout check collects them). */
export interface BuildProblem {
  kind: 'unknown-kind' | 'unknown-runtime' | 'bad-prop' | 'var-clash' | 'bad-script';
  message: string;
}

let problemSink: ((p: BuildProblem) => void) | null = null;

/** Installs a collector of build problems (null: problems go to the debug log only). */
export function setBuildProblemSink(sink: ((p: BuildProblem) => void) | null): void {
  problemSink = sink;
}

export function reportBuildProblem(kind: BuildProblem['kind'], message: string): void {
  engineWarn(`[ui] ${message}`);
  problemSink?.({ kind, message });
}

/** Reads a boolean from true/false or the texts "true"/"false"; anything else gives null. */
function toBool(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === 'true') return true;
  if (v === 'false') return false;
  return null;
}

/**
 * Sets one described property on a control.
 *
 * A key the control knows (a property, an accessor or a field with a value) is set in the form
 * of its current value: a number from a number or a numeric text, a boolean from a boolean or
 * "true"/"false", a text from a text or a number. A value of another form keeps the current
 * value (reported as a bad prop), so a wrong-form prop leaves the control's default. Keys whose
 * current value is null or an object are handed to the setter as they stand; method names are
 * refused. "a.b" sets `b` on the object under `a` (the rich-text box's `style`).
 *
 * A key the control does not know is stored as a plain field exactly as the description holds
 * it: a text stays a text ("2" stays "2"), a number a number. Readers of such fields compare with
 * `Number(field)`, which holds for both forms.
 */
function setProp(target: object, key: string, value: unknown): void {
  const t = target as Record<string, unknown>;
  const dot = key.indexOf('.');
  if (dot > 0) {
    const inner = t[key.slice(0, dot)];
    if (inner && typeof inner === 'object') setProp(inner, key.slice(dot + 1), value);
    else reportBuildProblem('bad-prop', `"${key}" names no object on ${nameOf(target)}`);
    return;
  }
  if (!(key in t)) {
    t[key] = value;
    return;
  }
  if (isReadOnly(target, key)) {
    reportBuildProblem('bad-prop', `"${key}" of ${nameOf(target)} cannot be set`);
    return;
  }
  const cur = t[key];
  let next: unknown;
  switch (typeof cur) {
    case 'function':
      reportBuildProblem('bad-prop', `"${key}" is a method of ${nameOf(target)}, not a property`);
      return;
    case 'number':
      next = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
      if (!Number.isFinite(next)) next = undefined;
      break;
    case 'boolean':
      next = toBool(value) ?? undefined;
      break;
    case 'string':
      next = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
      break;
    default:
      next = value;
  }
  if (next === undefined) {
    reportBuildProblem('bad-prop', `"${key}" of ${nameOf(target)} cannot be ${JSON.stringify(value)}`);
    return;
  }
  t[key] = next;
}

/** Sets every prop of a description except the builder's own keys. */
export function applyProps(target: object, props: Readonly<Record<string, unknown>> | undefined): void {
  if (!props) return;
  for (const key of Object.keys(props)) {
    if (key === 'var' || key === 'runtime' || key === 'renderType') continue;
    setProp(target, key, props[key]);
  }
}

/** Per prototype: whether a key it (or an ancestor) defines cannot be written. */
const readOnlyCache = new WeakMap<object, Map<string, boolean>>();

/** Whether the key is an accessor without a setter, or a field that cannot be written. */
function isReadOnly(target: object, key: string): boolean {
  const own = Object.getOwnPropertyDescriptor(target, key);
  if (own) return own.get || own.set ? !own.set : own.writable === false;
  const proto = Object.getPrototypeOf(target) as object | null;
  if (!proto) return false;
  let known = readOnlyCache.get(proto);
  if (!known) {
    known = new Map();
    readOnlyCache.set(proto, known);
  }
  let ro = known.get(key);
  if (ro === undefined) {
    ro = false;
    for (let p: object | null = proto; p; p = Object.getPrototypeOf(p)) {
      const d = Object.getOwnPropertyDescriptor(p, key);
      if (d) {
        ro = d.get || d.set ? !d.set : d.writable === false;
        break;
      }
    }
    known.set(key, ro);
  }
  return ro;
}

function nameOf(target: object): string {
  const n = (target as { name?: unknown }).name;
  const cls = target.constructor?.name ?? 'object';
  return typeof n === 'string' && n ? `${cls} "${n}"` : cls;
}

/** Parses "t,r,b,l" of a nine-slice grid (a fifth "repeat" number is allowed and ignored). */
export function parseGrid(v: string): [number, number, number, number] | null {
  if (!v) return null;
  const p = v.split(',').map((s) => Number(s.trim()));
  if (p.length < 4 || p.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  return [p[0]!, p[1]!, p[2]!, p[3]!];
}

/** The companion picture of a skin: "a/b.png" with "$bar" gives "a/b$bar.png". */
export function skinPart(skin: string, part: string): string {
  if (!skin) return '';
  const dot = skin.lastIndexOf('.');
  const slash = skin.lastIndexOf('/');
  return dot > slash ? `${skin.slice(0, dot)}${part}${skin.slice(dot)}` : `${skin}${part}`;
}
