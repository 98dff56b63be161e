import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../server/standIn';
import { launchBrowser } from './browser';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The login window's start button, in design units (its box's middle). */
const START_BUTTON = { x: 450, y: 1256 };

let standIn: StandIn;
let browser: Browser;

beforeAll(async () => {
  if (!existsSync(join(root, 'dist', 'index.html'))) await build({ root, logLevel: 'silent' });
  standIn = await startStandIn({ log: () => {} });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
});

/** Presses a design point of the stage on the page's canvas. */
async function tapDesign(page: Page, point: { x: number; y: number }): Promise<void> {
  const box = (await page.locator('canvas').boundingBox())!;
  await page.mouse.click(box.x + (point.x / 900) * box.width, box.y + (point.y / 1600) * box.height);
}

interface KitWindow {
  QuickSDK?: { fake: { roles: string[] } };
}

describe('channel 6 in Chromium', () => {
  it('logs in through the QuickSDK kit, enters the game and reports the role to the kit', async () => {
    const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('s=/user/login')) checks.push(r.url());
    });
    const verified = page.waitForResponse((r) => r.url().includes('s=/user/login'), { timeout: 30_000 });

    await page.goto(`${standIn.url}/index.html?use_game_cid=6`);
    const reply = (await (await verified).json()) as { code: number; user_data?: { username?: string } };
    expect(reply.code).toBe(0);
    expect(reply.user_data?.username).toBe('test01');
    expect(checks).toHaveLength(1);
    const query = new URL(checks[0]!).searchParams;
    expect(Object.fromEntries(query)).toMatchObject({
      cid: '6',
      use_debug: '0',
      oneKey_type: '0',
      uid: 'quick-10001',
      username: 'test01',
      channelId: 'velmora-web',
      isLogin: '1',
    });
    expect(query.has('sign')).toBe(false);

    // The server row shows once the reply is in; the start button enters the preselected server.
    const from = standIn.sent().length;
    await expect
      .poll(
        async () => {
          if (!standIn.sent().some((c) => c.cmd === 2001)) await tapDesign(page, START_BUTTON);
          return standIn.sent().some((c) => c.cmd === 2001);
        },
        { timeout: 20_000, interval: 1000 },
      )
      .toBe(true);
    await standIn.waitFor(2003, 20_000, from);
    await standIn.waitFor(1001, 60_000, from);
    await expect
      .poll(() => page.evaluate(() => (window as KitWindow).QuickSDK?.fake.roles.length ?? 0), { timeout: 20_000 })
      .toBe(1);
    const role = JSON.parse(await page.evaluate(() => (window as KitWindow).QuickSDK!.fake.roles[0]!)) as Record<
      string,
      unknown
    >;
    expect(role).toMatchObject({ userRoleId: 10001, userRoleName: '林清远', serverName: '长安' });
    expect(checks).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
