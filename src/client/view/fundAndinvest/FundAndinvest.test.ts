/*
 * Drives the fund and the investment, which share one screen, from their home buttons through
 * records, claims, purchase and closing. The fixture supplies the run, the sample records and the
 * open screen; the tests then tap buttons, answer requests, or deliver messages that nobody asked
 * for. The last group covers the controller's memory between messages: which kind it waits for,
 * and which records it keeps for a later opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { deliver } from '../../testing/pushes';
import { tap } from '../../testing/stageTaps';
import {
  type FundRun,
  fundView,
  item,
  milestone,
  record,
  startFunds,
} from '../../testing/view/fundAndinvest/fundFixture';
import { MainSceneController } from '../Main/MainSceneController';
import type { FundAndinvestGetCell } from './FundAndinvestGetCell';
import { CMD_FUND_DATA, CMD_FUND_GET, CMD_INVEST_DATA, CMD_INVEST_GET } from './FundAndinvestProtocol';

// The recharge test stubs a method on GameModule's prototype, which would otherwise stay stubbed
// for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The press of the fund's (kind 0) or the investment's (kind 1) home button, types 22 and 23, as its cell of the mansion's bar runs it. */
const open = (kind: 0 | 1) => MainSceneController.getInstance().onHomeButtonClick(22 + kind);
/**
 * The cells are read afresh from the open screen at each call, so a call after a reply sees the
 * redrawn rows. It fails when no screen is open.
 */
const rows = () => fundView()!.cellList as FundAndinvestGetCell[];
const sent = (run: FundRun) => run.sent.map((s) => [s.cmd, s.data]);

/** The fund opened from its home button, its record answered. */
function openFund(list: unknown[] = [milestone(1, 7, 1)], over: Record<string, unknown> = {}): FundRun {
  // The answer ends the controller's wait for the fund, so a fund message delivered after openFund
  // counts as unasked.
  const run = startFunds();
  open(0);
  run.answer(CMD_FUND_DATA, record(list, over));
  return run;
}

