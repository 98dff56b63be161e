/*
 * Fills the player store with hand-built hero records, opens the attribute popup through
 * `GameModule` and compares its labels as plain text. `open` ties the fixture, the hero list and
 * the popup together, and hands back the run, whose clock and data the tests drive, along with the
 * view. The cases cover complete, partial and absent records, numbers that stay fixed after
 * opening, and the closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { hero, startHeroes } from '../../testing/view/Hero/heroFixture';
import { PROP_BOXES } from '../../ui/hero/HeroPropInfoViewUI';

const view = () => findScreen(screens.HeroPropInfoView);
const LABELS = ['label_sub_prop', 'label_talent', 'label_medic', 'label_beauty', 'label_halo', 'label_trim'];
const texts = (box: Box) => LABELS.map((n) => (box.getChildByName(n) as Label).text);
const four = (force: number, pol: number, biz: number, agro: number) => ({ force, pol, biz, agro });

/** Parts that do not add up to the attributes; the server's numbers are shown as sent. */
const HERO_1 = hero(1, {
  prop: 1296,
  ...four(372, 340, 308, 276),
  base_prop: four(300, 280, 260, 240),
  drugs: four(0, 5, 0, 0),
  wife_prop: four(10, 11, 12, 13),
  halo_prop: four(1, 2, 3, 4),
  trim_prop: four(7, 0, 9, 999),
});

afterEach(() => {
  vi.restoreAllMocks();
});

function open(heroes = [HERO_1]) {
  const run = startHeroes();
  // The list must be stored before the popup is shown, since the popup reads its hero once. It is
  // asked for hero 1 whatever the list holds, so a list without hero 1 gives the not-owned case.
  run.data.initHeroListData({ cmd: 3001, data: heroes });
  GameModule.getInstance().showHeroPropInfoView(1);
  return { run, v: view()! };
}

describe('the attribute breakdown', () => {
  it('opens on the window layer with the total', () => {
    const { v } = open();
    expect([v.zOrder, v.label_prop.text]).toEqual([GameData.getInstance().GAME_UI, 'L1241：1296']);
  });

  it.each([
    ['prop_force', ['L1251：372', 'L1252：300', 'L1253：0', 'L1254：10', 'L1255：1', 'L1256：7']],
    ['prop_pol', ['L1257：340', 'L1252：280', 'L1253：5', 'L1254：11', 'L1255：2', 'L1256：0']],
    ['prop_biz', ['L1258：308', 'L1252：260', 'L1253：0', 'L1254：12', 'L1255：3', 'L1256：9']],
    ['prop_agro', ['L1259：276', 'L1252：240', 'L1253：0', 'L1254：13', 'L1255：4', 'L1256：999']],
  ] as const)('fills %s with the value and its five parts as sent', (box, want) => {
    const { v } = open();
    // The force parts add up to 300 + 0 + 10 + 1 + 7 = 318 while the record says 372, so a view
    // that summed the parts itself would fail here.
    expect(texts(v[box])).toEqual(want);
  });

  it('shows 0 for a part record that is missing or lacks the key', () => {
    // `base_prop` exists but has no `force`, which is the lacking-key case.
    const { v } = open([hero(1, { prop: 5, force: 5, base_prop: { pol: 1 } as never })]);
    expect(texts(v.prop_force)).toEqual(['L1251：5', 'L1252：0', 'L1253：0', 'L1254：0', 'L1255：0', 'L1256：0']);
  });

  it('leaves the layout texts for a hero the player does not own', () => {
    const { v } = open([hero(2)]);
    expect([v.label_prop.text, ...PROP_BOXES.flatMap((b) => texts(v[b]))].every((t) => t === '')).toBe(true);
  });

  it('keeps the hero it opened for on a second opening, and its numbers on a hero push', () => {
    const { run, v } = open([HERO_1, hero(2, { prop: 1 })]);
    GameModule.getInstance().showHeroPropInfoView(2);
    // Hero 2 and this push both carry a total of 1, so a refill from either one would turn the
    // 1296 into 1.
    run.data.updataHeroData({ cmd: 3003, data: [{ ...HERO_1, prop: 1, force: 1 }] });
    expect([view(), v.label_prop.text, texts(v.prop_force)[0]]).toEqual([v, 'L1241：1296', 'L1251：372']);
  });

  it('pops up, then closes on its button with the closing effect and releases everything', () => {
    const { run, v } = open();
    run.clock.advance(600);
    expect([v.pop_box.scaleX, v.pop_mask.alpha]).toEqual([1, 1]);
    tap(v.btn_close, run.clock);
    // Still on the stage while it shrinks: no second copy can open meanwhile.
    expect(view()).toBe(v);
    // The closing animation has to run out before the view leaves the stage, and the leak check
    // only makes sense after that.
    run.clock.advance(500);
    expect(view()).toBeNull();
    expectNoLeaks(v);
  });
});
