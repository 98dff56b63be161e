// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the fixtures are source texts that hold template literals
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Taken from this file's own location, one folder above scripts/, so the checkers and biome.json
 * are found whatever directory the tests are started from.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `status` is null when the child gave no exit code, for instance when a signal ended it, so a
 * test that expects 0 or 1 fails then too. `output` is standard output followed by standard error.
 */
interface Run {
  readonly status: number | null;
  readonly output: string;
}

/**
 * Filled by `runOver`, one root for each call, and emptied from disk once all tests of the file
 * are done.
 */
const trees: string[] = [];

// The hooks run the checkers as child processes over planted trees, one after another: a limit for a
// runaway check, wide enough for a machine busy with other work.
const CHILD_RUNS_MS = 120_000;

afterAll(() => {
  for (const t of trees) rmSync(t, { recursive: true, force: true });
});

/**
 * Runs a check over a small tree holding the repository's lint settings and one file per case,
 * `dir/Case<i><suffix>.ts`, and gives its output with each case's file name.
 */
function runOver(
  dir: string,
  texts: readonly string[],
  check: (root: string) => [string, string[]],
  suffix = '',
): { run: Run; files: string[] } {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  // Noted before anything is written into it, so the tree is still removed when a later copy or
  // write throws.
  trees.push(root);
  // The linter is started inside the tree, so the repository's rules apply there only through this
  // copy.
  cpSync(join(REPO, 'biome.json'), join(root, 'biome.json'));
  mkdirSync(join(root, dir), { recursive: true });
  const files = texts.map((text, i) => {
    // The index ties a file to its case: the third text for `src/engine/res` becomes
    // `src/engine/res/Case2.ts`. Texts planted together can therefore import each other as
    // `./Case0` and `./Case1`.
    const path = `${dir}/Case${i}${suffix}.ts`;
    writeFileSync(join(root, path), `${text}\n`);
    return path;
  });
  const [command, args] = check(root);
  // A failing exit code does not throw here; it comes back in `status`, which lets the tests
  // expect a refusal. The working directory matters to `lint`, whose `src` argument is relative.
  const r = spawnSync(command, args, { cwd: root, encoding: 'utf8' });
  return { run: { status: r.status, output: `${r.stdout}${r.stderr}` }, files };
}

const layerCheck = (root: string): [string, string[]] => [
  process.execPath,
  [join(REPO, 'scripts/check-layers.mjs'), root],
];
/**
 * Needs no root, since `runOver` starts it in the tree. The limit on printed diagnostics is lifted
 * because the tests look for a message per planted file, and a cut list could lose the later ones.
 */
const lint = (): [string, string[]] => [
  join(REPO, 'node_modules/.bin/biome'),
  ['lint', '--max-diagnostics=none', 'src'],
];

describe('the layer check', () => {
  // From `src/engine/res`, `../../client` leads to `src/client`. The imported files are not
  // planted, so a refusal has to come from the path as written. In the last case the fixed part,
  // `../../`, reaches only `src/`, and the name put in could go on into the client.
  const REFUSED = [
    ['a bare import of the client', "import '../../client/GameScene';"],
    ['an import of names from the client', "import { GameScene } from '../../client/GameScene';"],
    ['a type import from the client', "import type { GameData } from '../../client/common/GameData';"],
    ['a re-export of the client', "export * from '../../client/common/GameData';"],
    ['a require of the client', "const m = require('../../client/common/GameData');"],
    ['an import-require of the client', "import m = require('../../client/common/GameData');"],
    ['a client type written as import()', "let d: import('../../client/common/GameData').GameData;"],
    ['an import() of a client file', "const m = import('../../client/common/GameData');"],
    ['an import() of a template into the client', 'const m = import(`../../client/view/${name}.ts`);'],
    ['an import() of a template that may end in the client', 'const m = import(`../../${name}.ts`);'],
  ] as const;
  // The counterpart of the last two refused templates: `../anim/` already fixes the folder as
  // `src/engine/anim`. The last case puts the forbidden path in a comment and in a string, where
  // it imports nothing.
  const PASSED = [
    ['an import inside the engine', "import { Loader } from '../res/Loader';"],
    ['a template import that stays in the engine', 'const m = import(`../anim/${name}.ts`);'],
    ['a chunk address known only at run time', 'const m = import(url);'],
    ['a package', "import { Howl } from 'howler';"],
    ['a path in a comment or a text', "// import '../../client/GameScene';\nconst t = \"require('../../client/x')\";"],
  ] as const;
  let refused: { run: Run; files: string[] };
  let passed: { run: Run; files: string[] };

  beforeAll(() => {
    // All refused cases share one tree and one run, so the exit code only tells that at least one
    // was refused; the file name in the output settles each case.
    refused = runOver(
      'src/engine/res',
      REFUSED.map(([, text]) => text),
      layerCheck,
    );
    // A tree apart from the refused cases, since a single refusal there would hide the `ok`
    // expected here.
    passed = runOver(
      'src/engine/res',
      PASSED.map(([, text]) => text),
      layerCheck,
    );
  }, CHILD_RUNS_MS);

  // The table is read while tests are collected, before `beforeAll` has run, so it carries only
  // titles and indexes; the results are looked up inside the test.
  it.each(REFUSED.map(([what], i) => [what, i] as const))('refuses %s in the engine', (_, i) => {
    expect(refused.run.status).toBe(1);
    expect(refused.run.output).toContain(`${refused.files[i]}: the engine`);
  });

  it('lets through what stays out of the client', () => {
    // Compared whole and before the status, so a failure shows what the checker complained about.
    expect(passed.run.output).toBe('layers: ok\n');
    expect(passed.run.status).toBe(0);
  });
});