describe('the fund and the investment', () => {
  it('open the fund over what stands from its group and its record, with its banner, title, price and days', () => {
    const run = openFund();
    const v = fundView()!;
    expect([run.loaded, sent(run)]).toEqual([['FundAndinvestRes'], [[CMD_FUND_DATA, {}]]]);
    expect([v.img_icon.skin, v.img_title.skin, v.label_rmb.text, v.label_dec.text]).toEqual([
      'ui/fundAndinvest/bg_0.png',
      'ui/icon/title/title_kfjj.png',
      '仅需98元',
      '已登录3天',
    ]);
    expect([v.label_buy.text, v.btn_buy.disabled]).toEqual(['L1146', false]);
  });

  it('send 26001 for the fund, then 27001 for the investment, whose screen heads with the office', () => {
    const run = openFund();
    tap(fundView()!.btn_close, run.clock);
    expect([fundView(), run.released]).toEqual([null, ['FundAndinvestRes']]);
    open(1);
    run.answer(CMD_INVEST_DATA, record([], { status: 1 }));
    const v = fundView()!;
    expect(sent(run)).toEqual([
      [CMD_FUND_DATA, {}],
      [CMD_INVEST_DATA, {}],
    ]);
    expect([v.img_icon.skin, v.img_title.skin, v.label_dec.text, v.label_buy.text, v.btn_buy.disabled]).toEqual([
      'ui/fundAndinvest/bg_1.png',
      'ui/icon/title/title_sg.png',
      'L1152:L503',
      'L1151',
      true,
    ]);
    expect(rows()).toEqual([]);
  });

  // A row is 195 high plus 170 for each line of four rewards: five rewards take two lines, 195 +
  // 340 = 535. The bar box sits 100 above the row's bottom edge, here at 435.
  it.each([
    ['five rewards take two lines', 5, 535, 435],
    ['no rewards', 0, 195, 95],
    ['four rewards take one line', 4, 365, 265],
  ])('size a row to its rewards: %s', (_what, n, height, barY) => {
    openFund([milestone(1, 7, 0, { awards: Array.from({ length: n }, (_, i) => item(2, i + 1)) })]);
    const row = rows()[0]!;
    expect([row.height, row.img_bg.y, row.bar_box.y]).toEqual([height, height - 3, barY]);
    expect(row.icons.map((icon) => [icon.x, icon.y])).toEqual(
      Array.from({ length: n }, (_, i) => [76 + 190 * (i % 4), 76 + 170 * Math.floor(i / 4)]),
    );
  });

  // A row without rewards is 195 high, so the second row starts at 195 with no gap between them.
  it('stack the rows from the top of the list', () => {
    openFund([milestone(1, 7, 0, { awards: [] }), milestone(2, 7, 0)]);
    expect(rows().map((r) => r.y)).toEqual([0, 195]);
  });

  // The count stops at the need: 9 of 7 reads 7/7 with a full bar, while 3 of 7 fills 3/7 of it.
  it.each([
    ['past its need', 9, 7, '7/7', '#2dea2d', 1],
    ['short of its need', 3, 7, '3/7', '#ff001e', 3 / 7],
  ])('show the progress %s', (_what, own, need, count, colour, value) => {
    openFund([milestone(1, need, 0)], { own });
    const row = rows()[0]!;
    expect([row.label_day.text, row.label_day.color, row.bar_day.value]).toEqual([count, colour, value]);
  });

  // `jump_status` matters while the milestone is short: 1 swaps the way to recharge for a claim
  // button that is off. Reached and claimed rows show the claim button even with `jump_status` 0.
  // The undefined case passes no override and leaves the fixture's milestone as it is.
  it.each([
    ['short, with the way to recharge', 0, undefined, { jump: true, get: false, off: true, caption: 'L963' }],
    ['short, with a dead claim instead', 0, 1, { jump: false, get: true, off: true, caption: 'L963' }],
    ['reached', 1, 0, { jump: false, get: true, off: false, caption: 'L963' }],
    ['claimed', 2, 0, { jump: false, get: true, off: true, caption: 'L755' }],
  ])('show a row %s', (_what, status, jump_status, shown) => {
    openFund([milestone(1, 7, status, jump_status === undefined ? {} : { jump_status })]);
    const row = rows()[0]!;
    expect({
      jump: row.btn_jump.visible,
      get: row.btn_get.visible,
      off: row.btn_get.disabled,
      caption: row.label_btn_get.text,
    }).toEqual(shown);
    expect([row.label_name.text, row.label_1.text]).toEqual(['L6562', 'L964']);
  });

  it('claim a reached milestone: 26002 with its id, the claimed line, and the screen redrawn from the reply', () => {
    const run = openFund([milestone(1, 3, 1), milestone(2, 7, 0)]);
    tap(rows()[0]!.btn_get, run.clock);
    expect(sent(run).at(-1)).toEqual([CMD_FUND_GET, { id: 1 }]);
    expect(rows()[0]!.btn_get.disabled).toBe(true);
    // A claim's reply carries the whole record, not just the claimed row, so the new `own` of 4
    // moves the second row to 4/7 too, while the first stays at 3/3.
    run.reply(CMD_FUND_GET, record([milestone(1, 3, 2), milestone(2, 7, 0)], { own: 4 }));
    expect(run.floated).toEqual([[780, undefined]]);
    expect(rows().map((r) => [r.label_btn_get.text, r.btn_get.disabled, r.label_day.text])).toEqual([
      ['L755', true, '3/3'],
      ['L963', true, '4/7'],
    ]);
  });

  // A refusal ends before the float and the redraw, so the same cell stands, and its button, off
  // while the request waited, is on again.
  it('leave the rows as they were after a refused claim, the claim pressable again', () => {
    const run = openFund([milestone(1, 3, 1)]);
    const row = rows()[0]!;
    tap(row.btn_get, run.clock);
    run.reply(CMD_FUND_GET);
    expect([rows()[0], row.btn_get.disabled, run.floated]).toEqual([row, false, []]);
  });

  // The claim command follows the kind of the record shown; milestone ids alone do not tell the
  // fund from the investment.
  it('claim on the investment with 27002 when the investment is shown', () => {
    const run = startFunds();
    open(1);
    run.answer(CMD_INVEST_DATA, record([milestone(4, 3, 1)]));
    tap(rows()[0]!.btn_get, run.clock);
    expect(sent(run).at(-1)).toEqual([CMD_INVEST_GET, { id: 4 }]);
  });

  it('still float a claim answered after the screen closed, touching no screen', () => {
    const run = openFund([milestone(1, 3, 1)]);
    tap(rows()[0]!.btn_get, run.clock);
    // The claim's overlay goes first (as at its time-out), so the close can be pressed.
    GameModule.getInstance().closeDataWait();
    tap(fundView()!.btn_close, run.clock);
    // The claimed line floats before the screen is looked up, so it shows even though there is no
    // screen left to redraw.
    run.reply(CMD_FUND_GET, record([milestone(1, 3, 2)]));
    expect([fundView(), run.floated]).toEqual([null, [[780, undefined]]]);
  });

  // Product 301 comes from the fixture's record. The filter on 2010 leaves out the fund's own data
  // request.
  it('buy on the purchase road with the record’s product', () => {
    const run = openFund();
    tap(fundView()!.btn_buy, run.clock);
    expect(run.sent.filter((s) => s.cmd === 2010).map((s) => s.data)).toEqual([expect.objectContaining({ id: 301 })]);
  });

  it('close for the recharge screen from a row’s way to recharge', () => {
    const run = openFund([milestone(1, 7, 0)]);
    // The stub keeps the real recharge screen from opening and records the call, which is expected
    // once and without arguments.
    const recharge = vi.spyOn(GameModule.prototype, 'showRechargeView').mockImplementation(() => {});
    tap(rows()[0]!.btn_jump, run.clock);
    expect([fundView(), run.released, recharge.mock.calls]).toEqual([null, ['FundAndinvestRes'], [[]]]);
  });
});

