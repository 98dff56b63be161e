import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    environment: 'node',
    // A client test that closed a screen fails when the screen left a listener, timer or tween behind.
    // A client test meets the wiring the entry installs.
    setupFiles: ['src/client/testing/leakCheck.ts', 'src/client/testing/entryWiring.ts'],
    pool: 'threads',
    // A passing test's console lines are noise; a failing test's are its story, so they stay.
    silent: 'passed-only',
  },
});
