// What the browser walks through the whole client share: a production build of their own served by
// the stand-in, a browser to walk it in, and the places of the login road's controls.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { REPO_ROOT, type StandIn, startStandIn } from '../server/standIn';
import { launchBrowser } from './browser';

/** Where walks leave their screenshots and builds. */
export const RESULTS = join(REPO_ROOT, 'test-results');
/** How long a walk polls for what the client should show or send. */
export const WAIT = { timeout: 30_000, interval: 100 };

// Places of the login road's controls on the 900 by 1600 design stage.
export const ID_INPUT = { x: 510, y: 702 };
export const PASSWORD_INPUT = { x: 510, y: 812 };
export const LOGIN_BUTTON = { x: 450, y: 970 };
export const START_BUTTON = { x: 450, y: 1256 };
export const CREATE_BUTTON = { x: 450, y: 1525 };

export interface BuiltSite {
  readonly standIn: StandIn;
  readonly browser: Browser;
  /** Closes the browser, stops the stand-in and removes the build. */
  close(): Promise<void>;
}

/**
 * Builds the client into a folder of its own under test-results/ (`name`-build-XXXX), so that walks
 * never race another test over the shared dist/ folder, and serves it from the stand-in. The folder
 * is named relative to the repository, as the build's version-map step expects.
 */
export async function startBuiltSite(name: string): Promise<BuiltSite> {
  mkdirSync(RESULTS, { recursive: true });
  const root = mkdtempSync(join(RESULTS, `${name}-build-`));
  let standIn: StandIn | null = null;
  try {
    await build({
      root: REPO_ROOT,
      logLevel: 'silent',
      build: { outDir: relative(REPO_ROOT, join(root, 'dist')), emptyOutDir: true },
    });
    standIn = await startStandIn({ root, log: () => {} });
    const browser = await launchBrowser();
    const running = standIn;
    return {
      standIn: running,
      browser,
      async close() {
        await browser.close();
        await running.stop();
        rmSync(root, { recursive: true, force: true });
      },
    };
  } catch (err) {
    await standIn?.stop();
    rmSync(root, { recursive: true, force: true });
    throw err;
  }
}
