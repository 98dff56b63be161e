import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../server/standIn';
import { click as clickAt } from './kit';
import {
  type BuiltSite,
  CREATE_BUTTON,
  ID_INPUT,
  LOGIN_BUTTON,
  PASSWORD_INPUT,
  RESULTS,
  START_BUTTON,
  startBuiltSite,
  WAIT,
} from './walk';

/** The login road walked in Chromium against the stand-in, from the start address to the first screen. */

const CHAIN = [2001, 2003, 14002, 13001, 3001, 1001];

let site: BuiltSite;
let standIn: StandIn;
let browser: Browser;

beforeAll(async () => {
  site = await startBuiltSite('login');
  ({ standIn, browser } = site);
}, 180_000);

afterAll(() => site?.close());

interface Walk {
  page: Page;
  /** The page's console lines (the client's debug log), in order. */
  lines: string[];
  errors: string[];
}

async function open(query: string): Promise<Walk> {
  const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${standIn.url}/index.html?${query}`);
  await page.waitForFunction(() => document.querySelector('canvas') !== null);
  return { page, lines, errors };
}

/** Clicks the canvas at a point of the design stage. */
function click(w: Walk, at: { x: number; y: number }): Promise<void> {
  return clickAt(w.page, at);
}

/** Waits until the debug log holds a line containing `text`. */
async function seen(w: Walk, text: string): Promise<void> {
  await expect.poll(() => w.lines.some((l) => l.includes(text)), WAIT).toBe(true);
}

async function type(w: Walk, at: { x: number; y: number }, text: string): Promise<void> {
  await click(w, at);
  const input = w.page.locator('input.velmora-input');
  await input.waitFor();
  await input.pressSequentially(text);
}

/** Types the account into the account form and presses its login button. */
async function signIn(w: Walk, account: string, password: string): Promise<void> {
  await seen(w, 'res: group LoginCommonRes loaded');
  await type(w, ID_INPUT, account);
  await type(w, PASSWORD_INPUT, password);
  await click(w, LOGIN_BUTTON);
}

function commands(): number[] {
  return standIn.sent().map((s) => s.cmd);
}

/** The steps the loading bar reported complete, in order. */
function loadingSteps(w: Walk): string[] {
  return w.lines.filter((l) => l.startsWith('login: loading step')).map((l) => l.slice('login: loading step '.length));
}

describe('the login road in a browser', () => {
  it('takes a returning account from the account form to the mansion', async () => {
    const w = await open('use_game_cid=1');
    await signIn(w, 'test01', '123456');
    await seen(w, 'login: server 1 "长安" chosen');
    await w.page.screenshot({ path: join(RESULTS, 'login-returning-server.png') });
    await click(w, START_BUTTON);
    await seen(w, 'login: loading step 4/4 in');
    await seen(w, 'screen: MainRes loaded for MainScene');
    await expect.poll(() => commands().filter((c) => CHAIN.includes(c)), WAIT).toEqual(CHAIN);
    expect(loadingSteps(w)).toEqual(['1/4 in', '2/4 in', '3/4 in', '4/4 in']);
    await expect.poll(commands, WAIT).toContain(16);
    expect(w.lines.filter((l) => l.includes('123456'))).toEqual([]);
    expect(w.errors).toEqual([]);
    await w.page.screenshot({ path: join(RESULTS, 'login-returning-entered.png') });
    await w.page.close();
  });

  it('creates the role of a new account under a random name, then runs the start chain', async () => {
    const from = standIn.sent().length;
    const w = await open('use_game_cid=1');
    await signIn(w, 'test02', '123456');
    await seen(w, 'login: server 2 "洛阳" chosen');
    await click(w, START_BUTTON);
    await seen(w, 'res: group RegisterRes loaded');
    // The figure slides in for 200 ms.
    await w.page.waitForTimeout(400);
    await w.page.screenshot({ path: join(RESULTS, 'login-new-role.png') });
    await click(w, CREATE_BUTTON);
    const created = await standIn.waitFor(2002, 30_000, from);
    const nickname = (created.data as { nickname?: unknown }).nickname;
    expect(typeof nickname === 'string' && nickname.trim() !== '').toBe(true);
    await expect
      .poll(
        () =>
          commands()
            .slice(from)
            .filter((c) => [2002, ...CHAIN].includes(c)),
        WAIT,
      )
      .toEqual([2001, 2002, 2003, 14002, 13001, 3001, 1001]);
    // A role created in this run opens the opening story instead of the mansion.
    await seen(w, 'screen: StoryView');
    expect(w.errors).toEqual([]);
    await w.page.screenshot({ path: join(RESULTS, 'login-new-entered.png') });
    await w.page.close();
  });
});
