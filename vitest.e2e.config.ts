import { defineConfig } from 'vitest/config';
import { RENDERERS } from './src/engine/browser/RendererChoice';

// Browser tests: Chromium driven through playwright-core against the run's one build of the client.
// Files run side by side, four at a time: each drives a browser of its own, whose processes take
// about two cores while a page draws, which an 8-core machine holds with room for the rest.
//
// Every file runs once for each renderer that ships, as a project named for it: the kit holds its
// pages to that renderer (see e2e/browser.ts, `E2E_RENDERER`).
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
    projects: RENDERERS.map(({ kind }) => ({
      extends: true,
      test: { name: kind, env: { E2E_RENDERER: kind } },
    })),
  },
});
