import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { checkLayout, isLayoutClass, type LayoutClass } from '../../engine/ui/LayoutCheck';
import { View } from '../../engine/ui/View';

const here = dirname(fileURLToPath(import.meta.url));

/** Every module under this folder except tests: the layout classes live in <namespace>/ folders. */
function layoutModules(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...layoutModules(p));
    else if (/\.ts$/.test(name) && !/\.(test|e2e)\.ts$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out.sort();
}

/**
 * The text of a layout's module and of the layout modules it imports from this folder: the
 * declarations of a class a layout is built on (a mixin's) stand in one of them.
 */
function layoutSource(file: string): string {
  const own = readFileSync(file, 'utf8');
  const imported = [...own.matchAll(/from '(\.{1,2}\/[^']+)'/g)]
    .map((m) => `${resolve(dirname(file), m[1]!)}.ts`)
    .filter((p) => !relative(here, p).startsWith('..') && existsSync(p));
  return [own, ...imported.map((p) => readFileSync(p, 'utf8'))].join('\n');
}

interface Found {
  file: string;
  cls: LayoutClass;
}

const layouts: Found[] = [];
/** Exported view classes without a description: they would escape the check below. */
const undescribed: string[] = [];
/** Modules that cannot be loaded on their own (an import cycle leaves a base class undefined). */
const unloadable: string[] = [];
for (const file of layoutModules(here)) {
  let mod: Record<string, unknown>;
  try {
    mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  } catch (err) {
    unloadable.push(`${relative(here, file)}: ${String(err)}`);
    continue;
  }
  for (const [name, value] of Object.entries(mod)) {
    if (isLayoutClass(value)) layouts.push({ file, cls: value });
    else if (typeof value === 'function' && value.prototype instanceof View)
      undescribed.push(`${relative(here, file)} ${name}`);
  }
}

beforeEach(() => {
  startHeadlessEngine();
});

describe('layout classes', () => {
  it('load each on its own', () => {
    expect(unloadable).toEqual([]);
  });

  it('each hold a description (there may be none yet)', () => {
    expect(undescribed).toEqual([]);
  });

  it.each(layouts.map((l) => [`${relative(here, l.file)} ${l.cls.name}`, l] as const))(
    '%s builds with registered kinds and runtimes, and declares exactly its vars',
    (_name, l) => {
      expect(checkLayout(l.cls, layoutSource(l.file))).toEqual([]);
    },
  );
});
