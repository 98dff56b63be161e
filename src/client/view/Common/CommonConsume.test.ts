/*
 * Drives the real cost dialog through GameModule on the engine's stage, with a fake clock moving
 * its animations. `ask` opens it and hands back the dialog with the list its handler pushes to, so
 * a test sees both the screen and whether the feature ran. The two calls a short payment can end
 * in are replaced by spies, which show the road taken without opening what lies behind it. The
 * bare import of CommonConsume is needed: a type import is erased, and only running the module
 * registers the screen.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { GameModule } from '../../common/GameModule';
import type { DataManage } from '../../manage/DataManage';
import { expectNoLeaks } from '../../testing/leaks';
import { OWNED_ITEM_1, runsOf, stageNames, startRewards, tap } from '../../testing/view/Common/rewardsFixture';
import type { CommonConsume } from './CommonConsume';
import './CommonConsume';
import { isLive } from '../../common/ScreenScope';

/** Whether the dialog has begun to close (or has closed). */
const closing = (d: Parameters<typeof isLive>[0]) => !isLive(d);

let clock: FakeClock;
let data: DataManage;
const gm = () => GameModule.getInstance();
const dialog = () => Engine.stage.getChildByName('CommonConsume') as CommonConsume | null;

/** Opens a cost dialog whose handler counts its runs. */
function ask(id: number, num: number, type: number, result = 'to restore') {
  const runs: unknown[] = [];
  // Goes through the module rather than the constructor, so the rule of one dialog at a time
  // applies here as well.
  gm().showCommonConsume(
    id,
    num,
    type,
    result,
    Handler.create(null, () => runs.push('ran')),
  );
  // Found by name on the stage: when the request was refused because a dialog is open or closing,
  // `d` is that earlier dialog and `runs` belongs to a handler that was not taken up.
  return { d: dialog()!, runs };
}

