import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { fillBlanks } from '../server/scenario';
import { REPO_ROOT } from '../server/standIn';
import type { Rect } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, type Walk } from './walk';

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

const site = siteForThisFile();
let role: Role;
let barIds: number[];

beforeAll(async () => {
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8'));
  // The role record as test01 logs in: its figures are the account's flags.
  role = fillBlanks(scenario.commands['2003'].data.roleInfo, {}, scenario.state) as Role;
  barIds = (scenario.commands['1201'] as { when?: unknown; data: number[] }[]).find((a) => !a.when)!.data;
});

/** A picture of a design-stage area of the canvas. */
async function areaShot(w: Walk, area: Rect): Promise<Buffer> {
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
    const w = await openWalk(site);
    const { page } = w;
    await loginAs(w, 'test01');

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
    await shot(w, 'mansion-arrived');

    // The fold toggle: below the open bar, then below the top bar once the bar is folded.
    await press(w, 'MainScene/box_home_btn');
    await seen(w, 'home: home-button bar folded');
    await page.waitForTimeout(600);
    await shot(w, 'mansion-bar-folded');
    await press(w, 'MainScene/box_home_btn');
    await seen(w, 'home: home-button bar open');

    const silverBefore = await areaShot(w, SILVER);
    const silver = role.coin + 43_700;
    expect(site.standIn.push({ cmd: 2004, data: [{ type: 1, old: role.coin, new: silver }] })).toBe(1);
    await seen(w, `home: label_coin shows ${abbreviated(silver)}`);
    await page.waitForTimeout(200);
    expect((await areaShot(w, SILVER)).equals(silverBefore), 'the silver label to look different').toBe(false);

    const chatBefore = await areaShot(w, CHAT);
    site.standIn.push({
      cmd: 14001,
      data: { chan: 1, id: 20009, nickname: '顾长歌', vip: 1, time: '10:01', content: '今夜月色正好' },
    });
    await seen(w, 'home: chat line 顾长歌：今夜月色正好');
    await page.waitForTimeout(200);
    expect((await areaShot(w, CHAT)).equals(chatBefore), 'the chat line to look different').toBe(false);

    await shot(w, 'mansion');
    expect(w.errors).toEqual([]);
    await w.context.close();
  });
});
