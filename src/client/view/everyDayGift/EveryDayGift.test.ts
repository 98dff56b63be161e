/*
 * Drives the gift popup end to end against a simulated feature run: a test opens a gift through
 * the registered operation, feeds in the server's reply, then looks the live screen up and checks
 * its fields. Time moves only as the tests advance the run's clock, so a fade or a close is
 * checked after an explicit 400 ms step. The first group covers layout, entrance, purchase and
 * refusal for one popup; the second covers a gift asked for while another is shown or awaited.
 * Requests are judged by the run's list of sent commands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { type FeatureRun, startFeatureRun } from '../../testing/featureRun';
import { tap } from '../../testing/stageTaps';
import { EveryDayGiftController } from './EveryDayGiftController';

/** The purchase road's order. */
const CMD_RECHARGE_ORDER = 2010;

import { CMD_DAILY_GIFT, CMD_ONE_YUAN_GIFT } from './EveryDayGiftProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

const TEXTS: Readonly<Record<number, string>> = { 1145: '仅需%s元' };
/**
 * An id without an entry in TEXTS reads as L plus its number, so an expected 'L1146' proves which
 * text id a label used.
 */
const TABLES = { 'language.json': [145, 1144, 1145, 1146].map((id) => ({ id, zh: TEXTS[id] ?? `L${id}` })) };

const popup = () => findScreen(screens.EveryDayGiftView);
const open = (type: number) => callOperation('EveryDayGiftController.openEveryDayGiftView', type);
const silver = (num: number) => ({ id: 2, num, type: 2 });
/**
 * Award amounts run from 1 to n, and `over` is spread last, so a test can replace any field, as
 * buy_num: 0 does.
 */
const gift = (n: number, over: Record<string, unknown> = {}) => ({
  recharge_id: 304,
  price: 6,
  awards: Array.from({ length: n }, (_, i) => silver(i + 1)),
  buy_num: 1,
  ...over,
});

/** A gift of kind `type` asked for and answered with `data`. */
function openGift(type: number, data: unknown): FeatureRun {
  const run = startFeatureRun(TABLES, { id: 7, nickname: '林清远' });
  open(type);
  // The reply must carry the command that `type` sent: 0 is the daily gift, and any other value is
  // answered as the one-yuan gift.
  run.reply(type === 0 ? CMD_DAILY_GIFT : CMD_ONE_YUAN_GIFT, data);
  return run;
}

