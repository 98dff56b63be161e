import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devOrigin, startDevServer } from '../server/devServer';
import { REPO_ROOT } from '../server/standIn';
import { launchBrowser, rendererAddress } from './browser';
import { watchNoise } from './kit';
import { NOTICE_CLOSE_BUTTON } from './walk';

/**
 * `npm run dev` walked in Chromium: the login road of test01 reaches the mansion against the dev
 * server's own stand-in, and an edit to the mansion screen's source shows in the open page with no
 * build and no restart, the page signing in again by itself. The dev server runs over a copy of the
 * sources, which the test edits.
 */

const WAIT = { timeout: 30_000, interval: 100 };
const SCREEN = 'src/client/view/Main/MainScene.ts';
const BUILT_LINE = 'home: mansion built';

// Places of the login road's controls on the 900 by 1600 design stage.
const ID_INPUT = { x: 510, y: 702 };
const PASSWORD_INPUT = { x: 510, y: 812 };
const LOGIN_BUTTON = { x: 450, y: 970 };
const START_BUTTON = { x: 450, y: 1256 };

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
  server = await startDevServer({ root: copy, port: 0, cacheDir: join(copy, '.vite'), log: () => {} });
  browser = await launchBrowser();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(copy, { recursive: true, force: true });
});

async function click(page: Page, p: { x: number; y: number }): Promise<void> {
  const box = (await page.locator('canvas').first().boundingBox())!;
  await page.mouse.click(box.x + (p.x / 900) * box.width, box.y + (p.y / 1600) * box.height);
}

async function type(page: Page, at: { x: number; y: number }, text: string): Promise<void> {
  await click(page, at);
  const input = page.locator('input.velmora-input');
  await input.waitFor();
  await input.fill('');
  await input.pressSequentially(text);
}

describe('the dev server', () => {
  it('logs test01 into the mansion, and an edit to the screen shows without a build or a new login', async () => {
    const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const noise = watchNoise(page);
    const seen = (text: string) =>
      expect
        .poll(() => lines.some((l) => l.includes(text)), { ...WAIT, message: `the page logs "${text}"` })
        .toBe(true);
    const logIn = async () => {
      await seen('res: group LoginCommonRes loaded');
      await type(page, ID_INPUT, 'test01');
      await type(page, PASSWORD_INPUT, '123456');
      await click(page, LOGIN_BUTTON);
      await seen('login: server 1');
      await seen('notice: shown');
      await click(page, NOTICE_CLOSE_BUTTON);
      await seen('notice: closed');
      await click(page, START_BUTTON);
    };

    await page.goto(rendererAddress(`${devOrigin(server)}/index.html?use_game_cid=1`));
    await logIn();
    await seen(BUILT_LINE);

    // The edit reloads the open page by itself; the road is walked again into the edited screen.
    const edited = `${BUILT_LINE} (edited)`;
    const source = join(copy, SCREEN);
    const before = readFileSync(source, 'utf8');
    expect(before).toContain(`gameLog('${BUILT_LINE}')`);
    const reloaded = page.waitForEvent('load', { timeout: WAIT.timeout });
    lines.length = 0;
    writeFileSync(source, before.replace(`gameLog('${BUILT_LINE}')`, `gameLog('${edited}')`));
    await reloaded;
    // The reloaded page signs in again as test01 and comes back to the mansion by itself.
    await seen('login: signing in again as test01 after an edit');
    await seen(edited);
    // The version maps name the files of public/: nothing absent is asked for, and the console stays quiet.
    expect(noise).toEqual({ unanswered: [], warnings: [] });
  });
});