let guidance: MockInstance<GameModule['showGameGuidanceFun']>;
let shortage: MockInstance<GameModule['checkNewWorkCode']>;
// Spying on the prototype catches the calls whichever instance makes them and whenever it was
// created.
beforeEach(() => {
  ({ clock, data } = startRewards());
  guidance = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
  shortage = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation(() => 0);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the cost dialog', () => {
  it('shows the cost with the owned amount and the question line, on the dialog layer', () => {
    const { d } = ask(1, 3, 1);
    expect([d.zOrder, d.label_1.text, d.label_2.text]).toEqual([3, 'L901', 'L902']);
    // The icon carries the owned amount, 7; the cost of 3 stands only in the bracket of the
    // question line.
    expect([d.userNum, d.icon.label_num.text, d.icon.label_name.visible]).toEqual([OWNED_ITEM_1, '7', false]);
    expect(runsOf(d.label_tips.innerHTML)).toEqual([
      ['#ffffff', 'L999'],
      ['#00ff00', '【L900001*3】 '],
      ['#00ff00', 'to restore'],
    ]);
    expect([d.label_tips.style.fontSize, d.label_tips.style.bold, d.label_tips.style.align]).toEqual([
      25,
      true,
      'center',
    ]);
  });

  // An empty result still leaves its own run at the end, so the line keeps three runs.
  it('with an empty result ends its line after the bracket and its space', () => {
    const { d } = ask(0, 10, 3, '');
    expect(runsOf(d.label_tips.innerHTML).slice(1)).toEqual([
      ['#00ff00', '【L4*10】 '],
      ['#00ff00', ''],
    ]);
  });

  // The dialog is short only when the owned amount is strictly below the cost: 60 owned against 60
  // is enough, and a cost of 0 passes even where nothing is owned.
  it.each([
    ['the owned count of an item equals the cost', 1, OWNED_ITEM_1, 1],
    ['the yuanbao equal the cost', 0, 60, 3],
    ['a cost of 0 of a type nobody owns', 7, 0, 6],
  ])('runs the handler and closes when %s', (_case, id, num, type) => {
    const { d, runs } = ask(id, num, type);
    tap(d.btn_confirm, clock);
    expect(runs).toEqual(['ran']);
    expect([guidance.mock.calls.length, shortage.mock.calls.length, closing(d)]).toEqual([0, 0, true]);
    // Closing is marked at once, but the dialog leaves the stage only when its 400 ms closing
    // animation has ended; the leak check has to wait for that.
    clock.advance(400);
    expect(dialog()).toBeNull();
    expectNoLeaks(d);
  });

  // cost, id, amount (one above what the player owns), the call asked for
  it.each([
    ['an item', 1, 1, OWNED_ITEM_1 + 1, ['showGameGuidanceFun', 1]],
    ['silver', 2, 0, 5001, ['checkNewWorkCode', 201]],
    ['yuanbao', 3, 0, 61, ['checkNewWorkCode', 202]],
    ['grain', 4, 0, 701, ['checkNewWorkCode', 203]],
    ['soldiers', 5, 0, 801, ['checkNewWorkCode', 204]],
    ['political merit', 8, 0, 45, ['checkNewWorkCode', 207]],
    ['a hero (no amount, no shortage code)', 6, 7, 1, ['checkNewWorkCode', 0]],
  ])('short of %s: asks for the shortage road, runs nothing and closes', (_case, type, id, num, call) => {
    const { d, runs } = ask(id, num, type);
    d.onConfirmBtnClick();
    // Both spies are merged into one list, so comparing it with a single call also proves that the
    // other road was not taken.
    const calls = [
      ...guidance.mock.calls.map((c) => ['showGameGuidanceFun', ...c]),
      ...shortage.mock.calls.map((c) => ['checkNewWorkCode', ...c]),
    ];
    expect(calls).toEqual([call]);
    expect([runs, closing(d)]).toEqual([[], true]);
  });

  it('decides on the amount read on opening: income while open does not count', () => {
    const { d, runs } = ask(0, 70, 3);
    // 60 were owned on opening, so a cost of 70 is short. 100 would cover it, yet OK compares with
    // the userNum stored by initData and still asks for code 202.
    data.userData!.diamond = 100;
    d.onConfirmBtnClick();
    expect([runs, shortage.mock.calls]).toEqual([[], [[202]]]);
  });

  it('closes on Cancel without running anything', () => {
    const { d, runs } = ask(0, 1, 3);
    tap(d.btn_close, clock);
    clock.advance(400);
    expect([runs, dialog(), guidance.mock.calls.length + shortage.mock.calls.length]).toEqual([[], null, 0]);
  });

  it('opens once: a second request while it is open or closing shows nothing', () => {
    const { d } = ask(0, 1, 3);
    // The refused request asks for 2, so a `num` still at 1 shows that the open dialog was not
    // refilled.
    ask(1, 2, 1);
    expect(stageNames().filter((n) => n === 'CommonConsume')).toHaveLength(1);
    expect(d.num).toBe(1);
    d.close();
    // One millisecond before the end the closing dialog still holds its name on the stage and
    // blocks a new one; at 400 ms the name is free and the request for 2 opens.
    clock.advance(399);
    ask(1, 2, 1);
    expect(dialog()).toBe(d);
    clock.advance(1);
    ask(1, 2, 1);
    expect(dialog()?.num).toBe(2);
  });

  it('pops up over 500 ms and turns input off from the start of its closing', () => {
    const { d } = ask(0, 1, 3);
    expect(d.pop_box.scaleX).toBe(0.5);
    clock.advance(500);
    expect([d.pop_box.scaleX, d.pop_mask.alpha]).toEqual([1, 1]);
    d.close();
    // The clock has not moved since close(), so input goes off with the call itself and not at the
    // end of the animation.
    expect(d.pop_box.mouseEnabled).toBe(false);
  });
});
