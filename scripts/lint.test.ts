import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const trees: string[] = [];
// Each case runs the lint's four checks as child processes: a limit for a runaway run, wide enough
// for a machine busy with other work.
const LINT_RUN_MS = 60_000;

afterAll(() => {
  for (const t of trees) rmSync(t, { recursive: true, force: true });
});

/** Runs the lint over a small tree holding the repository's Biome settings and one client module. */
function lintOver(text: string): { status: number | null; output: string } {
  const root = mkdtempSync(join(tmpdir(), 'lint-'));
  trees.push(root);
  cpSync(join(REPO, 'biome.json'), join(root, 'biome.json'));
  writeFileSync(join(root, 'package.json'), `${JSON.stringify({ name: 'planted', type: 'module' }, null, 2)}\n`);
  writeFileSync(join(root, 'knip.json'), '{ "entry": ["src/**/*.ts"] }\n');
  mkdirSync(join(root, 'src/client/manage'), { recursive: true });
  writeFileSync(join(root, 'src/client/manage/Planted.ts'), text);
  const r = spawnSync(process.execPath, [join(REPO, 'scripts/lint.mjs'), root], { cwd: root, encoding: 'utf8' });
  return { status: r.status, output: `${r.stdout}${r.stderr}` };
}

describe('the lint', () => {
  it.each([
    ['passes a clean module', 'export const a = 1;\n', 0, null],
    [
      'fails on a warning alone, an unused import',
      "import { join } from 'node:path';\n\nexport const a = 1;\n",
      1,
      'lint: failed: Biome\n',
    ],
  ])(
    '%s',
    (_what, text, status, failed) => {
      const run = lintOver(text);
      expect(run.status, run.output).toBe(status);
      if (failed) expect(run.output).toContain(failed);
    },
    LINT_RUN_MS,
  );
});
