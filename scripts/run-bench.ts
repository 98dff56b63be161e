// Runs the benchmarks of bench/: those that time plain functions under Node on vitest's bench
// runner, in one run, then those that drive Chromium, one script after another. Arguments pick
// benchmarks by name (`npm run bench -- frames`). Each prints its own figures; after the vitest
// run, a table of every group's medians as ratios to the group's first bench (its bare baseline).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BROWSER_BENCHES } from '../bench/vitest.config';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const started = performance.now();
const only = process.argv.slice(2);
const names = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.slice(0, -'.bench.ts'.length))
  .filter((n) => only.length === 0 || only.some((o) => n.includes(o)))
  .sort();
const isBrowser = (n: string) => (BROWSER_BENCHES as readonly string[]).includes(n);
const nodeBenches = names.filter((n) => !isBrowser(n));
const browserBenches = names.filter(isBrowser);
if (names.length === 0) {
  console.error(`no benchmark matches ${only.join(', ')}`);
  process.exit(1);
}

interface BenchFigure {
  name: string;
  median: number;
  p75: number;
  p99: number;
  sampleCount: number;
}
interface BenchReport {
  files: { groups: { fullName: string; benchmarks: BenchFigure[] }[] }[];
}

/** Each group's medians (ms an iteration) and their ratio to the group's first bench. */
function printRatios(report: BenchReport): void {
  const ms = (v: number) => (v < 1 ? v.toFixed(4) : v.toFixed(2)).padStart(10);
  console.log('\n=== ratios of the vitest benches (median ms an iteration; ratio to the first line of its group)');
  console.log(
    `${''.padEnd(44)} ${'median'.padStart(10)} ${'p75'.padStart(10)} ${'p99'.padStart(10)} ${'ratio'.padStart(8)}`,
  );
  for (const file of report.files) {
    for (const group of file.groups) {
      console.log(group.fullName);
      const base = group.benchmarks[0]?.median ?? Number.NaN;
      for (const b of group.benchmarks) {
        console.log(
          `  ${b.name.padEnd(42)} ${ms(b.median)} ${ms(b.p75)} ${ms(b.p99)} ${`${(b.median / base).toFixed(2)}x`.padStart(8)}`,
        );
      }
    }
  }
}

let failed = 0;
if (nodeBenches.length > 0) {
  console.log(`\n=== vitest bench: ${nodeBenches.join(', ')}`);
  const out = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const json = join(out, 'bench.json');
  try {
    const r = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/vitest/vitest.mjs'),
        'bench',
        '--run',
        '-c',
        join(root, 'bench/vitest.config.ts'),
        '--outputJson',
        json,
        ...nodeBenches.map((n) => `bench/${n}.bench.ts`),
      ],
      { stdio: 'inherit', cwd: root },
    );
    if (r.status !== 0) failed++;
    else printRatios(JSON.parse(readFileSync(json, 'utf8')) as BenchReport);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
for (const n of browserBenches) {
  console.log(`\n=== ${n}.bench.ts`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'bench', `${n}.bench.ts`)], {
    stdio: 'inherit',
    cwd: root,
  });
  if (r.status !== 0) failed++;
}
const minutes = (performance.now() - started) / 60_000;
console.log(`\nbenchmarks ${names.join(', ')}: ${minutes.toFixed(1)} min${failed ? `, ${failed} failed` : ''}`);
process.exit(failed ? 1 : 0);
