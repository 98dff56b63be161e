// The benchmarks that time plain functions under Node run on vitest's bench runner (warm-up,
// percentiles, JSON output); those that drive a browser time frames and walks their own way and
// run as scripts. `npm run bench` (scripts/run-bench.ts) runs both kinds.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** The benchmarks that drive Chromium: scripts of their own, not vitest benches. */
export const BROWSER_BENCHES = ['frames', 'render', 'startup'] as const;

export default defineConfig({
  root: resolve(dirname(fileURLToPath(import.meta.url)), '..'),
  test: {
    environment: 'node',
    // One file at a time: benchmarks side by side on the same cores would slow each other.
    fileParallelism: false,
    benchmark: {
      include: ['bench/*.bench.ts'],
      exclude: BROWSER_BENCHES.map((name) => `bench/${name}.bench.ts`),
    },
  },
});
