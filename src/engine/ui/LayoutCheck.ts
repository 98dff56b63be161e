import { resetRegistry } from './ClassRegistry';
import type { UINode } from './LayoutBuilder';
import { type BuildProblem, setBuildProblemSink } from './props';
import { View } from './View';

/** A layout class: a View with a static description, built by its argument-less constructor. */
export interface LayoutClass {
  new (): View;
  readonly uiView: UINode | null;
  readonly name: string;
}

export function isLayoutClass(v: unknown): v is LayoutClass {
  return (
    typeof v === 'function' &&
    v.prototype instanceof View &&
    (v as { uiView?: unknown }).uiView !== null &&
    typeof (v as { uiView?: unknown }).uiView === 'object'
  );
}

/** The "var" names and timeline names a description creates. */
function describedMembers(desc: UINode): Set<string> {
  const out = new Set<string>();
  const walk = (n: UINode) => {
    const v = n.props?.var;
    if (typeof v === 'string' && v) out.add(v);
    for (const c of n.child ?? []) walk(c);
  };
  walk(desc);
  for (const a of desc.animations ?? []) if (a?.name) out.add(a.name);
  return out;
}

/**
 * The members a class declares with `declare name: Type;` in its body, by name, with the type as
 * written. Strings, template texts and comments are skipped when the body's braces are matched.
 */
export function declaredMembers(source: string, className: string): Map<string, string> | null {
  const head = new RegExp(`class\\s+${className}\\b[^{]*\\{`).exec(source);
  if (!head) return null;
  const start = head.index + head[0].length;
  let depth = 1;
  let i = start;
  while (i < source.length && depth > 0) {
    const ch = source[i]!;
    if (ch === '"' || ch === "'" || ch === '`') {
      i = skipString(source, i);
      continue;
    }
    if (ch === '/' && source[i + 1] === '/') {
      i = source.indexOf('\n', i);
      if (i < 0) i = source.length;
      continue;
    }
    if (ch === '/' && source[i + 1] === '*') {
      i = source.indexOf('*/', i + 2);
      i = i < 0 ? source.length : i + 2;
      continue;
    }
    if (ch === '{') depth++;
    else if (ch === '}') depth--;
    i++;
  }
  const body = source.slice(start, i - 1);
  const out = new Map<string, string>();
  for (const m of body.matchAll(/\bdeclare\s+(?:readonly\s+)?([A-Za-z_$][\w$]*)\s*[!?]?\s*:\s*([^;=\n]+)/g)) {
    out.set(m[1]!, m[2]!.trim());
  }
  return out;
}

function skipString(s: string, i: number): number {
  const q = s[i]!;
  i++;
  while (i < s.length && s[i] !== q) {
    if (s[i] === '\\') i++;
    i++;
  }
  return i + 1;
}

/** Whether `obj` is an instance of a class named `typeName` (or of a subclass of one). */
function isNamedInstance(obj: unknown, typeName: string): boolean {
  for (let p = obj === null || obj === undefined ? null : Object.getPrototypeOf(obj); p; p = Object.getPrototypeOf(p)) {
    if (p.constructor?.name === typeName) return true;
  }
  return false;
}

/**
 * The members declared by the classes a layout class is built on, below View (a mixin's class
 * among them), as far as `source` holds their bodies.
 */
function inheritedDeclarations(cls: LayoutClass, source: string): Map<string, string> {
  const out = new Map<string, string>();
  for (let c = Object.getPrototypeOf(cls); c && c !== View && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    const name = (c as { name?: unknown }).name;
    if (typeof name !== 'string' || !name) continue;
    for (const [member, type] of declaredMembers(source, name) ?? []) if (!out.has(member)) out.set(member, type);
  }
  return out;
}

/**
 * Builds one layout class from a clean registry and lists what is wrong with it: a kind or a
 * runtime that is not registered (the layout must register what it names), a bad prop, a var given
 * twice or clashing with a member, a var that neither the class nor a class it is built on declares
 * (with `source`, the text of the class's module and of the modules of those classes), a declared
 * member the description does not create, a member whose control is not of the declared type, and
 * a constructor that throws.
 */
export function checkLayout(cls: LayoutClass, source: string | null): string[] {
  const problems: string[] = [];
  const desc = cls.uiView;
  if (!desc) return [`${cls.name}: no uiView`];
  if (desc.type !== 'View') problems.push(`${cls.name}: the root is "${desc.type}", not "View"`);
  resetRegistry();
  setBuildProblemSink((p: BuildProblem) => problems.push(`${cls.name}: ${p.message}`));
  let view: View | null = null;
  try {
    view = new cls();
  } catch (err) {
    problems.push(`${cls.name}: construction threw ${String(err)}`);
  } finally {
    setBuildProblemSink(null);
    resetRegistry();
  }
  if (!view) return problems;
  const members = describedMembers(desc);
  const inst = view as unknown as Record<string, unknown>;
  for (const name of members) {
    if (inst[name] === undefined || inst[name] === null) problems.push(`${cls.name}: var "${name}" was not created`);
  }
  if (source !== null) {
    const own = declaredMembers(source, cls.name);
    if (!own) problems.push(`${cls.name}: class body not found in its module`);
    else {
      const declared = new Map([...inheritedDeclarations(cls, source), ...own]);
      for (const name of members) {
        if (!declared.has(name)) problems.push(`${cls.name}: var "${name}" is not declared by the class`);
      }
      for (const [name, type] of declared) {
        if (!members.has(name)) {
          problems.push(`${cls.name}: declares "${name}", which its description does not create`);
          continue;
        }
        const simple = /^(?:[\w$]+\.)*([A-Za-z_$][\w$]*)$/.exec(type);
        if (simple && inst[name] !== undefined && !isNamedInstance(inst[name], simple[1]!)) {
          const got = (inst[name] as object).constructor?.name ?? typeof inst[name];
          problems.push(`${cls.name}: "${name}" is declared ${type} but the description makes a ${got}`);
        }
      }
    }
  }
  view.destroy();
  return problems;
}
