import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven through playwright-core against the run's one build of the client.
// Files run side by side, four at a time: each drives a browser of its own, whose processes take
// about two cores while a page draws, which an 8-core machine holds with room for the rest.
//
// Every file runs once for each renderer that ships (RendererChoice's `RENDERERS`, which a unit test
// holds this list to), as a project named for it: the kit holds its pages to that renderer (see
// e2e/browser.ts, `E2E_RENDERER`).
export const WALKED_RENDERERS = ['canvas', 'webgl'];

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 90_000,
    hookTimeout: 90_000,
    maxWorkers: 4,
    // A passing test prints nothing; a failing one prints its own output with its report's files.
    silent: 'passed-only',
    projects: WALKED_RENDERERS.map((kind) => ({
      extends: true,
      test: { name: kind, env: { E2E_RENDERER: kind } },
    })),
  },
});
