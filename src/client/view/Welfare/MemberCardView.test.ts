/*
 * Drives the card page through the welfare hub: the hub opens on one of its rows, the fixture
 * answers the page's 1301, and the assertions read the page's texts, the commands sent and the
 * messages floated. A reply comes only when a test calls run.reply, so a test can also act before
 * the card is known or while an ask is still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { deliver } from '../../testing/pushes';
import {
  CARD_PRICES,
  cmds,
  hub,
  openHub,
  pages,
  tap,
  type WelfareRun,
  welfareRun,
} from '../../testing/view/Welfare/welfareFixture';
import { MainSceneController } from '../Main/MainSceneController';
import type { MemberCardView } from './MemberCardView';

afterEach(() => {
  vi.restoreAllMocks();
});

const card = (): MemberCardView | null => findScreen(screens.MemberCardView);
/**
 * With the default limit of 3, times 0 gives an inactive card and times 1 an active one that may
 * still be bought. The awards fill text_gold1 and text_gold2 in this order.
 */
const state = (times: number, max_times = 3) => ({ awards: [300, 100], times, max_times, time: '2027-01-27' });

/** Opens the hub on the month card (or the year card) and answers its 1301 with `data`. */
function openCard(run: WelfareRun, data: unknown, type = 2): MemberCardView {
  openHub(run, pages(1, 2, 3), type);
  run.reply(1301, data);
  return card()!;
}

/** What the page shows: the amounts, the end line, the claim button, the price. */
const look = (v: MemberCardView) => [
  v.text_gold1.text,
  v.text_gold2.text,
  v.label_time.text,
  v.btn_get.visible,
  v.label_price.text,
];

describe('the card page', () => {
  it.each([
    ['an inactive month card', 2, 0, ['300', '100', '', false, `￥${CARD_PRICES[0]} L958`]],
    ['an active year card', 3, 1, ['300', '100', 'L1042:2027-01-27', true, `￥${CARD_PRICES[1]} L958`]],
  ])('shows %s with the price of its product', (_case, type, times, want) => {
    const run = welfareRun();
    const v = openCard(run, state(times), type);
    expect([run.sent.find((s) => s.cmd === 1301)?.data, look(v)]).toEqual([{ id: type }, want]);
  });

  it('orders the card product at the price button while purchases are left', () => {
    const run = welfareRun();
    tap(openCard(run, state(1, 3)).btn_buy, run.clock);
    expect(cmds(run).filter((c) => c === 2010)).toHaveLength(1);
    expect(run.sent.at(-1)).toMatchObject({ cmd: 2010, data: { id: 7 } });
  });

  // The page compares times >= max_times, so 3 of 3 and 4 of 3 both float 123. With null the 1301
  // stays unanswered, cardData is null and the handler returns before that comparison.
  it.each([
    ['at the purchase limit it floats the limit and sends nothing', state(3, 3), [123]],
    ['past the purchase limit it floats the limit and sends nothing', state(4, 3), [123]],
    ['before its card is known it does nothing', null, []],
  ])('%s', (_case, data, floated) => {
    const run = welfareRun();
    openHub(run, pages(1, 2, 3), 2);
    if (data) run.reply(1301, data);
    const v = card()!;
    // Counted after the opening, so the page's own 1301 does not enter the difference.
    const sent = run.sent.length;
    tap(v.btn_buy, run.clock);
    expect([run.sent.length - sent, run.floated.map(([code]) => code)]).toEqual([0, floated]);
  });

  it('asks again for the year card when the strip switches to it', () => {
    const run = welfareRun();
    openCard(run, state(0));
    tap(hub()!.btnList[2]!);
    run.reply(1301, state(1));
    expect([run.sent.filter((s) => s.cmd === 1301).map((s) => s.data), card()!.label_price.text]).toEqual([
      [{ id: 2 }, { id: 3 }],
      `￥${CARD_PRICES[1]} L958`,
    ]);
  });

  it('asks again after a purchase completes, also when its first ask is still on its way', () => {
    const run = welfareRun();
    openHub(run, pages(1, 2, 3), 2);
    deliver({ cmd: 2099, data: { id: 7, type: 2 } });
    // The answer to the ask from before the purchase is stale: the page asks anew.
    run.reply(1301, state(0));
    // A null here shows that the first reply was dropped; only the second one, with times 1, fills
    // the page.
    expect(card()!.cardData).toBeNull();
    run.reply(1301, state(1));
    expect([
      card()!.cardData?.times,
      run.sent.filter((s) => s.cmd === 1301).length,
      run.floated.map(([c]) => c),
    ]).toEqual([1, 2, [460]]);
  });

  it('leaves the page unfilled after a refusal', () => {
    const run = welfareRun();
    openHub(run, pages(1, 2, 3), 2);
    run.reply(1301);
    expect(look(card()!)).toEqual(['', '', '', false, '']);
  });

  it('closes the hub and goes to the daily tasks from the claim button of an active card', () => {
    const run = welfareRun();
    // The stub records the argument without running the main scene's handler. It sits on the
    // prototype, so afterEach has to restore it for later tests.
    const pressed = vi.spyOn(MainSceneController.prototype, 'onBtnClick').mockImplementation(() => {});
    tap(openCard(run, state(1)).btn_get, run.clock);
    // onGetBtnClick calls close on the hub alone, so a null card() shows that the page goes with
    // it.
    expect([hub(), card(), run.mansion, pressed.mock.calls]).toEqual([null, null, 1, [['dailyTask']]]);
  });
});