describe('the gift popup', () => {
  // Four awards fit on a line, so the fifth of six wraps to x 69.6, one line (160) lower at y 289.
  // Content height is 20 plus 160 per line, and the frame adds 411: two lines give 340 and 751.
  it.each([
    ['three awards on one line', 3, [105.75, 286.5, 467.25], [129, 129, 129], 180, 591],
    ['six awards on two lines', 6, [69.6, 214.2, 358.8, 503.4, 69.6, 214.2], [129, 129, 129, 129, 289, 289], 340, 751],
    ['no awards', 0, [], [], 20, 431],
  ])('lays out %s and sizes its frame to them', (_what, n, xs, ys, content, frame) => {
    openGift(0, gift(n));
    const v = popup()!;
    // Rounding to two decimals keeps floating-point residue out of the exact comparison.
    expect(v.awardsBoxList.map((icon) => Math.round(icon.x * 100) / 100)).toEqual(xs);
    expect(v.awardsBoxList.map((icon) => icon.y)).toEqual(ys);
    expect([v.img_content.height, v.img_bg.height, v.BoxPanel.height, v.BoxPanel.y]).toEqual([
      content,
      frame,
      frame,
      800,
    ]);
    // The parts under the awards move with the content height: at 180 they stand at 327, 352 and
    // 452.
    expect([v.label_dec.y, v.btn_buy.y, v.lable_rmb.y]).toEqual([
      117 + content + 30,
      117 + content + 55,
      117 + content + 155,
    ]);
    expect([v.btn_buy.visible, v.btn_buy.disabled, v.lable_rmb.text, v.label_btn.text]).toEqual([
      true,
      false,
      '仅需6元',
      'L1146',
    ]);
    expect([v.label_dec.visible, v.label_dec.text]).toEqual([false, 'L1144']);
  });

  it.each([
    ['the daily gift', 0, CMD_DAILY_GIFT, 'ui/icon/title/title_gift.png'],
    ['the one-yuan gift', 1, CMD_ONE_YUAN_GIFT, 'ui/icon/title/title_1y.png'],
  ])('asks for %s with its own command and shows its title', (_what, type, cmd, title) => {
    const run = openGift(type, gift(1));
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[cmd, {}]]);
    expect(popup()!.img_title.skin).toBe(title);
  });

  it('slides in from the left while the mask fades in', () => {
    const run = openGift(0, gift(1));
    const v = popup()!;
    expect([v.BoxPanel.x, v.pop_mask.alpha]).toEqual([-450, 0]);
    run.clock.advance(400);
    expect([v.BoxPanel.x, v.pop_mask.alpha]).toEqual([450, 1]);
  });

  it('shows a gift with no purchase left with its buy button off, and still closes', () => {
    const run = openGift(0, gift(2, { buy_num: 0 }));
    run.clock.advance(400);
    expect(popup()!.btn_buy.disabled).toBe(true);
    tap(popup()!.btn_close, run.clock);
    run.clock.advance(400);
    expect(popup()).toBeNull();
  });

  it('starts the purchase with its product and closes at once, without waiting for it', () => {
    const run = openGift(0, gift(3));
    run.clock.advance(400);
    const v = popup()!;
    tap(v.btn_buy, run.clock);
    // The gift request is in the sent list too, hence the filter; the order may carry fields
    // besides the id.
    expect(run.sent.filter((s) => s.cmd === CMD_RECHARGE_ORDER).map((s) => s.data)).toEqual([
      expect.objectContaining({ id: 304 }),
    ]);
    // Touch goes off at once, while the popup itself is gone only after the closing time; the
    // order is never answered here.
    expect(v.mouseEnabled).toBe(false);
    run.clock.advance(400);
    expect(popup()).toBeNull();
  });

  it('opens nothing on a refused request', () => {
    const run = startFeatureRun(TABLES, { id: 7 });
    open(1);
    // A reply without data plays the refusal; the waiting screen must be gone as well.
    run.reply(CMD_ONE_YUAN_GIFT);
    expect([popup(), findScreen('DataWaitView')]).toEqual([null, null]);
  });
});

describe('a gift asked for while another is shown or on its way', () => {
  it('sends nothing while a popup stands, which keeps its title and its record', () => {
    const run = openGift(1, gift(2));
    const v = popup()!;
    open(0);
    expect(run.sent.map((s) => s.cmd)).toEqual([CMD_ONE_YUAN_GIFT]);
    expect([popup(), v.img_title.skin, v.data?.awards.length]).toEqual([v, 'ui/icon/title/title_1y.png', 2]);
    // The kind of the last call is kept all the same.
    expect(EveryDayGiftController.getInstance().show_type).toBe(0);
  });

  it('sends nothing while a request waits, and the reply opens one popup of the kind it was asked for', () => {
    const run = startFeatureRun(TABLES, { id: 7 });
    open(1);
    // This second call asks for kind 0 while kind 1 is awaited, so the title checked below must
    // come from the request, not from the latest call.
    open(0);
    expect(run.sent.map((s) => s.cmd)).toEqual([CMD_ONE_YUAN_GIFT]);
    expect(run.floated).toEqual([]);
    run.reply(CMD_ONE_YUAN_GIFT, gift(1));
    expect(popup()!.img_title.skin).toBe('ui/icon/title/title_1y.png');
  });
});
