/*
 * Puts the halo dialog straight on the stage, without the screen manager, and checks what it shows
 * for passive and active halos and what its upgrade button sends. The helper gives hero 4 one
 * halo, fills the dialog from that cached entry and waits until the popup stands. Upgrade tests
 * then tap, read the sent requests and deliver the reply by hand, so the state between request and
 * reply can be examined. The dialog and the hero record share one entry object, which is why a
 * raised level is read from the entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { IdLevel } from '../../data/PlayerRecords';
import { expectNoLeaks } from '../../testing/leaks';
import { type RosterRun, rosterHero, startRoster, tap } from '../../testing/view/Hero/rosterFixture';
import { COST_COLOURS, HeroBuffDialog, NAME_COLOURS } from './HeroBuffDialog';
import { CMD_HERO_HALO_UPGRADE } from './HeroProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Heroes 1, 3 and 5 of series 2 owned; hero 4 holds the halos. */
const OWNED = [1, 3, 5].map((id) => rosterHero(id));

/** The dialog for hero 4's halo `id` at `lv`, popped up; the entry is the cached record's own. */
function openDialog(run: RosterRun, id: number, lv: number): { dialog: HeroBuffDialog; entry: IdLevel } {
  run.data.userData!.heroData.push(rosterHero(4, { halo: [{ id, lv }] }));
  // Read back from the store, not kept from the pushed literal, so the test watches the very
  // object the store hands out.
  const entry = run.data.getUserHeroData(4)!.halo![0]!;
  // The upgrade request takes its hero id from the entry, so the entry needs this member before
  // the dialog gets it.
  Object.assign(entry, { heroId: 4 });
  const dialog = new HeroBuffDialog();
  dialog.name = 'HeroBuffDialog';
  dialog.zOrder = GameData.getInstance().GAME_UI;
  dialog.update(entry);
  Engine.stage.addChild(dialog);
  // The buttons get their click handlers only when the opening has finished; a tap before that
  // would send nothing.
  run.clock.advance(600);
  return { dialog, entry };
}
const names = (d: HeroBuffDialog) =>
  [1, 2, 3, 4, 5, 6].map((i) => {
    const label = d[`label_heroName_${i}` as 'label_heroName_1'];
    // A hidden slot reads as null, whatever text it may still hold.
    return label.visible ? [label.text, label.color] : null;
  });
/**
 * Only halo upgrades count, so other requests of the run cannot disturb the comparisons.
 */
const sent = (run: RosterRun) => run.sent.filter((s) => s.cmd === CMD_HERO_HALO_UPGRADE).map((s) => s.data);

describe('a passive halo', () => {
  it('below its maximum states the next condition and lists its series, the owned heroes marked', () => {
    const run = startRoster(OWNED);
    const { dialog } = openDialog(run, 40000, 3);
    expect([dialog.label_name.text, dialog.label_lv.text, dialog.label_current.text, dialog.label_next.text]).toEqual([
      'L41000',
      'L1034：3',
      'force +60%',
      'force +80%',
    ]);
    expect([dialog.box_passive.visible, dialog.box_active.visible, dialog.box_condition.visible]).toEqual([
      true,
      false,
      true,
    ]);
    // The condition is the next level's number: level 3 asks for 4 heroes.
    expect([dialog.label_nextNeedNum.text, dialog.label_getAll.visible]).toEqual(['4', false]);
    const owned = (id: number) => [`hero ${id}(L1235)`, NAME_COLOURS.owned];
    const missing = (id: number) => [`hero ${id}`, NAME_COLOURS.missing];
    // Hero 4 holds the halo and is owned too; the series has five heroes, so the sixth slot hides.
    expect(names(dialog)).toEqual([owned(1), missing(2), owned(3), owned(4), owned(5), null]);
  });

  it('at its maximum says the whole series is owned instead of a condition', () => {
    const run = startRoster(OWNED);
    // Level 5 is this halo's maximum, so the effect after the upgrade gives way to text 183.
    const { dialog } = openDialog(run, 40000, 5);
    expect([dialog.label_getAll.visible, dialog.box_condition.visible, dialog.label_next.text]).toEqual([
      true,
      false,
      'L183',
    ]);
  });
});

