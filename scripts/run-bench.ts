// Runs the benchmarks of bench/: those that time plain functions under Node on vitest's bench
// runner, in one run, then those that drive Chromium, one script after another. Arguments pick
// benchmarks by name (`npm run bench -- frames`). Each prints its own figures; after the vitest
// run, a table of every group's medians as ratios to the group's first bench (its bare baseline).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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

/**
 * The goals of the vitest benches: a bench's median within `limit` times its group's first (its
 * bare baseline).
 */
const GOALS: readonly { bench: string; limit: number }[] = [{ bench: 'records from the texts', limit: 1.3 }];

/** Each goal's bench in the report: its ratio to its group's first, over the limit. */
function printGoals(report: BenchReport, at: string): void {
  for (const file of report.files) {
    for (const group of file.groups) {
      const base = group.benchmarks[0]?.median ?? Number.NaN;
      for (const goal of GOALS) {
        const b = group.benchmarks.find((x) => x.name === goal.bench);
        if (!b) continue;
        const ratio = b.median / base;
        console.log(
          `  ${at}${goal.bench}: ${b.median.toFixed(2)} ms over ${base.toFixed(2)} ms bare ${ratio.toFixed(2)}x / ` +
            `${goal.limit.toFixed(2)}x = ${(ratio / goal.limit).toFixed(2)} ${ratio <= goal.limit ? 'met' : 'missed'}`,
        );
      }
    }
  }
}

/** Runs the vitest benches `benches` of the checkout at `checkout` on its own config; its report, or null if it failed. */
function vitestBench(checkout: string, benches: readonly string[]): BenchReport | null {
  const out = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const json = join(out, 'bench.json');
  try {
    const r = spawnSync(
      process.execPath,
      [
        join(checkout, 'node_modules/vitest/vitest.mjs'),
        'bench',
        '--run',
        '-c',
        join(checkout, 'bench/vitest.config.ts'),
        '--outputJson',
        json,
        ...benches.map((n) => `bench/${n}.bench.ts`),
      ],
      { stdio: 'inherit', cwd: checkout },
    );
    return r.status === 0 ? (JSON.parse(readFileSync(json, 'utf8')) as BenchReport) : null;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * BENCH_BEFORE names another checkout (its packages installed): its vitest benches run just after
 * this one's, and the browser benches measure it beside this one (as FRAMES_BEFORE and
 * STARTUP_BEFORE, which, set, name their own).
 */
const BEFORE = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : null;
const childEnv = {
  ...process.env,
  ...(BEFORE
    ? { FRAMES_BEFORE: process.env.FRAMES_BEFORE ?? BEFORE, STARTUP_BEFORE: process.env.STARTUP_BEFORE ?? BEFORE }
    : {}),
};

let failed = 0;
if (nodeBenches.length > 0) {
  console.log(`\n=== vitest bench: ${nodeBenches.join(', ')}`);
  const report = vitestBench(root, nodeBenches);
  // The checkout before runs those of its benches that it has.
  const theirs = BEFORE ? nodeBenches.filter((n) => existsSync(join(BEFORE, 'bench', `${n}.bench.ts`))) : [];
  if (BEFORE && theirs.length > 0) console.log(`\n=== vitest bench before (${BEFORE}): ${theirs.join(', ')}`);
  const before = BEFORE && theirs.length > 0 ? vitestBench(BEFORE, theirs) : null;
  if (!report) failed++;
  else printRatios(report);
  if (BEFORE && theirs.length > 0) {
    if (!before) failed++;
    else {
      console.log(`\n=== before (${BEFORE})`);
      printRatios(before);
    }
  }
  console.log('\ngoals of the vitest benches: figure / limit = ratio');
  if (report) printGoals(report, BEFORE ? 'this checkout: ' : '');
  if (before) printGoals(before, 'before: ');
}
for (const n of browserBenches) {
  console.log(`\n=== ${n}.bench.ts`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'bench', `${n}.bench.ts`)], {
    stdio: 'inherit',
    cwd: root,
    env: childEnv,
  });
  if (r.status !== 0) failed++;
}
const minutes = (performance.now() - started) / 60_000;
console.log(`\nbenchmarks ${names.join(', ')}: ${minutes.toFixed(1)} min${failed ? `, ${failed} failed` : ''}`);
process.exit(failed ? 1 : 0);
