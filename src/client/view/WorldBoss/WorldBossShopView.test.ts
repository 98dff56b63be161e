/*
 * Plays the points shop against scripted replies: 15002 brings the points and goods, 15003 answers
 * an exchange. The usual path runs from an exchange tap, which locks the buttons, through the
 * reply, whose rewards are floated, to a new ask for the list that redraws points and counts.
 * `openShop` answers the list first and then lets the pop-up end, since the close button takes no
 * click before that. Refusals are replies without a body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { expectNoLeaks } from '../../testing/leaks';
import { GOODS, startWorldBoss, tap, type WorldBossRun } from '../../testing/view/WorldBoss/worldBossFixture';
import type { WorldBossShopView } from './WorldBossShopView';

afterEach(() => {
  vi.restoreAllMocks();
});

const shop = () => findScreen(screens.WorldBossShopView);
const goods = (shop_id: number, buy_num: number, id: number = GOODS.sword) => ({
  shop_id,
  price: 300,
  buy_num,
  awards: [{ id, num: 2, type: 1 }],
});
/**
 * The key 6 is the shop type under which the goods are looked for. Goods 602 has `buy_num` 0 and
 * is the sold-out one.
 */
const LIST = { value: 1200, 6: [goods(601, 5), goods(602, 0, GOODS.tea), goods(603, 1)] };
const POPUP_MS = 500;

/** Records the reward lists floated. */
function floatedRewards(): unknown[] {
  const shown: unknown[] = [];
  // The fake stands in for the real display and records one entry per call, so `[[]]` means one
  // call with an empty list and `[]` no call.
  vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards) => {
    shown.push(awards);
  });
  return shown;
}

/** Opens the shop, answers its list with `list` and lets the pop-up end. */
function openShop(run: WorldBossRun, list: Record<string, unknown> = LIST): WorldBossShopView {
  GameModule.getInstance().showWorldBossShopView();
  run.reply(15002, list);
  run.clock.advance(POPUP_MS + 100);
  return shop()!;
}

