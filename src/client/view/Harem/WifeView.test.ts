/*
 * Checks the wife list on a fixture run: the energy that pays for summons, the random and one-key
 * summons, and the owned and not-owned tabs. The helper puts the owned wives into the data before
 * it opens the screen, and a case then answers 9008 with the energy and 9004 with a summon's
 * gains. Time moves by the run's clock, so countdowns and floated lines appear as the case
 * advances it. Screens that a summon or a close would open are replaced by spies on GameModule.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { type HaremRun, startHarem } from '../../testing/view/Harem/haremFixture';
import { HaremController } from './HaremController';
import type { WifeView } from './WifeView';

afterEach(() => {
  // The curtain, birth and hub spies sit on the shared prototype and would otherwise carry over
  // into later cases.
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
const wife = (wife_id: number) => ({ wife_id, intimacy: 3, charm: 4, exp: 0 });

/** Opens the wife list over a run holding these wives (null: no list held), at a VIP level. */
function openList(wives: unknown[] | null = [wife(1), wife(2)], vip_lv = 0): { run: HaremRun; view: WifeView } {
  // An empty array and null differ here: the first stores a list with no wives, the second never
  // calls initWifeListData. Leaving the argument out gives wives 1 and 2.
  const run = startHarem({ vip_lv });
  if (wives) run.data.initWifeListData({ data: { list: wives } });
  gm().showWifeView();
  const view = findScreen(screens.WifeView);
  if (!view) throw new Error('the wife list did not open');
  return { run, view };
}

describe('the summon energy', () => {
  // The four flags stand for the random summon, the one-key summon, the recover button and the
  // tip, in that order. At VIP 3 the one-key button takes the tip's place, and with no energy left
  // the recover button replaces both summons.
  it.each([
    ['VIP 2 at 3/5', 2, { num: 3, max: 5, time: 60 }, [true, false, false, true], '3/5'],
    ['VIP 3 at 0/5', 3, { num: 0, max: 5, time: 600 }, [false, false, true, false], '0/5'],
    ['VIP 3 at 4/5', 3, { num: 4, max: 5, time: 60 }, [true, true, false, false], '4/5'],
  ] as const)('%s shows the right buttons', (_what, vip, energy, want, label) => {
    const { run, view } = openList(undefined, vip);
    run.reply(9008, energy);
    expect([
      [view.btn_subpoena.visible, view.btn_subpoena_onekey.visible, view.btn_recover.visible, view.label_tips.visible],
      view.label_time.text,
    ]).toEqual([want, label]);
  });

  // [energy, ticks, label after the ticks, 9008 asked again]
  it.each([
    [{ num: 0, max: 5, time: 600 }, 1, '00:09:59', false],
    [{ num: 0, max: 5, time: 600 }, 600, '00:00:01', true],
    [{ num: 2, max: 5, time: 10 }, 9, '2/5', false],
    [{ num: 2, max: 5, time: 10 }, 10, '2/5', true],
    [{ num: 5, max: 5, time: 0 }, 3, '5/5', false],
    [{ num: 4, max: 5, time: 0 }, 1, '4/5', true],
  ] as const)('%o after %i ticks reads %s (asks again: %s)', (energy, ticks, label, asked) => {
    // One tick is a second. Without energy the label turns into a clock, with some it keeps the
    // count. The tick that brings the time to zero asks for 9008 instead of redrawing, so 600
    // ticks from 600 still read 00:00:01. A full 5/5 does not ask, while 4/5 with no time left
    // asks on the first tick.
    const { run, view } = openList();
    run.reply(9008, { ...energy });
    // The requests already sent are counted first, so that one made on opening is not taken for a
    // new one.
    const before = run.sent.filter((s) => s.cmd === 9008).length;
    run.clock.advance(ticks * 1000);
    expect([view.label_time.text, run.sent.filter((s) => s.cmd === 9008).length > before]).toEqual([label, asked]);
  });

  // Closing with false leaves the hub shut, unlike the close button. The second reply arrives when
  // the view is gone and must neither restart the countdown nor reopen anything.
  it('stops its countdown on close and leaves no leaks; a late energy reply changes nothing', () => {
    const { run, view } = openList();
    run.reply(9008, { num: 0, max: 5, time: 600 });
    view.close(false);
    run.reply(9008, { num: 1, max: 5, time: 9 });
    expectNoLeaks(view);
    expect(findScreen(screens.HaremScene)).toBeNull();
  });
});

