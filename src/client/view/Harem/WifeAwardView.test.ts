/*
 * Exercises the gift popup through the real GameModule and the stage: each case starts a fresh
 * run, seeds the wives and the stock, then taps buttons and reads labels, sent commands and
 * floated messages. Replies and pushes are fed in by hand, so a case decides what the store holds
 * at the moment the popup redraws. The clock is stepped by hand too, which lets the closing
 * animation be observed halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { startWives, type WifeRun, wife } from '../../testing/view/Harem/wifeDetailFixture';
import type { CommonUse } from '../Common/CommonUse';
import type { WifeAwardView } from './WifeAwardView';

// The spies sit on GameModule.prototype, so one left in place would silence the prompt for later
// cases as well.
afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();

/** Opens the gift popup of wife 2 (intimacy 3, charm 4), the player holding `held` of item 70033. */
function open(held = 3): { run: WifeRun; view: WifeAwardView } {
  const run = startWives();
  run.own(wife(1), wife(2));
  run.hold([70033, held]);
  gm().showWifeAwardView(2);
  const view = findScreen(screens.WifeAwardView);
  if (!view) throw new Error('the gift popup did not open');
  return { run, view };
}

const rows = (view: WifeAwardView) =>
  view.awardList.map((c) => [c.goodsData?.id, c.label_name.text, c.label_num.text, c.label_desc.text]);

describe('the gift popup', () => {
  it('lists every gift item in table order, held or not, with the wife’s intimacy and charm', () => {
    const { view } = open();
    // Item 70034 was never put in the stock, yet it keeps its row with a count of 0.
    expect(rows(view)).toEqual([
      [70033, 'L9001', '3', 'L9101'],
      [70034, 'L9002', '0', 'L9002'],
    ]);
    expect([view.label_intimacy.text, view.label_charm.text, view.awardList[0]!.label_1.text]).toEqual([
      '3',
      '4',
      'L906：',
    ]);
  });

  it('a gift not held opens the item shortage prompt instead of the quantity dialog', () => {
    const { view } = open();
    const prompt = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
    // Row 1 is item 70034 with 0 held, so onUseBtnClick returns before it reaches the quantity
    // dialog.
    tap(view.awardList[1]!.btn_use);
    expect([prompt.mock.calls, findScreen('CommonUse')]).toEqual([[[70034]], null]);
  });

  it('holding 3, the quantity dialog offers 1 to 3 and choosing 3 gives 3; the popup stays and recounts', () => {
    const { run, view } = open(3);
    tap(view.awardList[0]!.btn_use);
    const use = findScreen<CommonUse>('CommonUse')!;
    expect(use.max).toBe(3);
    tap(use.btn_max, run.clock);
    tap(use.btn_use, run.clock);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[9006, { id: 2, item_id: 70033, num: 3 }]]);
    // The stock must change before the reply arrives: the reply is empty, and each row reads its
    // count from the store when it is redrawn.
    run.hold([70033, 0]);
    run.reply(9006, {});
    expect([run.floated, rows(view)[0]![2], findScreen(screens.WifeAwardView)]).toEqual([
      [[726, undefined]],
      '0',
      view,
    ]);
  });

  it('items spent elsewhere before the gift goes out open the shortage prompt and send nothing', () => {
    const { run, view } = open(3);
    const prompt = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
    tap(view.awardList[0]!.btn_use);
    const use = findScreen<CommonUse>('CommonUse')!;
    tap(use.btn_max, run.clock);
    // The dialog took its maximum of 3 at opening; with 2 left, the chosen 3 is more than the
    // stock and must not be sent.
    run.hold([70033, 2]);
    tap(use.btn_use, run.clock);
    expect([prompt.mock.calls, run.sent]).toEqual([[[70033]], []]);
  });

  it('follows push 9003 of its wife at once, and ignores a second opening', () => {
    const { run, view } = open();
    run.push9003(wife(2, { intimacy: 30, charm: 11 }));
    // Asking for wife 1 while the popup stands leaves it on wife 2, so wife_id and both labels
    // stay hers.
    gm().showWifeAwardView(1);
    expect([view.label_intimacy.text, view.label_charm.text, findScreen(screens.WifeAwardView), view.wife_id]).toEqual([
      '30',
      '11',
      view,
      2,
    ]);
  });

  it('closes after its animation, leaving nothing behind; a late gift reply only floats', () => {
    const { run, view } = open();
    view.onUseBtnClick(70033);
    tap(findScreen<CommonUse>('CommonUse')!.btn_use, run.clock);
    run.clock.advance(1000);
    // The wait overlay takes the taps until the reply; its time-out lets the popup close.
    view.close();
    // Closing is not immediate: the popup can still be found until its animation has run.
    expect(findScreen(screens.WifeAwardView)).toBe(view);
    run.clock.advance(400);
    // The reply comes after the popup is gone, so the gain message must not depend on the view.
    run.reply(9006, {});
    expect([findScreen(screens.WifeAwardView), run.floated]).toEqual([null, [[726, undefined]]]);
    expectNoLeaks(view);
  });
});
