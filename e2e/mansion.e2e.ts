import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT, type StandIn } from '../server/standIn';
import { click as clickAt, type Point } from './kit';
import {
  type BuiltSite,
  ID_INPUT,
  LOGIN_BUTTON,
  PASSWORD_INPUT,
  RESULTS,
  START_BUTTON,
  startBuiltSite,
  WAIT,
} from './walk';

/**
 * The road of the default account walked in Chromium against the stand-in, from the start address
 * to the mansion, and the mansion answering the player and the server there.
 */

/** The silver label of the top bar, on the 900 by 1600 design stage. */
const SILVER = { x: 200, y: 148, width: 132, height: 32 };
/** The chat line. */
const CHAT = { x: 0, y: 1354, width: 900, height: 74 };

interface Role {
  coin: number;
  food: number;
  soldiers: number;
  diamond: number;
}

let site: BuiltSite;
let standIn: StandIn;
let browser: Browser;
let role: Role;
let barIds: number[];

beforeAll(async () => {
  site = await startBuiltSite('mansion');
  ({ standIn, browser } = site);
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8'));
  role = scenario.commands['2003'].data.roleInfo;
  barIds = (scenario.commands['1201'] as { when?: unknown; data: number[] }[]).find((a) => !a.when)!.data;
}, 180_000);

afterAll(() => site?.close());

interface Walk {
  page: Page;
  lines: string[];
  errors: string[];
}

function click(w: Walk, at: Point): Promise<void> {
  return clickAt(w.page, at);
}

async function seen(w: Walk, text: string): Promise<void> {
  await expect.poll(() => w.lines.some((l) => l.includes(text)), WAIT).toBe(true);
}

async function type(w: Walk, at: { x: number; y: number }, text: string): Promise<void> {
  await click(w, at);
  const input = w.page.locator('input.velmora-input');
  await input.waitFor();
  await input.pressSequentially(text);
}

/** A picture of a design-stage area of the canvas. */
async function shot(w: Walk, area: { x: number; y: number; width: number; height: number }): Promise<Buffer> {
  const box = (await w.page.locator('canvas').boundingBox())!;
  const k = box.width / 900;
  return w.page.screenshot({
    clip: { x: box.x + area.x * k, y: box.y + area.y * k, width: area.width * k, height: area.height * k },
  });
}

/** The abbreviation of the top bar: whole below 100000, else ten-thousands to one decimal, cut. */
function abbreviated(n: number): string {
  return n < 100000 ? String(n) : `${Math.floor(n / 1000) / 10}万`;
}

describe('the mansion in a browser', () => {
  it('is where the default account arrives, and it answers its player and the server', async () => {
    const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
    const w: Walk = { page, lines: [], errors: [] };
    page.on('console', (m) => w.lines.push(m.text()));
    page.on('pageerror', (e) => w.errors.push(e.message));
    await page.goto(`${standIn.url}/index.html?use_game_cid=1`);
    await page.waitForFunction(() => document.querySelector('canvas') !== null);

    await seen(w, 'res: group LoginCommonRes loaded');
    await type(w, ID_INPUT, 'test01');
    await type(w, PASSWORD_INPUT, '123456');
    await click(w, LOGIN_BUTTON);
    await seen(w, 'login: server 1');
    await click(w, START_BUTTON);
    await seen(w, 'home: mansion built');

    // The currencies of the scenario's role, abbreviated as the top bar shows them.
    await seen(
      w,
      `home: currencies shown: silver ${abbreviated(role.coin)}, grain ${abbreviated(role.food)}, ` +
        `soldiers ${abbreviated(role.soldiers)}, yuanbao ${abbreviated(role.diamond)}`,
    );
    const rows = Math.floor((barIds.length - 1) / 6);
    await seen(w, `home: ${barIds.length} home buttons, the bar ${153 + 140 * rows} high`);
    // The role's tutorial step is 0: no overlay covers the mansion.
    expect(w.lines.filter((l) => l.startsWith('guide: step'))).toEqual([]);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(RESULTS, 'mansion-arrived.png') });

    // The fold toggle: 40 below the open bar's bottom (y 193), then 40 below the top bar.
    const toggleOpen = { x: 850, y: 193 + 193 + 140 * rows };
    await click(w, toggleOpen);
    await seen(w, 'home: home-button bar folded');
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(RESULTS, 'mansion-bar-folded.png') });
    await click(w, { x: 850, y: 233 });
    await seen(w, 'home: home-button bar open');

    const silverBefore = await shot(w, SILVER);
    const silver = role.coin + 43_700;
    expect(standIn.push({ cmd: 2004, data: [{ type: 1, old: role.coin, new: silver }] })).toBe(1);
    await seen(w, `home: label_coin shows ${abbreviated(silver)}`);
    await page.waitForTimeout(200);
    expect((await shot(w, SILVER)).equals(silverBefore)).toBe(false);

    const chatBefore = await shot(w, CHAT);
    standIn.push({
      cmd: 14001,
      data: { chan: 1, id: 20009, nickname: '顾长歌', vip: 1, time: '10:01', content: '今夜月色正好' },
    });
    await seen(w, 'home: chat line 顾长歌：今夜月色正好');
    await page.waitForTimeout(200);
    expect((await shot(w, CHAT)).equals(chatBefore)).toBe(false);

    await page.screenshot({ path: join(RESULTS, 'mansion.png') });
    expect(w.errors).toEqual([]);
    await page.close();
  });
});