describe('the summons', () => {
  it('a random summon scrolls to the wife, floats her gain, locks until the curtain closes, then shows a pending birth', () => {
    const { run, view } = openList([wife(1), wife(2), wife(3)]);
    run.reply(9008, { num: 3, max: 5, time: 60 });
    let curtainEnd: Handler | null | undefined;
    // The stub keeps the handler passed for the curtain's end, so the case decides when the
    // curtain closes and can look at the locked screen before that.
    vi.spyOn(GameModule.prototype, 'showWifeStripView').mockImplementation((_id, h) => (curtainEnd = h));
    const birth = vi.spyOn(GameModule.prototype, 'showWifeAcquireChildView').mockImplementation(() => {});
    tap(view.btn_subpoena);
    expect(run.sent.at(-1)).toMatchObject({ cmd: 9004, data: { type: false } });
    run.reply(9004, { num: 2, max: 5, time: 60, list: [{ wife_id: 3, exp: 25 }] });
    // The child is put in place after the summon's reply, so the birth is already pending while
    // the screen is still locked.
    HaremController.getInstance().childData = [{ uid: 'c', id: 1, sex: 1 }] as never;
    expect(view.click_type).toBe(1);
    run.clock.advance(1000);
    expect(run.floated.at(-1)).toEqual([0, 'L180：+25']);
    // Locked: close, tabs, cells and summons do nothing.
    view.close(true);
    tap(view.btn_nonentity);
    tap(view.btn_subpoena);
    expect([findScreen(screens.WifeView), view.tab_type, run.sent.filter((s) => s.cmd === 9004).length]).toEqual([
      view,
      1,
      1,
    ]);
    expect(birth).not.toHaveBeenCalled();
    // Running the kept handler stands for the curtain closing: click_type falls from 1 to 0 and
    // the birth, held back until now, is shown once.
    curtainEnd!.run();
    expect([view.click_type, birth.mock.calls.length]).toEqual([0, 1]);
  });

  // The lines follow the order of the reply, 2 before 1, and not that of the list. Wife 9 has no
  // cell, so her +6 is dropped without stopping the +7 after her. Unlike a random summon, this one
  // leaves click_type at 0.
  it('a one-key summon of three wives floats three lines in order, a wife without a cell passed over', () => {
    const { run, view } = openList([wife(1), wife(2)], 3);
    run.reply(9008, { num: 3, max: 5, time: 60 });
    tap(view.btn_subpoena_onekey);
    run.reply(9004, {
      num: 0,
      max: 5,
      time: 60,
      list: [
        { wife_id: 2, exp: 5 },
        { wife_id: 9, exp: 6 },
        { wife_id: 1, exp: 7 },
      ],
    });
    expect(view.click_type).toBe(0);
    run.clock.advance(3000);
    expect(run.floated.map(([, t]) => t)).toEqual(['L180：+5', 'L180：+7']);
  });

  // Both forms of having no wives must end alike: no cells, message 182, and no 9004 sent although
  // 3 energy are there.
  it.each([
    ['an empty owned list', []],
    ['no owned list held', null],
  ])('with %s the owned tab is empty and a summon floats 182', (_what, wives) => {
    const { run, view } = openList(wives);
    run.reply(9008, { num: 3, max: 5, time: 60 });
    tap(view.btn_subpoena);
    expect([view.wifeList.length, run.floated, run.sent.some((s) => s.cmd === 9004)]).toEqual([
      0,
      [[182, undefined]],
      false,
    ]);
  });

  // No energy reply is given here, so the tutorial step must send the summon without waiting for
  // 9008.
  it('tutorial step 20 presses the random summon on the open list', () => {
    const { run } = openList();
    GuideManage.getInstance().disposeGuideStep(20);
    expect(run.sent.at(-1)).toMatchObject({ cmd: 9004, data: { type: false } });
  });
});

describe('the list', () => {
  // The update goes straight into the data, and the open cell must show intimacy 9 without being
  // reopened. With wife 2 owned, the other tab lists 1 and 3 and hides the summon controls.
  it('shows the owned wives with intimacy and charm, the others with the way to win them, and redraws on push 9003', () => {
    const { run, view } = openList([wife(2)]);
    run.reply(9008, { num: 3, max: 5, time: 60 });
    expect(view.wifeList.map((c) => [c.property_box.visible, c.label_intimacy.text])).toEqual([[true, '3']]);
    run.data.updataWifeData({ data: [{ ...wife(2), intimacy: 9 }] });
    expect(view.wifeList[0]!.label_intimacy.text).toBe('9');
    tap(view.btn_nonentity);
    expect(view.wifeList.map((c) => [Number(c.wifeData?.wife_id), c.source_box.visible])).toEqual([
      [1, true],
      [3, true],
    ]);
    expect(view.subpoena_box.visible).toBe(false);
  });

  // The cell handler is called directly with index 0, which on this tab is a wife not owned. The
  // hub is stubbed, so the case counts the request to open it rather than building the scene.
  it('a not-owned cell does nothing; the close button reopens the hub', () => {
    const { run, view } = openList([wife(2)]);
    run.reply(9008, { num: 3, max: 5, time: 60 });
    const hub = vi.spyOn(GameModule.prototype, 'showHaremScene').mockImplementation(() => {});
    tap(view.btn_nonentity);
    view.onWifeCellClick(0);
    expect(findScreen(screens.WifeView)).toBe(view);
    tap(view.btn_close);
    expect([findScreen(screens.WifeView), hub.mock.calls.length]).toEqual([null, 1]);
  });
});
