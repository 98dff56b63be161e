import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildVersionMap, versionMapPlugin } from './versionMap';

let dir = '';

function tree(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'vmap-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the version map', () => {
  it('maps every resource to its own path with a content hash, and leaves out the page and program', () => {
    const map = buildVersionMap(
      tree({
        'index.html': '<html>',
        'settings.json': '{}',
        'version5.json': '{}',
        'assets/index-abc.js': 'x',
        'config/hero.json': '[1]',
        'ui/login/login_ad.jpg': 'jpg',
      }),
    );
    expect(Object.keys(map)).toEqual(['config/hero.json', 'ui/login/login_ad.jpg']);
    expect(map['config/hero.json']).toMatch(/^config\/hero\.json\?v=[0-9a-f]{10}$/);
  });

  it('gives files of equal content equal hashes and a changed file a new name', () => {
    const a = buildVersionMap(tree({ 'a.json': '1', 'b.json': '1' }));
    expect(a['a.json']!.split('?')[1]).toBe(a['b.json']!.split('?')[1]);
    rmSync(dir, { recursive: true, force: true });
    const changed = buildVersionMap(tree({ 'a.json': '2' }));
    expect(changed['a.json']).not.toBe(a['a.json']);
  });
});

describe('the version-map build step', () => {
  // A clean checkout has no built folder: an in-memory build must not go looking for one.
  it.each([
    ['writes nothing for a build kept in memory', false, false],
    ['writes both maps into the built folder', true, true],
  ])('%s', (_name, write, expectMaps) => {
    const root = tree({ 'out/config/a.json': '[]' });
    const plugin = versionMapPlugin();
    const hooks = plugin as unknown as {
      configResolved(c: { root: string; build: { outDir: string; write: boolean } }): void;
      closeBundle(): void;
    };
    hooks.configResolved({ root, build: { outDir: write ? 'out' : 'missing', write } });
    hooks.closeBundle();
    expect(existsSync(join(root, write ? 'out' : 'missing', 'version5.json'))).toBe(expectMaps);
  });
});
