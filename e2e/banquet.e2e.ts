import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import {
  lang,
  loginAs,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  WAIT,
  type Walk,
} from './walk';

/**
 * The banquets walked in Chromium against the stand-in, as test01: the city's banquet building
 * opens the hall with the running banquets, the hold button the hold dialog with each kind's
 * costs, the public switch is turned off, the cats dialog brings one cat, and the hold goes out
 * with `is_open` 0; its reply floats "held" and opens the host's room, whose way out leads back to
 * the hall. The hall's close button leads back to the city.
 *
 * Then as a guest: the hall's banquet of 杜甫 opens his room with six free seats, a free seat's
 * marker opens the ways of attending, the ordinary attendance goes out for that seat, floats
 * "attended", and the room, entered again, shows test01 seated with the score and the message of
 * the gift. A mouse let loose then floats "trouble made". Before attending, the way that costs
 * more yuanbao than the player holds leads to the recharge screen and back, and the one that costs an item the player
 * lacks to that item's quick buy. Back in the hall, 王维's banquet, two seconds from its end, shows
 * the end prompt, which closes the room.
 */

const HELD = lang(799);
const ATTENDED = lang(773);
const TROUBLE_MADE = lang(771);
/** The end prompt's text, and the name of the item the third way of attending costs. */
const ENDED = lang(1077);
const ITEM = lang(651009);

/** Waits for the confirm prompt to stand in place, and takes its picture. */
async function prompt(w: Walk, name: string): Promise<void> {
  await expect.poll(() => stageNames(w), WAIT).toContain('CommonTopTips');
  await settle(w.page, 500);
  await shot(w, name);
}

const site = siteForThisFile();

/** Waits until `text` shows anywhere on the stage. */
async function floats(w: Walk, text: string): Promise<void> {
  await expect
    .poll(async () => (await textsAt(w, '')).includes(text), { ...WAIT, message: `"${text}" to float` })
    .toBe(true);
}

/** Logs in as test01 and walks from the mansion to the banquet hall. */
async function toTheHall(): Promise<Walk> {
  const w = await openWalk(site);
  await loginAs(w, 'test01');
  await press(w, 'MainScene/btn_city');
  await seen(w, 'city: city built');
  // The banquet building stands at the map's right end: the arrow scrolls the map there.
  await press(w, 'CityScene/img_right_arrow');
  await press(w, 'CityScene/build_6');
  await seen(w, 'banquet: hall drawn, 3 banquets, hold false');
  return w;
}

