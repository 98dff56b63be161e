/*
 * These tests open the academy's hero choice through GameModule on a prepared store, then check
 * its texts, row order, dispatch and closing. The helper fills the seats and opens the popup, and
 * each test works on the returned view and run. Clicks and clock advances drive the closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { expectNoLeaks } from '../../testing/leaks';
import { academyRun, heroChoice, seat } from '../../testing/view/Seowon/seowonFixture';
import { CMD_HERO_STUDY } from './SeowonProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The choice for seat `index` with the given seats taken; the store's heroes 80, 120 and 200. */
function choose(taken: ReturnType<typeof seat>[], index = 2) {
  // The seats must be stored before the view opens, because sorting and the studying marks read
  // them while the rows are built.
  const run = academyRun();
  run.data.seowonData = { num: 3, list: taken };
  GameModule.getInstance().showHeroStudyView(index);
  return { run, v: heroChoice()! };
}

describe('the academy hero choice', () => {
  it('shows what a study yields and lasts from the configuration', () => {
    const { v } = choose([]);
    expect([v.label_1.text, v.label_award_desc.text, v.label_time.text]).toEqual([
      'L1262：',
      'L26+100,L24+10',
      'L1015:2L1016',
    ]);
  });

  it('lists free heroes first by total aptitude, a seated one after them marked studying, and leaves the store in its order', () => {
    const { run, v } = choose([seat(1, 3, 0)]);
    const cells = v.heroList;
    // Hero 3 has the highest aptitude, 200, but sits at seat 1, so it comes after the free heroes
    // 2 (120) and 1 (80).
    expect(cells.map((c) => c.data!.hero_id)).toEqual([2, 1, 3]);
    expect(cells.map((c) => c.label_skill_exp.text)).toEqual(['120', '80', '200']);
    expect(cells.map((c) => [c.btn_dispatch.visible, c.label_study.visible])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect([cells[2]!.label_study.text, cells[0]!.label_hero_name.text]).toEqual(['L1261', 'hero 2']);
    expect(run.data.userData!.heroData.map((h) => h.hero_id)).toEqual([1, 2, 3]);
    expect(cells.map((c) => c.y)).toEqual([10, 160, 310]);
  });

  it('with every hero seated offers no dispatch', () => {
    // Seat 2 has 0 seconds left, yet its hero stays unavailable: being listed counts, not the time
    // remaining.
    const { v } = choose([seat(1, 1, 10), seat(2, 2, 0), seat(3, 3, 5)]);
    expect(v.heroList.some((c) => c.btn_dispatch.visible)).toBe(false);
  });

  it('sends the study for its seat and closes at once, leaving nothing behind', () => {
    const { run, v } = choose([], 3);
    v.heroList[0]!.btn_dispatch.event('click');
    // Rows are destroyed only when closing ends, so a second one is still there to click, and it
    // must not send another request.
    v.heroList[1]!.btn_dispatch.event('click');
    expect(run.sent).toEqual([{ cmd: CMD_HERO_STUDY, data: { hero_id: 3, index: 3 } }]);
    run.clock.advance(500);
    expect(heroChoice()).toBeNull();
    expectNoLeaks(v);
  });

  it('closes without sending anything', () => {
    const { run, v } = choose([]);
    v.btn_close.event('click');
    run.clock.advance(500);
    expect([heroChoice(), run.sent]).toEqual([null, []]);
  });
});
