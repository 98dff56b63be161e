/*
 * Drives the new-hero popup on a stage whose clock the tests advance by hand, and reads the result
 * from the view's own labels, pictures and cells. The opening helper starts a fresh run, shows a
 * hero through the screen manager and steps the clock far enough for the queued cell placement.
 * The hero id picks the case: 1 is ordinary, 3 has a talent without a row, 4 has no talents and 5
 * has twelve. What follows a close is read from the run's list of steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { centreOf, tapAt } from '../../testing/stageTaps';
import { hero, POPUP_CONTENT, startHeroes } from '../../testing/view/Hero/heroFixture';
import { LIGHT_TICK_MS } from './HeroAcquireView';
import { HeroCultivateController } from './HeroCultivateController';

/**
 * Looked up afresh at each call, so a closed popup reads as null instead of as a kept reference.
 */
const popup = () => findScreen(screens.HeroAcquireView);

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the popup of a hero through the screen manager and lets its cells be placed. */
function open(id: number) {
  const run = startHeroes();
  GameModule.getInstance().showHeroAcquireView(id);
  // The cells are placed by a one-frame timer, so without this step they would have no parent and
  // no position yet.
  run.clock.advance(20);
  return { run, view: popup()! };
}

describe('the new-hero popup', () => {
  it("shows the hero's name, picture and grade badge on the story layer, and its talents at level 1", () => {
    const { view } = open(1);
    expect([view.zOrder, view.label_hero_name.text, view.img_hero_bg.skin, view.img_hero_quality.skin]).toEqual([
      GameData.getInstance().GAME_STORY,
      '李慕白',
      'ui/hero/hero_bg_1.png',
      'ui/icon/quality/hisgrade_df.png',
    ]);
    // Texts such as L930 show the language id that was asked for, so they pin the caption's row
    // and not its wording.
    const cell = view.talentList[0]!;
    expect([
      cell.label_talent_name.text,
      cell.label_talent_lv.text,
      cell.label_1.text,
      cell.label_2.text,
      cell.label_talent_type.text,
      cell.label_talent_value.text,
      cell.img_talent.skin,
      cell.img_star.skin,
    ]).toEqual([
      'Rich',
      'Lv：1',
      'L930：',
      'L983：',
      'L25000',
      '+5',
      'ui/icon/talent/t_1.png',
      'ui/icon/talent/star_2.png',
    ]);
    // The level follows the name directly.
    expect(cell.label_talent_lv.x).toBe(cell.label_talent_name.x + cell.label_talent_name.width);
    // The first cell gives 5 of the 12; the rest comes from the hero's other talents.
    expect(view.label_talent.text).toBe('12');
  });

  it('fills twelve talents into six rows of two and totals their level-1 values', () => {
    const { view } = open(5);
    const cells = view.talentList;
    const rows = [...new Set(cells.map((c) => c.y))];
    expect([cells.length, rows.length, cells.every((c) => c.parent !== null)]).toEqual([12, 6, true]);
    // The first cell sits at the panel's start point, 10 and 15. The second column adds a cell's
    // width and the gap: 10 + 400 + 11 = 421. The second row adds its height and gap: 15 + 120 +
    // 25 = 160.
    expect([cells[0]!.x, cells[0]!.y, cells[1]!.x, cells[2]!.y]).toEqual([10, 15, 10 + 400 + 11, 15 + 120 + 25]);
    expect(view.label_talent.text).toBe(String((12 * 13) / 2));
    // The list shows about three rows at a time and scrolls.
    expect(view.talent_panel.contentHeight).toBeGreaterThan(view.talent_panel.height);
  });

  it('places the cells together in the next frame, not one per frame', () => {
    const run = startHeroes();
    GameModule.getInstance().showHeroAcquireView(5);
    const view = popup()!;
    const placed = () => view.talentList.filter((c) => c.parent !== null).length;
    // The cells already exist here, since filling makes them at once; only their placing waits for
    // the frame.
    expect(placed()).toBe(0);
    run.clock.advance(20);
    expect(placed()).toBe(12);
  });

  it('shows a blank cell for a talent without a row and adds nothing for it', () => {
    const { view } = open(3);
    expect([view.label_talent.text, view.talentList.length, view.talentList[1]!.label_talent_name.text]).toEqual([
      '7',
      2,
      '',
    ]);
  });

  it('shows no badge for a grade outside 1 to 5, and a total of 0 without talents', () => {
    const { view } = open(4);
    expect([view.img_hero_quality.skin, view.label_talent.text, view.talentList.length]).toEqual(['', '0', 0]);
  });

  it('turns its light one degree every 10 ms tick while open', () => {
    const { run, view } = open(1);
    // Measured from here because the light has been turning since construction, so the opening
    // step may have moved it already.
    const before = view.img_light.rotation;
    for (let i = 0; i < 30; i++) run.clock.advance(LIGHT_TICK_MS);
    expect(view.img_light.rotation - before).toBeCloseTo(30, 0);
  });

  it('stays open on a tap on its talent list or its black ground, and a second opening is refused', () => {
    const { view } = open(5);
    tapAt(centreOf(view.talent_panel));
    tapAt(centreOf(view.talentList[0]!));
    view.pop_mask.event('click');
    GameModule.getInstance().showHeroAcquireView(1);
    expect(popup()).toBe(view);
    // Hero 1 totals 12, so a total still at 78 shows the refused opening did not refill the popup
    // either.
    expect(view.label_talent.text).toBe('78');
  });

  it("closes on a tap on its content, releasing everything, and the next hero's story starts at once", () => {
    const { run, view } = open(1);
    HeroCultivateController.getInstance().addHeroData.push(hero(2));
    tapAt(POPUP_CONTENT);
    expect(popup()).toBeNull();
    // The clock does not advance after the tap, so both the removal and the next story must happen
    // within the close itself.
    expect(run.steps).toEqual(['popup 1', 'story [6,7]']);
    expectNoLeaks(view);
  });

  it("closing the last popup of a new role's first game leads to the mansion, then the wives", () => {
    const { run, view } = open(1);
    GameData.getInstance().GAME_FIRST = true;
    view.close();
    // The second close must do nothing; if it asked the queue again, the steps after the popup
    // could appear twice.
    view.close();
    expect(run.steps).toEqual(['popup 1', 'mansion', 'wives']);
    expectNoLeaks(view);
  });
});
