/*
 * Loads vite.config.ts as a production build would, with a logger that collects warnings in an
 * array, and expects that array to stay empty.
 */
import { join } from 'node:path';
import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';

describe("the build tool's config", () => {
  it('loads with no warning: every module it pulls in names its imports in full', async () => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (msg) => warnings.push(msg);
    logger.warnOnce = (msg) => warnings.push(msg);
    const loaded = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      join(REPO_ROOT, 'vite.config.ts'),
      REPO_ROOT,
      'warn',
      logger,
    );
    // A config that failed to load gives undefined here, which fails the check.
    expect(loaded?.config.plugins?.length).toBeGreaterThan(0);
    expect(warnings).toEqual([]);
  }, 30_000);
});
