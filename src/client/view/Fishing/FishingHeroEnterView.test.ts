/*
 * Checks the hero picker against a stage and clock that the fixture drives. A test opens the
 * fishing stand, asks for the resting list, answers with chosen rests, and then reads the rows,
 * the requests sent and the hero the stand ends up with. Time passes only through
 * `run.clock.advance`, so countdown ticks and the 400 ms closing happen exactly where a test puts
 * them. Opening the stand already sends one list request, and the order matters: a reply can be
 * given only after its request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { expectNoLeaks } from '../../testing/leaks';
import { centreOf, stageNames, tapAt } from '../../testing/stageTaps';
import {
  type FishingRun,
  HEROES,
  OWNED_ORDER,
  openStand,
  picker,
  restingReply,
  stand,
  startFishing,
  tap,
} from '../../testing/view/Fishing/fishingFixture';
import { FishingController } from './FishingController';
import type { FishingHeroEnterView } from './FishingHeroEnterView';
import { CMD_FISHING_HEROES } from './FishingProtocol';

const { balanced, force, twoTypes, force2, farming } = HEROES;
const ctrl = () => FishingController.getInstance();
/**
 * Hero ids from top to bottom, read through each cell's data because sorting leaves the cells in
 * place and moves the heroes between them.
 */
const shown = (p: FishingHeroEnterView) => p.heroList.map((c) => c.data?.hero.hero_id);
/**
 * Counts the list requests since the run began, the ones made while opening included, so the
 * countdown tests compare against a count taken beforehand.
 */
const asks = (run: FishingRun) => run.sent.filter((s) => s.cmd === CMD_FISHING_HEROES).length;

afterEach(() => {
  vi.restoreAllMocks();
});

/** The stand open with its first hero, then the picker opened for the player with `resting`. */
function openPicker(resting: [number, number][] = []): { run: FishingRun; p: FishingHeroEnterView } {
  // The request and its reply both carry `type` false; with true the picker would take its first
  // row while filling and close before a test could look at it.
  const run = startFishing();
  openStand(run);
  ctrl().requestFishingHerosData(false);
  run.reply(CMD_FISHING_HEROES, restingReply(resting, false));
  const p = picker();
  if (!p) throw new Error('the picker did not open');
  return { run, p };
}

describe('the order', () => {
  // Force and force2 tie on type and so keep the order of the player's list. The hero with two
  // types ranks by list length in a later group, after all single types. The third case names its
  // resting heroes in reverse, which shows that the reply's own order has no effect on the rows.
  it.each([
    [
      'no one resting: balanced, force in list order, farming, then the two-type hero',
      [],
      [balanced, force, force2, farming, twoTypes],
    ],
    ['a resting hero after every idle one', [[balanced, 60]], [force, force2, farming, twoTypes, balanced]],
    [
      'resting heroes among themselves by type too',
      [
        [twoTypes, 9],
        [force2, 9],
        [force, 9],
      ],
      [balanced, farming, force, force2, twoTypes],
    ],
    ['every hero resting', OWNED_ORDER.map((id) => [id, 5]), [balanced, force, force2, farming, twoTypes]],
  ] as [string, [number, number][], number[]][])('%s', (_case, resting, order) => {
    const { p } = openPicker(resting);
    expect(shown(p)).toEqual(order);
  });

  it('marks the rows, never the store records', () => {
    const { run, p } = openPicker([[force, 30]]);
    expect(p.heroList.map((c) => [c.data?.die, c.data?.time])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
      [false, 0],
      [true, 30],
    ]);
    expect(run.data.userData!.heroData.some((h) => 'die' in h || 'time' in h)).toBe(false);
  });

  // Rows are built from the player's heroes and the resting list is only searched for each of
  // them, so id 99 matches nobody and all five rows stay idle.
  it('lists a resting entry of a hero the player does not own as nothing', () => {
    const { p } = openPicker([[99, 30]]);
    expect([shown(p), p.heroList.every((c) => c.btn_ok.visible)]).toEqual([
      [balanced, force, force2, farming, twoTypes],
      true,
    ]);
  });
});

describe('a row', () => {
  it('of an idle hero shows the head in its rank frame, name, type and OK', () => {
    const { p } = openPicker();
    // With no one resting, force sorts second, behind balanced.
    const row = p.heroList[1]!;
    expect([row.label_hero_name.text, row.label_prop.text, row.img_hero_icon.skin, row.img_iden_quality.skin]).toEqual([
      `hero ${force}`,
      'L930:L12',
      'ui/icon/hero/hero_head_2.png',
      'ui/icon/hero_officer/frame_1.png',
    ]);
    expect([row.btn_ok.visible, row.label_1.text, row.label_time.visible, row.img_hero_icon.gray]).toEqual([
      true,
      'L902',
      false,
      false,
    ]);
  });

  it('of a resting hero is grey, without OK, and counts its rest down', () => {
    // 3909 seconds is 1 hour (3600), 5 minutes (300) and 9 seconds; one tick later 3908 gives
    // 01:05:08.
    const { run, p } = openPicker([[force2, 3909]]);
    const row = p.heroList.at(-1)!;
    expect([row.label_time.text, row.btn_ok.visible, row.img_hero_icon.gray, row.img_iden_quality.gray]).toEqual([
      'L931:01:05:09',
      false,
      true,
      true,
    ]);
    expect(row.img_iden_quality.skin).toBe('ui/icon/hero_officer/frame_2.png');
    run.clock.advance(1000);
    expect(row.label_time.text).toBe('L931:01:05:08');
  });
});