describe("the client's ranks", () => {
  // Each case is a file planted at `path` with `text`; the check judges it alone.
  const REFUSED = [
    [
      'a manager importing the screen manager',
      'src/client/manage',
      "import { GameModule } from '../common/GameModule';",
    ],
    [
      'a helper over the store importing the network',
      'src/client/common/func',
      "export * from '../network/SocketUtil';",
    ],
    ['a helper importing a feature', 'src/client/common', "import '../view/Main/MainScene';"],
    ['a layout importing a manager', 'src/client/ui/main', "import { LoginManage } from '../../manage/LoginManage';"],
    ['a feature importing the entry', 'src/client/view/Main', "export const load = () => import('../../GroupChunks');"],
    ['a program module importing the test kit', 'src/client/view/Main', "import '../../testing/ClientHarness';"],
    ['a feature importing another feature', 'src/client/view/City', "import { X } from '../Main/MainSceneController';"],
    ['the shared folder importing a feature', 'src/client/view/Common', "import { X } from '../Guide/GuideView';"],
    [
      "a feature importing another feature's type",
      'src/client/view/Rank',
      "import type { WorldBossView } from '../WorldBoss/WorldBossView';",
    ],
    [
      "a feature naming another feature's type in braces",
      'src/client/view/City',
      "import { type X } from '../Main/MainScene';",
    ],
  ] as const;
  // The first case is the first refused one with `import type` in place of `import`: types may
  // point up the ranks. They may not cross from one feature to another, as the last two refused
  // cases show.
  const PASSED = [
    ['a type of a higher rank', 'src/client/manage', "import type { GameModule } from '../common/GameModule';"],
    ['types alone in braces', 'src/client/manage', "import { type GuideView } from '../view/Guide/GuideView';"],
    ['a lower rank', 'src/client/view/City', "import { DataManage } from '../../manage/DataManage';"],
    ['the shared feature folder', 'src/client/view/City', "import { CommonRule } from '../Common/CommonRule';"],
    ['its own feature', 'src/client/view/City', "import { CityScene } from './CityScene';"],
  ] as const;

  /** Plants each case in its own tree and runs the check there. */
  function judge(cases: readonly (readonly [string, string, string])[]): Run[] {
    // With a tree to itself each text is `Case0.ts`, and its exit code speaks for that case alone.
    // The price is one child process per case, fifteen in all under the hook's limit.
    return cases.map(([, dir, text]) => runOver(dir, [text], layerCheck).run);
  }
  let refused: Run[];
  let passed: Run[];
  beforeAll(() => {
    refused = judge(REFUSED);
    passed = judge(PASSED);
  }, CHILD_RUNS_MS);

  it.each(REFUSED.map(([what], i) => [what, i] as const))('refuses %s', (_, i) => {
    // The second argument is the message shown on failure, here the checker's own output.
    expect(refused[i]!.status, refused[i]!.output).toBe(1);
    expect(refused[i]!.output).toMatch(/Case0\.ts:1: (a module of rank|the feature)/);
  });

  it.each(PASSED.map(([what], i) => [what, i] as const))('lets through %s', (_, i) => {
    expect(passed[i]!.output).toBe('layers: ok\n');
  });

  it('ranks a fixture by its folder, so one kept among the screens may not import the harness', () => {
    const text = "import { startPlayer } from '../../testing/playerFixture';\nexport const s = startPlayer;";
    // The suffix makes the file `Case0Fixture.ts`, yet the expected message still gives it the
    // rank "feature".
    const { run, files } = runOver('src/client/view/Main', [text], layerCheck, 'Fixture');
    expect(run.status, run.output).toBe(1);
    expect(run.output).toContain(`${files[0]}:1: a module of rank "feature" imports client/testing/playerFixture`);
  });
});