describe('the records the server sends of itself', () => {
  // The pushed record with `own` 6 is kept, then drawn on opening before the request is answered.
  // The answer with `own` 7 redraws the same screen.
  it('open no screen while none was asked for, and draw the kept one at the next opening', () => {
    const run = startFunds();
    deliver({ cmd: CMD_FUND_DATA, data: record([milestone(1, 7, 1)], { own: 6 }) });
    expect(fundView()).toBeNull();
    open(0);
    expect(fundView()!.label_dec.text).toBe('已登录6天');
    run.answer(CMD_FUND_DATA, record([], { own: 7 }));
    expect([fundView()!.label_dec.text, rows()]).toEqual(['已登录7天', []]);
  });

  it('redraw the open screen of their kind, and keep one of the other kind for its own opening', () => {
    const run = openFund();
    deliver({ cmd: CMD_FUND_DATA, data: record([], { own: 5 }) });
    expect([fundView()!.label_dec.text, rows()]).toEqual(['已登录5天', []]);
    // The investment's record must not replace the fund on screen. It waits under its own kind,
    // and row 9 appears on opening the investment, before any answer to that request.
    deliver({ cmd: CMD_INVEST_DATA, data: record([milestone(9, 1, 1)]) });
    expect([fundView()!.kind, fundView()!.img_icon.skin]).toEqual([0, 'ui/fundAndinvest/bg_0.png']);
    tap(fundView()!.btn_close, run.clock);
    open(1);
    expect([fundView()!.kind, rows().map((r) => r.data?.id)]).toEqual([1, [9]]);
  });

  // The refusal clears the kind waited for, so the later record is kept as an unasked one instead
  // of opening a screen the player no longer expects.
  it('open nothing after a refused request, even when a record comes later', () => {
    const run = startFunds();
    open(0);
    run.reply(CMD_FUND_DATA);
    deliver({ cmd: CMD_FUND_DATA, data: record([]) });
    expect(fundView()).toBeNull();
  });
});
