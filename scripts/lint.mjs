// The lint: Biome, the layer check and the unused-code check, each run every time, so one run
// shows every kind of finding; it fails when any of them failed.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

const steps = [
  ['Biome', bin('biome'), ['check', '.']],
  ['the layer check', process.execPath, [join(root, 'scripts', 'check-layers.mjs')]],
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
