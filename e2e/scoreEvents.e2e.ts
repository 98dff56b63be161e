import { describe, expect, it } from 'vitest';
import { click, settle } from './kit';
import {
  count,
  dragListUp,
  homeButtonLists,
  loginAs,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  WAIT,
  type Walk,
} from './walk';

/**
 * The score events walked in Chromium against the stand-in as test01. The digging event: opened
 * from the mansion's bar, the tool page reached, a shovel bought in the event's tool shop (the
 * player owns none at first) and used, the points exchanged, and the event closed back to the
 * mansion. The bandit event: opened from the grouped activities, its tool page slid to from the
 * side, stones bought and thrown, the bag showing none left, and closed back to the mansion.
 */

/** The home-button ids of the digging event, the grouped activities and, in them, the bandit event. */
const DIGGING_BUTTON = 12;
const GROUPED_BUTTON = 20;
const BANDIT_BUTTON = 16;
/** A point the bobbing enter picture of the front page always covers. */
const ENTER_POINT = { x: 450, y: 720 };
/** A point of the dialogs' mask outside their boxes. */
const OUTSIDE = { x: 40, y: 1520 };

const site = siteForThisFile();
const { bar, grouped } = homeButtonLists();

/** The front page's close button takes the event back to the mansion, with no error on the way. */
async function closesHome(w: Walk, screen: string): Promise<void> {
  await press(w, `${screen}/btn_close`);
  await gone(w, screen);
  await expect
    .poll(async () => (await stageNames(w)).includes('MainScene'), { ...WAIT, message: 'the mansion to return' })
    .toBe(true);
  expect(w.errors).toEqual([]);
  await w.context.close();
}

/** Waits for the bobbing way in of `screen`'s front page and takes it. */
async function enter(w: Walk, screen: string): Promise<void> {
  // The enter picture bobs 80 down and back for ever: its lower part stays under this point.
  await expect
    .poll(async () => (await nodeAt(w, `${screen}/in_btn`))?.shown ?? false, { ...WAIT, message: 'the way in' })
    .toBe(true);
  await click(w.page, ENTER_POINT);
  await settle(w.page, 400);
}

async function gone(w: Walk, screen: string): Promise<void> {
  await expect
    .poll(async () => (await stageNames(w)).includes(screen), { ...WAIT, message: `${screen} to close` })
    .toBe(false);
}

/** One purchase and its use on the tool page of `screen`, the event with no tool owned at first. */
interface ToolRun {
  readonly screen: 'DiggingView' | 'BanditView';
  readonly type: number;
  /** The shop row bought, its shop id and the tool it brings. */
  readonly row: number;
  readonly shop_id: number;
  readonly item: number;
  /** The event's score after the use. */
  readonly score: number;
  readonly shot: string;
}

/** The empty slot leads to the shop, the bought tool is chosen at once, and its use scores. */
async function buyAndUse(w: Walk, run: ToolRun): Promise<void> {
  const shop = `activity: tool shop of event ${run.type} lists 4`;
  await press(w, `${run.screen}/prop`);
  await seen(w, shop);
  let from = site.standIn.sent().length;
  await press(w, `DiggingShopView/cellList/${run.row}/buy_btn`);
  expect((await site.standIn.waitFor(20404, WAIT.timeout, from)).data).toEqual({
    type: run.type,
    shop_id: run.shop_id,
  });
  await seen(w, shop, 2);
  await settle(w.page, 300);
  await click(w.page, OUTSIDE);
  await gone(w, 'DiggingShopView');

  from = site.standIn.sent().length;
  await press(w, `${run.screen}/use_btn`);
  expect((await site.standIn.waitFor(20402, WAIT.timeout, from)).data).toEqual({ type: run.type, item: run.item });
  await seen(w, `activity: event ${run.type} score ${run.score}`);
  await settle(w.page, 600);
  await shot(w, run.shot);
}