describe('the points shop', () => {
  it('asks its list of type 6 behind the overlay and shows the points and the goods, three to a row', () => {
    const run = startWorldBoss();
    GameModule.getInstance().showWorldBossShopView();
    // The overlay is up while the list is awaited and gone after the reply; an exchange, by
    // contrast, raises none.
    expect([run.sentOf(15002), findScreen(screens.DataWaitView) !== null]).toEqual([[{ type: 6 }], true]);
    run.reply(15002, LIST);
    const v = shop()!;
    expect([v.label_1.text, v.label_value.text, findScreen(screens.DataWaitView)]).toEqual(['L1571：', '1200', null]);
    expect(v.rollList.map((c) => [c.x, c.y, c.label_cost.text, c.label_1.text, c.icon?.label_name.text])).toEqual([
      [0, 0, '300', 'L952', 'sword'],
      [210, 0, '300', 'L952', 'tea'],
      [420, 0, '300', 'L952', 'sword'],
    ]);
    expect(v.rollList[0]!.icon?.label_name.y).toBe(-25);
  });

  it('greys a sold-out goods without its badge, and still sends its exchange, with no count', () => {
    const run = startWorldBoss();
    const v = openShop(run);
    const [open, sold] = v.rollList;
    expect([open!.image_limit.visible, open!.label_limit.text, open!.box_icon.disabled]).toEqual([true, '5', false]);
    expect([sold!.image_limit.visible, sold!.box_icon.disabled, sold!.btn_exchange.disabled]).toEqual([
      false,
      true,
      false,
    ]);
    // Only the icon is greyed; the button still works because stock is left to the server, and the
    // request names the shop type and goods but no count.
    tap(sold!.btn_exchange);
    expect([run.sentOf(15003), findScreen(screens.DataWaitView)]).toEqual([[{ shop_id: 602, type: 6 }], null]);
  });

  it('locks every exchange button until the reply; a refusal asks nothing again', () => {
    const run = startWorldBoss();
    const shown = floatedRewards();
    const v = openShop(run);
    tap(v.rollList[0]!.btn_exchange);
    // One tap disables all three buttons through the shared lock, so the tap on the third goods
    // below sends no second 15003.
    expect(v.rollList.map((c) => c.btn_exchange.disabled)).toEqual([true, true, true]);
    tap(v.rollList[2]!.btn_exchange);
    expect(run.sentOf(15003)).toHaveLength(1);
    run.reply(15003);
    expect([v.rollList.map((c) => c.btn_exchange.disabled), run.sentOf(15002), shown]).toEqual([
      [false, false, false],
      [{ type: 6 }],
      [],
    ]);
  });

  it.each([
    [
      'floats the rewards of an exchange',
      { awards: [{ id: GOODS.sword, num: 2, type: 1 }] },
      [[{ id: GOODS.sword, num: 2, type: 1 }]],
    ],
    ['floats nothing for an exchange without rewards', {}, [[]]],
  ])('%s and asks the list again for the points and counts left', (_what, reply, floated) => {
    const run = startWorldBoss();
    const shown = floatedRewards();
    const v = openShop(run);
    tap(v.rollList[0]!.btn_exchange);
    run.reply(15003, reply);
    expect([shown, run.sentOf(15002)]).toEqual([floated, [{ type: 6 }, { type: 6 }]]);
    run.reply(15002, { value: 900, 6: [goods(601, 4)] });
    expect([v.label_value.text, v.rollList.map((c) => c.label_limit.text)]).toEqual(['900', ['4']]);
  });

  it('shows an empty grid with the points for an empty list, and keeps what it shows when a list is refused', () => {
    const run = startWorldBoss();
    const v = openShop(run, { value: 50, 6: [] });
    expect([v.label_value.text, v.rollList, v.roll_panel.content.numChildren]).toEqual(['50', [], 0]);
    tap(v.btn_close);
    run.clock.advance(500);
    const w = openShop(run, LIST);
    tap(w.rollList[0]!.btn_exchange);
    run.reply(15003, {});
    // Refuses the list asked after the exchange, which leaves the 1200 points and three goods of
    // the earlier reply standing.
    run.reply(15002);
    expect([w.label_value.text, w.rollList.length]).toEqual(['1200', 3]);
  });

  it('passes over a list that answers another shop', () => {
    const run = startWorldBoss();
    const v = openShop(run, LIST);
    tap(v.rollList[0]!.btn_exchange);
    run.reply(15003, {});
    // The reply has goods under key 5 and none under 6, so it is taken for another shop's and the
    // drawn cells stay.
    run.reply(15002, { 5: [goods(501, 1)] });
    expect(v.rollList.map((c) => c.data.shop_id)).toEqual([601, 602, 603]);
  });

  it('takes no close while it pops up, then closes over 400 ms', () => {
    const run = startWorldBoss();
    GameModule.getInstance().showWorldBossShopView();
    run.reply(15002, LIST);
    const v = shop()!;
    // The click handler is attached only when the pop-up ends, so this tap is lost, not kept for
    // later.
    tap(v.btn_close);
    run.clock.advance(POPUP_MS + 100);
    expect(shop()).toBe(v);
    tap(v.btn_close);
    run.clock.advance(500);
    expect(shop()).toBeNull();
    expectNoLeaks(v);
  });

  it('still floats the rewards of an exchange answered after it closed, and asks nothing more', () => {
    const run = startWorldBoss();
    const shown = floatedRewards();
    const v = openShop(run);
    tap(v.rollList[0]!.btn_exchange);
    // Closes with the exchange unanswered. Its request is not tied to the screen's life, so the
    // rewards still float, but the follow-up list ask stops at the check for a live shop and 15002
    // stays at one.
    tap(v.btn_close);
    run.clock.advance(500);
    run.reply(15003, { awards: [{ id: GOODS.tea, num: 1, type: 1 }] });
    expect([shown, run.sentOf(15002)]).toEqual([[[{ id: GOODS.tea, num: 1, type: 1 }]], [{ type: 6 }]]);
  });
});
