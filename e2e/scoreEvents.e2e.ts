import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';
import { click, settle } from './kit';
import { loginAs, nodeAt, openWalk, press, seen, shot, siteForThisFile, stageNames, WAIT, type Walk } from './walk';

/**
 * The digging event walked in Chromium against the stand-in as test01: opened from the mansion's
 * bar, the tool page reached, a shovel bought in the event's tool shop (the player owns none at
 * first) and used, the points exchanged, and the event closed back to the mansion.
 */

/** The home-button id of the digging event. */
const DIGGING_BUTTON = 12;
/** A point the bobbing enter picture of the front page always covers. */
const ENTER_POINT = { x: 450, y: 720 };
/** A point of the dialogs' mask outside their boxes. */
const OUTSIDE = { x: 40, y: 1520 };

const site = siteForThisFile();
let bar: number[];

beforeAll(() => {
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8'));
  const lists = scenario.commands['1201'] as { when?: { type: number }; data: number[] }[];
  bar = lists.find((c) => !c.when)!.data;
});

async function gone(w: Walk, screen: string): Promise<void> {
  await expect
    .poll(async () => (await stageNames(w)).includes(screen), { ...WAIT, message: `${screen} to close` })
    .toBe(false);
}

describe('the digging event in a browser', () => {
  it('buys a shovel in the tool shop, uses it, exchanges points, and closes back to the mansion', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    await press(w, `MainScene/homeBtnList/${bar.indexOf(DIGGING_BUTTON)}/img_icon`);
    await seen(w, 'activity: event 28 in phase 1 with 5 board lines');
    await settle(w.page, 300);
    await shot(w, 'digging-front');
    // The enter picture bobs 80 down and back for ever: its lower part stays under this point.
    await expect
      .poll(async () => (await nodeAt(w, 'DiggingView/in_btn'))?.shown ?? false, { ...WAIT, message: 'the way in' })
      .toBe(true);
    await click(w.page, ENTER_POINT);
    await settle(w.page, 400);

    // No shovel owned: the slot leads to the shop, where the copper shovel is bought.
    await press(w, 'DiggingView/prop');
    await seen(w, 'activity: tool shop of event 28 lists 4');
    let from = site.standIn.sent().length;
    await press(w, 'DiggingShopView/cellList/1/buy_btn');
    expect((await site.standIn.waitFor(20404, WAIT.timeout, from)).data).toEqual({ type: 28, shop_id: 2 });
    await seen(w, 'activity: tool shop of event 28 lists 4', 2);
    await settle(w.page, 300);
    await click(w.page, OUTSIDE);
    await gone(w, 'DiggingShopView');

    from = site.standIn.sent().length;
    await press(w, 'DiggingView/use_btn');
    expect((await site.standIn.waitFor(20402, WAIT.timeout, from)).data).toEqual({ type: 28, item: 70123 });
    await seen(w, 'activity: event 28 score 126');
    await settle(w.page, 600);
    await shot(w, 'digging-used');

    await press(w, 'DiggingView/btn_close');
    await settle(w.page, 400);
    await press(w, 'DiggingView/exchange_btn');
    await seen(w, 'activity: exchange of event 28 offers 5');
    from = site.standIn.sent().length;
    await press(w, 'DiggingExchangeView/cellList/0/exchange_btn');
    expect((await site.standIn.waitFor(20406, WAIT.timeout, from)).data).toEqual({ type: 28, item: 1 });
    await seen(w, 'activity: exchange of event 28 shows 350 points');
    await settle(w.page, 600);
    await shot(w, 'digging-exchanged');
    await click(w.page, OUTSIDE);
    await gone(w, 'DiggingExchangeView');

    await press(w, 'DiggingView/btn_close');
    await gone(w, 'DiggingView');
    await expect
      .poll(async () => (await stageNames(w)).includes('MainScene'), { ...WAIT, message: 'the mansion to return' })
      .toBe(true);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
