/*
 * Checks the gift part shared by the first-recharge page and the VIP gift pages, through the real
 * hub and scripted replies. The helpers open a page, answer its reward command and, if given, the
 * gifts' states. The tests then compare compact tuples of icon positions, button looks and
 * captions. In the expected captions a language text appears as L and its number, so L963 is the
 * claim and L755 the claimed caption.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import {
  cmds,
  EVERY_PAGE,
  hub,
  openHub,
  pages,
  tap,
  type WelfareRun,
  welfareRun,
} from '../../testing/view/Welfare/welfareFixture';
import type { FirstRechargeView } from './FirstRechargeView';
import type { VipGiftView } from './VipGiftView';

// Some tests spy on prototypes, which all tests here share; without the restore a stubbed method
// would stay stubbed in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

type Page = FirstRechargeView | VipGiftView;
/**
 * Looked up afresh at each call, so it gives null once the page has closed.
 */
const first = (): FirstRechargeView | null => findScreen(screens.FirstRechargeView);
const vipPage = (): VipGiftView | null => findScreen(screens.VipGiftView);
const award = (id: number, type = 1) => ({ id, num: 1, type });
const awards = (n: number) => Array.from({ length: n }, (_, i) => award(100 + i));

/** Opens the hub on the first-recharge page and answers its 2017 (and, given, its 21001). */
function openFirst(run: WelfareRun, data: unknown, gifts?: unknown): FirstRechargeView {
  // The order counts: filling the page from the 2017 reply is what sends 21001, so the gifts can
  // be answered only afterwards. Leaving them out keeps the page waiting for its states.
  openHub(run, pages(1, 4), 4);
  run.reply(2017, data);
  if (gifts !== undefined) run.reply(21001, gifts);
  return first()!;
}

/** Opens the hub on the VIP gift page of `level` (welfare row level + 6) and answers its 1302 and 21001. */
function openVipPage(run: WelfareRun, level: number, data: unknown, gifts?: unknown): VipGiftView {
  // Level 5 opens with a last argument of 3 and asks for welfare row 11.
  openHub(run, pages(...EVERY_PAGE), 8, level - 2);
  run.reply(1302, data);
  if (gifts !== undefined) run.reply(21001, gifts);
  return vipPage()!;
}

const button = (p: Page, i: 0 | 1) => (i === 0 ? p.btn_get0 : p.btn_get1) as Button;
const caption = (p: Page, i: 0 | 1) => (button(p, i).getChildByName('label_btn') as Label).text;
/** A gift's look: grey, its caption, whether it takes taps. */
const gift = (p: Page, i: 0 | 1) => [button(p, i).gray, caption(p, i), button(p, i).mouseEnabled];
/** The status buttons: the way to recharge shown, the claim shown, disabled, its caption. */
const statusLook = (p: Page) => [p.btn_jump.visible, p.btn_get.visible, p.btn_get.disabled, p.label_btn_get.text];
const icons = (p: Page) => p.page.itemList.map((i: CommonIcon) => [i.x, i.y]);
/**
 * Indexed by VIP level, with 0 not claimable, 1 claimable and 2 claimed. Level 1 therefore reads
 * day 1 and week 2, and level 5 reads day 1 and week 0.
 */
const GIFTS = { day: [0, 1, 2, 0, 0, 1], week: [0, 2, 1, 0, 0, 0] };

describe('the reward row', () => {
  // Positions follow the icons left after the filter, not the rewards received. The panel's middle
  // is x 450, so three icons start at 450 - 85 * 2 = 280 and five at 450 - 85 * 4 = 110, each next
  // one 170 further.
  it.each([
    [
      '4 rewards, one a hero: 3 centred at a 170 pitch',
      [...awards(2), award(9, 6), award(103)],
      [280, 450, 620],
      false,
    ],
    ['5 rewards: centred', awards(5), [110, 280, 450, 620, 790], false],
    ['only heroes and the kinds without icons: none', [award(1, 6), award(2, 21), award(3, 22)], [], false],
  ])('%s', (_case, list, xs, scrolls) => {
    const p = openFirst(welfareRun(), { awards: list, status: 0 });
    expect([icons(p), p.item_box.hScrollBar.touchScrollEnable]).toEqual([xs.map((x) => [x, 104 - 18]), scrolls]);
  });

  it('lines 7 rewards up from x 10 at the icon width plus 10, scrolled by touch', () => {
    const p = openFirst(welfareRun(), { awards: awards(7), status: 0 });
    // The width is read from a drawn icon, so the test holds the spacing rule and not a fixed icon
    // size.
    const w = p.page.itemList[0]!.width;
    expect([icons(p), p.item_box.hScrollBar.touchScrollEnable]).toEqual([
      Array.from({ length: 7 }, (_, i) => [10 + i * (w + 10), 10]),
      true,
    ]);
  });
});