describe('an active halo', () => {
  // Red needs the cost to exceed the amount owned: 10 > 3 is short, while 10 > 10 is not, so an
  // exact amount is already green.
  it.each([
    ['short of its cost, in red', 3, '3/10', COST_COLOURS.short],
    ['with its cost owned, in green', 10, '10/10', COST_COLOURS.enough],
  ])('shows the cost %s', (_what, owned, text, colour) => {
    const run = startRoster(OWNED);
    run.data.initGoodsListData({ cmd: 5001, data: [{ goods_id: 70, num: owned }] });
    const { dialog } = openDialog(run, 40008, 0);
    expect([dialog.label_current.text, dialog.label_next.text, dialog.label_cost_num.text]).toEqual([
      'politics +0%',
      'politics +4%',
      text,
    ]);
    expect([dialog.label_cost_num.color, dialog.box_active.visible, dialog.box_passive.visible]).toEqual([
      colour,
      true,
      false,
    ]);
  });

  it('sends its upgrade unchecked, short of cost and at its maximum alike', () => {
    const run = startRoster(OWNED);
    // No goods are loaded, hence 0 of 10, and level 50 is the maximum; the request must go out all
    // the same.
    const { dialog } = openDialog(run, 40008, 50);
    expect([dialog.label_cost_num.text, dialog.label_next.text]).toEqual(['0/10', 'L183']);
    tap(dialog.btn_up, run.clock);
    expect(sent(run)).toEqual([{ hero_id: 4, halo_id: 40008 }]);
  });

  it('takes no press before it has popped up', () => {
    const run = startRoster(OWNED);
    run.data.userData!.heroData.push(rosterHero(4, { halo: [{ id: 40008, lv: 1 }] }));
    const dialog = new HeroBuffDialog();
    dialog.update({ id: 40008, lv: 1, heroId: 4 } as IdLevel);
    Engine.stage.addChild(dialog);
    // The event is raised on the button directly, during the opening. Advancing 200 ms afterwards
    // shows that the press is not kept for later either.
    dialog.btn_up.event('click');
    run.clock.advance(200);
    expect(sent(run)).toEqual([]);
  });
});

describe('the upgrade', () => {
  it('keeps its button disabled until the reply, so repeated presses send one upgrade (regression)', () => {
    const run = startRoster(OWNED);
    const { dialog } = openDialog(run, 40008, 1);
    tap(dialog.btn_up, run.clock);
    // The wait outlasts the half second between presses, so only the disabled button can hold back
    // the second tap.
    run.clock.advance(600);
    tap(dialog.btn_up, run.clock);
    expect([sent(run).length, dialog.btn_up.disabled]).toEqual([1, true]);
    // A reply without data stands for a failure: the button is freed, but the level stays at 1 and
    // no news floats.
    run.reply(CMD_HERO_HALO_UPGRADE);
    expect([dialog.btn_up.disabled, dialog.label_lv.text, run.floats()]).toEqual([false, 'L1034：1', []]);
    run.clock.advance(600);
    tap(dialog.btn_up, run.clock);
    expect(sent(run).length).toBe(2);
  });

  it("raises the cached entry, refills, floats the news and rebuilds the roster's skill tab", () => {
    const run = startRoster(OWNED);
    const roster = run.open();
    const { dialog, entry } = openDialog(run, 40008, 1);
    tap(dialog.btn_up, run.clock);
    // An empty object is still data, so this counts as a success: level 1 becomes 2 and the effect
    // is refilled to 7%.
    run.reply(CMD_HERO_HALO_UPGRADE, {});
    expect([entry.lv, dialog.label_lv.text, dialog.label_current.text, run.floats()]).toEqual([
      2,
      'L1034：2',
      'politics +7%',
      [174],
    ]);
    // Tab 2 is the one the reply handler asks the roster to show.
    expect(roster.select_type).toBe(2);
  });

  it('still floats and redraws the roster when the dialog closed before the reply', () => {
    const run = startRoster(OWNED);
    run.open();
    const { dialog, entry } = openDialog(run, 40008, 1);
    tap(dialog.btn_up, run.clock);
    tap(dialog.btn_exit, run.clock);
    // Lets the closing finish, so the dialog is off the stage before the reply arrives.
    run.clock.advance(500);
    expectNoLeaks(dialog);
    run.reply(CMD_HERO_HALO_UPGRADE, {});
    const roster = findScreen(screens.HeroCultivateView)!;
    // The closed dialog still holds the entry, so the level rises from 1 to 2 although its own
    // refill is skipped.
    expect([entry.lv, run.floats(), roster.select_type, findScreen('HeroBuffDialog')]).toEqual([2, [174], 2, null]);
  });
});
