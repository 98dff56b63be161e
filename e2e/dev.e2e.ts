import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devOrigin, startDevServer } from '../server/devServer';
import { REPO_ROOT } from '../server/standIn';
import { launchBrowser, testRenderer } from './browser';
import { watchNoise } from './kit';
import { count, countAt, homeButtonLists, loginAs, openWalk, seen, shot, stageNames, WAIT } from './walk';

/**
 * `npm run dev` walked in Chromium: the login road of test01 reaches the mansion against the dev
 * server's own stand-in with the tables the dev server makes, and an edit to the mansion screen's
 * source shows in the open page with no build and no restart, the page signing in again by itself.
 * The dev server runs over a copy of the sources, which the test edits, in the mode that gives the
 * page the stage probe.
 */

const SCREEN = 'src/client/view/Main/MainScene.ts';
const BUILT_LINE = 'home: mansion built';

let copy: string;
let server: ViteDevServer;
let browser: Browser;

beforeAll(async () => {
  // Outside the repository: the dev server watches no file under test-results/ or node_modules/.
  copy = mkdtempSync(join(tmpdir(), 'velmora-dev-'));
  for (const name of ['index.html', 'src', 'public']) {
    cpSync(join(REPO_ROOT, name), join(copy, name), { recursive: true });
  }
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(copy, 'node_modules'));
  server = await startDevServer({
    root: copy,
    port: 0,
    cacheDir: join(copy, '.vite'),
    mode: 'e2e',
    log: () => {},
  });
  browser = await launchBrowser();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(copy, { recursive: true, force: true });
});

describe('the dev server', () => {
  it('logs test01 into the mansion with its home buttons, and an edit shows without a build, a login or the notice', async () => {
    const w = await openWalk({ browser, standIn: { url: devOrigin(server) } });
    const noise = watchNoise(w.page);
    const { bar } = homeButtonLists();
    const mansionStands = async () => {
      // The home buttons come from the tables: without them the bar stays empty.
      await expect
        .poll(() => countAt(w, 'MainScene/homeBtnList'), { ...WAIT, message: "the mansion's home buttons" })
        .toBe(bar.length);
      expect(count(w, 'no row for')).toBe(0);
    };

    await loginAs(w, 'test01');
    await mansionStands();
    await shot(w, `dev-mansion-${testRenderer()}`);

    // The edit reloads the open page by itself; the page walks the road again into the edited screen.
    const edited = `${BUILT_LINE} (edited)`;
    const source = join(copy, SCREEN);
    const before = readFileSync(source, 'utf8');
    expect(before).toContain(`gameLog('${BUILT_LINE}')`);
    const reloaded = w.page.waitForEvent('load', { timeout: WAIT.timeout });
    w.lines.length = 0;
    writeFileSync(source, before.replace(`gameLog('${BUILT_LINE}')`, `gameLog('${edited}')`));
    await reloaded;
    await seen(w, 'login: signing in again as test01 after an edit');
    await seen(w, edited);
    await mansionStands();
    // The notice read before the edit does not open again over the mansion.
    await w.page.waitForTimeout(1000);
    expect(await stageNames(w)).not.toContain('NoticeView');
    expect(count(w, 'notice: shown')).toBe(0);
    await shot(w, `dev-mansion-after-edit-${testRenderer()}`);

    // The version maps name every file the dev server serves: nothing absent is asked for.
    expect({ errors: w.errors, ...noise }).toEqual({ errors: [], unanswered: [], warnings: [] });
    await w.context.close();
  });
});
