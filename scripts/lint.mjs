// The lint: Biome, the layer check, the wiring check and the unused-code check, each run every
// time, so one run shows every kind of finding; it fails when any of them failed. A warning is a
// finding: Biome's warnings fail the lint as its errors do.
//
// Usage: node scripts/lint.mjs [ROOT] (ROOT holds the tree to check; default: this repository).
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = join(dirname(fileURLToPath(import.meta.url)), '..');
const root = resolve(process.argv[2] ?? here);
const bin = (name) => join(here, 'node_modules', '.bin', name);

const steps = [
  ['Biome', bin('biome'), ['check', '--error-on-warnings', '.']],
  ['the layer check', process.execPath, [join(here, 'scripts', 'check-layers.mjs'), root]],
  ['the wiring check', process.execPath, [join(here, 'scripts', 'check-wiring.mjs'), root]],
  ['knip', bin('knip'), []],
];

const failed = [];
for (const [name, command, args] of steps) {
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) failed.push(name);
}
if (failed.length) {
  console.error(`lint: failed: ${failed.join(', ')}`);
  process.exit(1);
}