describe('the import graph of the client', () => {
  it('refuses a cycle closed by type-only imports, naming its loop', () => {
    const { run, files } = runOver(
      'src/client/manage',
      [
        "import type { B } from './Case1';\nexport interface A { b: B }",
        "import { type A } from './Case0';\nexport interface B { a: A }",
      ],
      layerCheck,
    );
    // The checker names modules without `src/` and the extension: `src/client/manage/Case0.ts`
    // becomes `client/manage/Case0`. The expected loop starts at that module and ends by repeating
    // it.
    const [a, b] = files.map((f) => f.replace(/^src\//, '').replace(/\.ts$/, ''));
    expect(run.status).toBe(1);
    expect(run.output).toContain(`an import cycle of 2 modules: ${a} -> ${b} -> ${a}`);
  });

  it('refuses a client import of the browser backends, a type import too', () => {
    const { run, files } = runOver(
      'src/client/manage',
      [
        "import { BrowserSocket } from '../../engine/browser/BrowserSocket';\nexport const s = BrowserSocket;",
        "import type { BrowserSocket } from '../../engine/browser/BrowserSocket';\nexport type S = BrowserSocket;",
      ],
      layerCheck,
    );
    expect(run.status).toBe(1);
    // Each file is looked for, because the value import alone would already give exit code 1.
    for (const file of files) expect(run.output).toContain(`${file}:1: the client imports the browser backends`);
  });

  it('lets a one-way type import through', () => {
    // `Case0` needs `Case1` and nothing leads back, so there is no loop.
    const { run } = runOver(
      'src/client/manage',
      ["import type { B } from './Case1';\nexport interface A { b: B }", 'export interface B { n: number }'],
      layerCheck,
    );
    expect(run.output).toBe('layers: ok\n');
  });
});

describe("the linter's import rules", () => {
  it('refuses a circular import', () => {
    const { run, files } = runOver(
      'src/client/manage',
      [
        "import { b } from './Case1';\nexport const a = () => b;",
        "import { a } from './Case0';\nexport const b = () => a;",
      ],
      lint,
    );
    expect(run.status).toBe(1);
    // The position is left open; only the file and the rule's name are held.
    expect(run.output).toMatch(new RegExp(`${files[0]}:\\d+:\\d+ lint/suspicious/noImportCycles`));
  });

  it.each([
    ['a layout importing the store', 'src/client/ui/main', "import { DataManage } from '../../manage/DataManage';"],
    ['the engine importing the client', 'src/engine/res', "import { GameData } from '../../client/common/GameData';"],
    ['a feature importing the entry', 'src/client/view/Main', "import '../../EntryWiring';"],
  ])('refuses %s by folder', (_, dir, text) => {
    const { run, files } = runOver(dir, [`${text}\nexport {};`], lint);
    expect(run.status).toBe(1);
    expect(run.output).toMatch(new RegExp(`${files[0]}:\\d+:\\d+ lint/style/noRestrictedImports`));
  });
});

describe('the browser globals of the client', () => {
  // Most cases reach the global through another object, such as `globalThis`, `self` or `top`; the
  // last uses the bare name.
  const REFUSED = [
    ['globalThis.fetch', "export const get = globalThis.fetch('settings.json');"],
    ['self.fetch', "export const get = self.fetch('settings.json');"],
    ['a timer through globalThis', 'export const t = globalThis.setTimeout(() => {}, 1);'],
    ['storage through self', "export const v = self.localStorage.getItem('k');"],
    ['the page through window', 'export const h = window.location.href;'],
    ['the window through top', 'export const h = top?.location.href;'],
    ['plain fetch', "export const get = fetch('settings.json');"],
  ] as const;
  let client: { run: Run; files: string[] };
  let kit: { run: Run; files: string[] };

  beforeAll(() => {
    client = runOver(
      'src/client/manage',
      REFUSED.map(([, text]) => text),
      lint,
    );
    // Linted in its own tree, so the exit code 0 expected below is not spoiled by the refused
    // cases.
    kit = runOver(
      'src/client/testing',
      ['export const t = setTimeout(() => {}, 1);\nexport const env = globalThis.process.env;'],
      lint,
    );
  }, CHILD_RUNS_MS);

  it.each(REFUSED.map(([what], i) => [what, i] as const))('refuses %s in the client', (_, i) => {
    expect(client.run.status).toBe(1);
    expect(client.run.output).toMatch(new RegExp(`${client.files[i]}:\\d+:\\d+ lint/style/noRestrictedGlobals`));
  });

  it('lets the client test kit use what Node offers', () => {
    expect(kit.run.output).not.toContain('noRestrictedGlobals');
    expect(kit.run.status).toBe(0);
  });
});