describe('the banquets in a browser', () => {
  it('opens the hall from the city and holds a house banquet that is not public, with one cat', async () => {
    const w = await toTheHall();
    await settle(w.page, 400);
    await shot(w, 'banquet-hall');

    await press(w, 'BanquetView/btn_hold');
    await seen(w, 'banquet: kind 2 costs shown');
    await press(w, 'BanquetSelectView/btn_open');
    await settle(w.page, 300);
    await shot(w, 'banquet-hold-dialog');

    const from = site.standIn.sent().length;
    await press(w, 'BanquetSelectView/btn_hold_0');
    // The dialog grows into place before its buttons stand where they will be pressed.
    await settle(w.page, 700);
    await shot(w, 'banquet-cats');
    await press(w, 'BanquetCatView/btn_ok');
    const hold = await site.standIn.waitFor(20603, WAIT.timeout, from);
    expect(hold.data).toEqual({ type: 1, catdata: { id: 70212, num: 1 }, is_open: 0 });
    await seen(w, 'banquet: held, room of 10001 type 1');
    await floats(w, HELD);
    await seen(w, 'banquet: room of 10001 drawn, 0/6 seated, score 0');
    await settle(w.page, 200);
    await shot(w, 'banquet-held');

    await press(w, 'BanquetRoomView/btn_close');
    await seen(w, 'banquet: hall drawn, 3 banquets, hold false', 2);

    await press(w, 'BanquetView/btn_close');
    await seen(w, 'city: city built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('attends a free seat of a listed banquet, sees the room seat the guest, and lets a mouse loose', async () => {
    const w = await toTheHall();

    // The second banquet of the list is 杜甫's.
    await press(w, 'BanquetView/cells/1');
    await seen(w, 'banquet: room of 10012 drawn, 0/6 seated, score 0');
    await settle(w.page, 300);
    await shot(w, 'banquet-room-guest');

    let from = site.standIn.sent().length;
    await press(w, 'BanquetRoomView/tables/2/box_attend');
    await site.standIn.waitFor(20606, WAIT.timeout, from);
    await seen(w, 'banquet: 3 ways to attend listed');
    await settle(w.page, 300);
    await shot(w, 'banquet-attend-options');

    // The lavish gift costs more yuanbao than the player holds: the prompt leads to recharge.
    await press(w, 'BanquetAttendView/rows/1/btn_attend');
    await prompt(w, 'banquet-attend-short-of-yuanbao');
    await press(w, 'CommonTopTips/btn_ok');
    await seen(w, 'recharge: 8 products in the grid');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('CommonTopTips');
    // Its close leaves the banquet standing as it was.
    await press(w, 'RechargeView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('RechargeView');
    // The third way asks for an item the player lacks: its guidance offers to buy it.
    await press(w, 'BanquetAttendView/rows/2/btn_attend');
    await prompt(w, 'banquet-attend-short-of-item');
    expect((await textsAt(w, 'CommonTopTips/label_tips')).join('')).toContain(ITEM);
    await press(w, 'CommonTopTips/btn_cancel');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('CommonTopTips');

    from = site.standIn.sent().length;
    await press(w, 'BanquetAttendView/rows/0/btn_attend');
    const attend = await site.standIn.waitFor(20605, WAIT.timeout, from);
    expect(attend.data).toEqual({ id: 10012, build_id: 6, index: 2 });
    await seen(w, 'banquet: attended');
    await floats(w, ATTENDED);
    await site.standIn.waitFor(20604, WAIT.timeout, from);
    await seen(w, 'banquet: room of 10012 drawn, 1/6 seated, score 100');
    const news = await textsAt(w, 'BanquetRoomView/panel_news');
    expect(news).toEqual(expect.arrayContaining(['1', '林清远', '+100']));
    expect(await textsAt(w, 'BanquetRoomView/tables/0')).toContain('林清远');
    await settle(w.page, 300);
    await shot(w, 'banquet-room-attended');

    // The show of the host closes by itself; the make-trouble box is there for a seated guest too.
    from = site.standIn.sent().length;
    await press(w, 'BanquetRoomView/mouseBox');
    await settle(w.page, 700);
    await press(w, 'BanquetMouseView/btn_ok');
    const trouble = await site.standIn.waitFor(20605, WAIT.timeout, from);
    expect(trouble.data).toEqual({ id: 10012, build_id: 9, index: 1 });
    await seen(w, 'banquet: trouble made, status 1');
    await floats(w, TROUBLE_MADE);
    await shot(w, 'banquet-room-trouble');

    await press(w, 'BanquetRoomView/btn_close');
    await seen(w, 'banquet: hall drawn, 3 banquets, hold false', 2);

    // 王维's banquet ends two seconds after his room opens: its end prompt closes the room.
    await press(w, 'BanquetView/cells/0');
    await seen(w, 'banquet: room of 10007 drawn');
    await prompt(w, 'banquet-room-ended');
    expect(await textsAt(w, 'CommonTopTips/label_tips')).toEqual([ENDED]);
    await press(w, 'CommonTopTips/btn_ok');
    await seen(w, 'banquet: hall drawn, 3 banquets, hold false', 3);
    await expect.poll(() => stageNames(w), WAIT).not.toContain('BanquetRoomView');

    await press(w, 'BanquetView/btn_close');
    await seen(w, 'city: city built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
