import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The check runs as a child process over a planted tree: a limit for a runaway run, wide enough
// for a machine busy with other work.
const CHILD_RUN_MS = 60_000;

const trees: string[] = [];
afterAll(() => {
  for (const t of trees) rmSync(t, { recursive: true, force: true });
});

/** Runs the wiring check over a tree of the given files (paths under src/client/). */
function checkOver(files: Readonly<Record<string, string>>): { status: number | null; output: string } {
  const root = mkdtempSync(join(tmpdir(), 'wiring-'));
  trees.push(root);
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, 'src/client', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `${text}\n`);
  }
  const r = spawnSync(process.execPath, [join(REPO, 'scripts/check-wiring.mjs'), root], { encoding: 'utf8' });
  return { status: r.status, output: `${r.stdout}${r.stderr}` };
}

/** A feature that declares two screens, the lantern and the kite, and registers both. */
const FEATURE = `import type { LanternView } from './LanternView';
import type { KiteView } from './KiteView';
declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    LanternView: LanternView;
    KiteView: KiteView;
  }
}`;
const SCREENS = `import { screens } from '../../common/ScreenHandles';
registerScreen(screens.LanternView, LanternView);
registerScreen(screens.KiteView, KiteView);`;

describe('the wiring check', () => {
  it('refuses a declared screen that no module registers, at its declaration', () => {
    const run = checkOver({
      'view/Lantern/feature.ts': FEATURE,
      'view/Lantern/screens.ts': SCREENS.replace('registerScreen(screens.KiteView, KiteView);', ''),
    });
    expect(run.status).toBe(1);
    expect(run.output).toContain('src/client/view/Lantern/feature.ts:6: the screen KiteView is declared');
    expect(run.output).not.toContain('LanternView');
  });

  // Each case is the text of a program module of the lantern feature; the refused ones name the line of the string.
  const REFUSED = [
    ['a stage lookup', "findScreen('LanternView');"],
    ['a template with nothing put in', 'const name = `KiteView`;'],
    ['a name given to a node', 'view.name = "LanternView";'],
    ['a constant of a table', "const ROWS = { open: 'KiteView' } as const;"],
  ] as const;
  const PASSED = [
    ['a handle', 'findScreen(screens.LanternView);'],
    ['a name as a type', "let view: ScreenOf<'LanternView'>;"],
    ['a name cast as a type', "const v = x as ScreenOf<'KiteView'>;"],
    ['names in a type of their own', "type Names = 'LanternView' | Exclude<ScreenName, 'KiteView'>;"],
    ['a module name', "import { x } from 'LanternView';"],
    ['a text that holds a name among other words', "gameLog('LanternView is open');"],
  ] as const;
  let refused: { status: number | null; output: string };
  let passed: { status: number | null; output: string };
  beforeAll(() => {
    const tree = (cases: readonly (readonly [string, string])[]) =>
      Object.fromEntries([
        ['view/Lantern/feature.ts', FEATURE],
        ['view/Lantern/screens.ts', SCREENS],
        ...cases.map(([, text], i) => [`view/Lantern/Case${i}.ts`, `// case ${i}\n${text}`]),
        // Tests and kits stand screens of their own under real names.
        ['view/Lantern/LanternView.test.ts', "putScreen('LanternView', {});"],
        ['view/Lantern/lanternFixture.ts', "putScreen('KiteView', {});"],
      ]);
    refused = checkOver(tree(REFUSED));
    passed = checkOver(tree(PASSED));
  }, CHILD_RUN_MS);

  it.each(REFUSED.map(([what], i) => [what, i] as const))('refuses a stage name written in %s', (_, i) => {
    expect(refused.status).toBe(1);
    expect(refused.output).toMatch(new RegExp(`src/client/view/Lantern/Case${i}\\.ts:2: the stage name '\\w+'`));
  });

  it('lets handles, types and other texts through, and leaves tests and kits out', () => {
    expect(passed.output).toBe('wiring: ok\n');
    expect(passed.status).toBe(0);
  });
});