describe('the countdowns', () => {
  it('ask the list once per row as each rest runs out, the open picker refilled and still counting', () => {
    const { run, p } = openPicker([
      [force, 2],
      [farming, 2],
      [twoTypes, 4],
    ]);
    const before = asks(run);
    // Two ticks bring force and farming to 0 together, and each row sends its own request; the
    // hero with two types still has 2 seconds left.
    run.clock.advance(2000);
    expect(asks(run) - before).toBe(2);
    expect(p.heroList.at(-3)!.label_time.text).toBe('L931:00:00:00');
    // Rows already at 0 report no second run-out, so the count stays at 2 although the reply is
    // still due.
    run.clock.advance(1000);
    expect(asks(run) - before).toBe(2);
    // The refill leaves one rest of 1 second. The timer belongs to the picker and not to its rows,
    // so it keeps running and the next tick makes the third request.
    run.reply(CMD_FISHING_HEROES, restingReply([[twoTypes, 1]], false));
    expect([picker(), shown(p)]).toEqual([p, [balanced, force, force2, farming, twoTypes]]);
    run.clock.advance(1000);
    expect(asks(run) - before).toBe(3);
    expect(stageNames().filter((n) => n === 'FishingHeroEnterView')).toHaveLength(1);
  });

  // A run-out is the step from 1 to 0. A rest that starts at 0 never takes it, which keeps such a
  // reply from causing a new request each second.
  it('leave a rest of 0 at 00:00:00 without asking', () => {
    const { run, p } = openPicker([[force, 0]]);
    const before = asks(run);
    run.clock.advance(3000);
    expect([p.heroList.at(-1)!.label_time.text, asks(run) - before]).toEqual(['L931:00:00:00', 0]);
  });
});

describe('the choice', () => {
  it("an idle row's OK hands its hero to the stand and closes the picker", () => {
    const { run, p } = openPicker([[balanced, 60]]);
    // With balanced moved to the end the rows begin force, force2, so the second OK must hand over
    // force2, the hero sorted into that row.
    tap(p.heroList[1]!.btn_ok, run.clock);
    run.clock.advance(400);
    expect([stand()?.heroData, picker()]).toEqual([{ hero_id: force2 }, null]);
    expectNoLeaks(p);
  });

  it('made at once with every hero resting takes the first row and hands over nothing: the stand is empty', () => {
    const run = startFishing();
    const s = openStand(
      run,
      OWNED_ORDER.map((id) => [id, 5]),
    );
    expect([s.heroData, s.btn_fishing.visible, picker()]).toEqual([null, false, null]);
  });

  it('made at once with no hero owned hands over nothing', () => {
    const run = startFishing();
    // Emptied before the stand opens, since the picker reads the player's heroes while it fills.
    run.data.userData!.heroData = [];
    const s = openStand(run);
    expect([s.heroData, s.img_hero_bg.skin, picker()]).toEqual([null, 'ui/icon/hero_bg/bg_zq.png', null]);
  });

  it('closing with the close button sends nothing and leaves the stand as it was', () => {
    const { run, p } = openPicker();
    const pick = vi.fn();
    // The refill swaps in a spy as handler, so a choice made by closing would show up as a call.
    p.initData([], Handler.create(null, pick), false);
    const sent = run.sent.length;
    tap(p.btn_close, run.clock);
    run.clock.advance(400);
    expect([pick.mock.calls, run.sent.length, picker(), stand()?.heroData]).toEqual([
      [],
      sent,
      null,
      { hero_id: balanced },
    ]);
    expectNoLeaks(p);
  });

  it('while it closes takes no list: a 22001 reply then refills nothing and chooses nobody', () => {
    // A rest runs out while the close button's press plays: the list is asked, then the picker closes.
    const { run, p } = openPicker([[force, 1]]);
    const rows = [...p.heroList];
    // The tick at 1000 ms falls between the tap at 950 and the check at 1100. The third request is
    // that tick's, after one from the stand and one from opening the picker.
    run.clock.advance(950);
    tapAt(centreOf(p.btn_close));
    run.clock.advance(150);
    expect([asks(run), p.heroList]).toEqual([3, rows]);
    // This reply asks for a choice at once and rests balanced, so if it were taken the stand would
    // change to force; it keeps balanced.
    run.reply(CMD_FISHING_HEROES, restingReply([[balanced, 60]], true));
    expect([picker() === p, p.heroList, stand()?.heroData]).toEqual([true, rows, { hero_id: balanced }]);
    run.clock.advance(400);
    expect(picker()).toBeNull();
    expectNoLeaks(p);
  });
});
