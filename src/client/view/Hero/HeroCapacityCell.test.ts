/*
 * Pins what the hero screen's list cells show against the fixture's tables: the bare figure
 * functions first, then a cell filled once per case, then a halo's click on an opened roster
 * screen and the roster grid's own cell. Cases that build a cell call startRoster first, since
 * constructor and drawing read their texts through DataManage. An expected text such as L1212 is
 * the fixture's wording for language id 1212.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { buffDialog, rosterHero, startRoster, tap } from '../../testing/view/Hero/rosterFixture';
import { HeroCapacityCell } from './HeroCapacityCell';
import { HeroCultivateCell } from './HeroCultivateCell';
import { skillEffect, wholePercent } from './heroFigures';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A cell filled once, on the stage. */
function cell(type: number, entry: { id: number; lv: number } | null, isBuff = 0): HeroCapacityCell {
  const c = new HeroCapacityCell();
  c.updata(type, entry, isBuff);
  Engine.stage.addChild(c);
  return c;
}

describe('the figures', () => {
  it.each([
    [0.35, 1, 0.35],
    [0.35, 3, 1.05],
    [0.35, 100, 35],
    [0.35, 200, 70],
    [0.07, 3, 0.21],
  ])('a skill of %d a level reads %d at level %d', (val, lv, want) => {
    // The comparison is exact, so the raw product will not do: 0.07 * 3 is 0.21000000000000002 in
    // floating point and must come out as 0.21.
    expect(skillEffect(val, lv)).toBe(want);
  });

  it.each([
    [0.6, 60],
    [0.035, 4],
    [0.045, 5],
    [0.145, 15],
    [0, 0],
    [Number.NaN, 0],
  ])('the fraction %d is %d percent, halves rounded up', (fraction, want) => {
    // 0.145 * 100 lands just below 14.5, so rounding the plain product would give 14 instead of
    // 15. NaN has to read 0.
    expect(wholePercent(fraction)).toBe(want);
  });
});

describe('the three forms', () => {
  it.each([
    ['a plain skill at level 1', 30000, 1, ['0.35%', '0.7%', '3']],
    ['a plain skill at level 3', 30000, 3, ['1.05%', '1.4%', '5']],
    ['a plain skill at level 100', 30000, 100, ['35%', '35.35%', '102']],
    ['a plain skill at its maximum', 30000, 200, ['70%', 'L183', 'L183']],
    ['a skill over 100 at level 1', 30001, 1, ['103%', '106%', '3']],
  ])('%s shows its effect now, next and its cost', (_what, id, lv, [now, next, cost]) => {
    startRoster([]);
    const c = cell(2, { id, lv });
    expect([c.skill_box.visible, c.label_skill_lv.text, c.label_current_effect.text, c.label_next_effect.text]).toEqual(
      [true, `Lv:${lv}`, now, next],
    );
    // Cost and next effect both belong to level lv + 1: from level 3 the cell shows 4 * 0.35 =
    // 1.4% and the cost of level 4. At level 200 both labels carry the at-maximum text instead.
    expect([c.label_need_exp.text, c.label_1.text, c.label_3.text]).toEqual([cost, 'L1212：', 'L1236：']);
    expect(c.label_skill_lv.x).toBe(c.label_skill_name.x + c.label_skill_name.textWidth + 10);
  });

  it.each([
    [12, '60'],
    [0, '0'],
  ])('a talent at level %d shows its aptitude %s', (lv, value) => {
    startRoster([]);
    const c = cell(1, { id: 11, lv });
    expect([c.talent_box.visible, c.label_talent_name.text, c.label_talent_type.text, c.label_talent_lv.text]).toEqual([
      true,
      'talent 1',
      'L25000',
      `Lv:${lv}`,
    ]);
    // Level 12 reads 60, so a level adds 5; level 0 must still draw the cell and print 0.
    expect([c.label_talent_value.text, c.height]).toEqual([value, 100]);
  });

  it.each([
    ['a passive halo at level 3', 40000, 3, ['L44000', '60%', '80%']],
    ['a halo at level 0', 40008, 0, ['L44001', '0%', '4%']],
    ['a halo of 0.045 at level 1', 40009, 1, ['L44001', '5%', '9%']],
    ['a halo at its maximum', 40000, 5, ['L44000', '100%', 'L1237']],
  ])('%s shows its kind and its effect now and next', (_what, id, lv, [kind, now, next]) => {
    startRoster([]);
    // The trailing 1 is the halo mark, without which type 2 draws a skill. The next figure comes
    // from the record one level up, so 40000 goes from 60% at level 3 to 80% at level 4.
    const c = cell(2, { id, lv }, 1);
    expect([
      c.buff_box.visible,
      c.skill_box.visible,
      c.label_name.text,
      c.label_current.text,
      c.label_next.text,
    ]).toEqual([true, false, kind, now, next]);
  });

  it.each([
    ['a talent without a row', 1, { id: 99, lv: 1 }, 0],
    ['a skill without a row', 2, { id: 99, lv: 1 }, 0],
    ['a halo without a record at its level', 2, { id: 40000, lv: 9 }, 1],
    ['no entry', 2, null, 0],
  ])('%s stays blank', (_what, type, entry, isBuff) => {
    startRoster([]);
    const c = cell(type, entry, isBuff);
    // A draw method reveals its box only once its row is found, and a null entry returns before
    // any drawing.
    expect([c.talent_box.visible, c.skill_box.visible, c.buff_box.visible]).toEqual([false, false, false]);
  });
});

describe("a halo cell's click", () => {
  it("opens the halo dialog for the hero record's own entry, whose mask then lies over the list", () => {
    const run = startRoster([rosterHero(4, { halo: [{ id: 40000, lv: 3 }] })]);
    const v = run.open();
    tap(v.btn_skill);
    run.clock.advance(500);
    const halo = v.capacityList[2]!;
    tap(halo);
    const dialog = buffDialog();
    expect(dialog?.zOrder).toBe(GameData.getInstance().GAME_UI);
    // Identity matters here, not equal contents: the dialog must hold the record's own entry, not
    // a copy.
    expect(dialog?.data).toBe(run.data.getUserHeroData(4)!.halo![0]);
    // The click handler does not look for a dialog already open, so the count stays at 1 only if
    // this tap never reaches the cell.
    tap(halo);
    expect(Engine.stage.children.filter((c) => c.name === 'HeroBuffDialog')).toHaveLength(1);
  });
});

describe('the roster cell', () => {
  it('shows its hero, the frame of its rank and, on demand, the selection and the red marker', () => {
    startRoster([]);
    const c = new HeroCultivateCell();
    expect(c.label_hero_lv.text).toBe('Lv.-');
    c.updata(rosterHero(2, { lv: 33, identity: 1 }));
    c.updataSelect(true);
    c.setRedImg(true);
    expect([c.label_hero_lv.text, c.label_hero_name.text, c.img_hero.skin, c.img_quality.skin]).toEqual([
      'Lv：33',
      'hero 2',
      'ui/icon/hero/head_2.png',
      'ui/icon/quality/group_quality_2.png',
    ]);
    // Marking the cell leaves `selected` at 0, because that field belongs to the owner of the
    // grid.
    expect([c.img_select.visible, c.img_red.visible, c.selected]).toEqual([true, true, 0]);
  });
});