describe('the score events in a browser', () => {
  it('buys a shovel in the tool shop, uses it, exchanges points, and closes back to the mansion', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    await press(w, `MainScene/homeBtnList/${bar.indexOf(DIGGING_BUTTON)}/img_icon`);
    await seen(w, 'activity: event 28 in phase 1 with 5 board lines');
    await settle(w.page, 300);
    await shot(w, 'digging-front');
    await enter(w, 'DiggingView');

    // No shovel owned: the copper shovel is bought (three of them) and one used.
    await buyAndUse(w, {
      screen: 'DiggingView',
      type: 28,
      row: 1,
      shop_id: 2,
      item: 70123,
      score: 126,
      shot: 'digging-used',
    });

    // A gift row leads to the item shop over the event; the shop's close leaves the event standing.
    await press(w, 'DiggingView/btn_shop');
    await seen(w, 'activity: tool shop of event 28 lists 4', 3);
    // The gift row stands below the rows in view.
    await dragListUp(w, 'DiggingShopView/cellList/1', 320);
    await press(w, 'DiggingShopView/cellList/2/buy_btn');
    await expect.poll(() => stageNames(w), { ...WAIT, message: 'the item shop to open' }).toContain('ShopView');
    await settle(w.page, 500);
    await shot(w, 'digging-gift-shop');
    await press(w, 'ShopView/btn_close');
    await gone(w, 'ShopView');
    await settle(w.page, 500);
    expect(await stageNames(w)).toEqual(expect.arrayContaining(['DiggingView', 'DiggingShopView']));
    expect([(await stageNames(w)).includes('MainScene'), count(w, 'home: mansion built')]).toEqual([false, 1]);
    await shot(w, 'digging-after-gift-shop');
    await click(w.page, OUTSIDE);
    await gone(w, 'DiggingShopView');

    await press(w, 'DiggingView/btn_close');
    await settle(w.page, 400);
    await press(w, 'DiggingView/exchange_btn');
    await seen(w, 'activity: exchange of event 28 offers 5');
    const from = site.standIn.sent().length;
    await press(w, 'DiggingExchangeView/cellList/0/exchange_btn');
    expect((await site.standIn.waitFor(20406, WAIT.timeout, from)).data).toEqual({ type: 28, item: 1 });
    await seen(w, 'activity: exchange of event 28 shows 350 points');
    await settle(w.page, 600);
    await shot(w, 'digging-exchanged');
    await click(w.page, OUTSIDE);
    await gone(w, 'DiggingExchangeView');

    await closesHome(w, 'DiggingView');
  }, 120_000);

  it('buys stones for the bandit event, throws them, finds none left in the bag, and closes back', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    await press(w, `MainScene/homeBtnList/${bar.indexOf(GROUPED_BUTTON)}/img_icon`);
    await press(w, `CommonActivityView/buttonBoxList/${grouped.indexOf(BANDIT_BUTTON)}/img_icon`);
    await seen(w, 'activity: event 38 in phase 1 with 0 board lines');
    await enter(w, 'BanditView');
    expect([(await nodeAt(w, 'BanditView/box2'))?.shown, (await nodeAt(w, 'BanditView/noProp_img'))?.shown]).toEqual([
      true,
      true,
    ]);

    await buyAndUse(w, {
      screen: 'BanditView',
      type: 38,
      row: 0,
      shop_id: 5,
      item: 70194,
      score: 3,
      shot: 'bandit-used',
    });

    // The last stone went: the slot is empty again and leads to the shop; the bag still lists every tool.
    expect((await nodeAt(w, 'BanditView/noProp_img'))?.shown).toBe(true);
    await press(w, 'BanditView/btn_shop');
    await seen(w, 'activity: tool shop of event 38 lists 4', 3);
    await press(w, 'DiggingShopView/bag_btn');
    await seen(w, 'activity: tool bag of event 38 lists 4');
    await settle(w.page, 300);
    await shot(w, 'bandit-bag');
    await click(w.page, OUTSIDE);
    await gone(w, 'DiggingShopView');

    await press(w, 'BanditView/btn_close');
    await settle(w.page, 400);
    await closesHome(w, 'BanditView');
  }, 120_000);
});