describe('the first-recharge page', () => {
  it.each([
    ['before any recharge: the way to recharge', 0, [true, false, false, '']],
    ['recharged: the claim', 1, [false, true, false, 'L963']],
    ['claimed: the claim, disabled, as claimed', 2, [false, true, true, 'L755']],
  ])('%s', (_case, status, want) => {
    // The caption is empty for status 0 because that branch only switches visibility and never
    // writes the label.
    expect(statusLook(openFirst(welfareRun(), { awards: awards(1), status }))).toEqual(want);
  });

  it('claims the reward: the rewards float and the claim turns claimed', () => {
    const run = welfareRun();
    const p = openFirst(run, { awards: awards(1), status: 1 }, GIFTS);
    tap(p.btn_get, run.clock);
    run.reply(2018, { awards: awards(2), status: 2 });
    // Rewards are recorded once per reply, so two awards in one answer still count as 1.
    expect([cmds(run).at(-1), run.rewards.length, statusLook(p)]).toEqual([2018, 1, [false, true, true, 'L755']]);
  });

  it('leaves the hub for the recharge screen', () => {
    const run = welfareRun();
    // Stubbed on the prototype so that the jump is counted without the recharge screen really
    // opening.
    const shown = vi.spyOn(GameModule.prototype, 'showRechargeView').mockImplementation(() => {});
    tap(openFirst(run, { awards: awards(1), status: 0 }, GIFTS).btn_jump, run.clock);
    expect([hub(), first(), run.mansion, shown.mock.calls.length]).toEqual([null, null, 1, 1]);
  });

  it('shows the VIP 1 gifts with their states and claims the daily one', () => {
    const run = welfareRun({ vip_lv: 2 });
    const p = openFirst(run, { awards: awards(1), status: 0 }, GIFTS);
    // The claimed weekly gift still takes taps: the buttons are enabled by the player's level,
    // while the state changes only grey and caption.
    expect([gift(p, 0), gift(p, 1)]).toEqual([
      [false, 'L963', true],
      [true, 'L755', true],
    ]);
    tap(p.btn_get0, run.clock);
    expect(run.sent.at(-1)).toEqual({ cmd: 21002, data: { vip: 1, type: 0 } });
    // The type in the reply, not the button tapped, picks the gift to mark as claimed; the states
    // are not asked for again.
    run.reply(21002, { awards: [award(70162)], vip: 1, type: 0 });
    expect([run.rewards.at(-1)?.[0], gift(p, 0)]).toEqual([[award(70162)], [true, 'L755', true]]);
  });

  it('shows a VIP 0 player the VIP 1 gifts dead and grey', () => {
    // The table says claimable and claimed for level 1, yet both gifts show state 0, since 0 is
    // below the page's level and the states are then not read.
    const p = openFirst(welfareRun({ vip_lv: 0 }), { awards: awards(1), status: 0 }, GIFTS);
    expect([gift(p, 0), gift(p, 1)]).toEqual([
      [true, 'L963', false],
      [true, 'L963', false],
    ]);
  });

  it('keeps the gifts dead until their states have come', () => {
    // VIP 3 is high enough for the VIP 1 gifts, so only the unanswered 21001 can be what holds the
    // buttons back.
    const run = welfareRun({ vip_lv: 3 });
    const p = openFirst(run, { awards: awards(1), status: 0 });
    tap(p.btn_get0, run.clock);
    expect([gift(p, 0)[2], cmds(run).filter((c) => c === 21002)]).toEqual([false, []]);
  });

  it('stays without buttons and asks for no gifts after a refusal', () => {
    const run = welfareRun();
    // Without data the page is never filled, and both the status buttons and the gifts' request
    // depend on that fill.
    const p = openFirst(run, undefined);
    expect([statusLook(p).slice(0, 2), cmds(run).includes(21001)]).toEqual([[false, false], false]);
  });
});

describe('a VIP gift page', () => {
  it('shows a VIP 3 player on the VIP 5 page the way to recharge and the VIP 5 gifts dead', () => {
    const run = welfareRun({ vip_lv: 3 });
    const p = openVipPage(run, 5, { awards: awards(2), status: 0 }, GIFTS);
    expect([run.sent.find((s) => s.cmd === 1302)?.data, statusLook(p).slice(0, 2), gift(p, 0), gift(p, 1)]).toEqual([
      { id: 11 },
      [true, false],
      [true, 'L963', false],
      [true, 'L963', false],
    ]);
  });

  it('lets a VIP 12 player claim the VIP 5 reward and shows the VIP 5 gifts in their states', () => {
    const run = welfareRun({ vip_lv: 12 });
    const p = openVipPage(run, 5, { awards: awards(2), status: 1 }, GIFTS);
    // Week 0 at level 5 is grey with the claim caption but enabled, unlike the dead gifts of a
    // player below the level.
    expect([gift(p, 0), gift(p, 1)]).toEqual([
      [false, 'L963', true],
      [true, 'L963', true],
    ]);
    tap(p.btn_get, run.clock);
    expect(run.sent.at(-1)).toEqual({ cmd: 1303, data: { id: 11 } });
    run.reply(1303, { awards: awards(1), status: 2 });
    expect([run.rewards.length, statusLook(p)]).toEqual([1, [false, true, true, 'L755']]);
  });

  it('shows the VIP 12 gifts on the VIP 12 page', () => {
    // Set before the page opens, because the gift icons are filled while the replies are handled.
    // The second argument is the gift's id, daily before weekly, and the exact list also fails if
    // the gifts are filled twice.
    const filled = vi.spyOn(CommonFunc.prototype, 'setCommonIconData');
    openVipPage(welfareRun({ vip_lv: 12 }), 12, { awards: [], status: 2 }, GIFTS);
    expect(filled.mock.calls.map((c) => c[1])).toEqual([70173, 70185]);
  });
});
