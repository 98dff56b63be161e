/*
 * Feeds hand-made rows to `RewardData.build` and `buffLevels` and compares the records that come
 * out. The first group pins which numbered slots of a row become rewards and how cells are
 * converted. The second pins how one halo row spreads into a record per level, including exact
 * decimal values and rows whose `max` is zero, empty or missing.
 */
import { describe, expect, it } from 'vitest';
import { buffLevels, RewardData } from './RewardRecords';

/**
 * Makes the four cells of slot K with values that tell slots apart: slot 2 gets id2 102, count2 20
 * and prob2 5. Cells in `extra` come last and so win.
 */
const slot = (k: number, type: unknown, extra: Record<string, unknown> = {}) => ({
  [`id${k}`]: 100 + k,
  [`type${k}`]: type,
  [`count${k}`]: k * 10,
  [`prob${k}`]: 5,
  ...extra,
});

describe('reward slots', () => {
  it.each([
    ['count 3 with types in slots 1 to 3', { count: 3, ...slot(1, 1), ...slot(2, 2), ...slot(3, 3) }, [1, 2, 3]],
    [
      'count 5 with no type in slot 2: every other slot still counts',
      { count: 5, ...slot(1, 1), ...slot(3, 1), ...slot(4, 2), ...slot(5, 6) },
      [1, 3, 4, 5],
    ],
    [
      'slots typed 0 or the empty text are passed over',
      { count: 3, ...slot(1, 0), ...slot(2, ''), ...slot(3, 2) },
      [3],
    ],
    ['slots past count are not read', { count: 1, ...slot(1, 1), ...slot(2, 1) }, [1]],
    ['a count of the empty text gives no slots', { count: '', ...slot(1, 1) }, []],
    ['a count as digit text', { count: '2', ...slot(1, 1), ...slot(2, 1) }, [1, 2]],
    ['a missing count gives no slots', { ...slot(1, 1) }, []],
  ])('%s', (_case, row, slots) => {
    const rec = RewardData.build({ id: 1, ...row }, false);
    // Taking 100 off an id gives back its slot number, so the list shows both which slots were
    // kept and their order.
    expect(rec.rewards.map((e) => (e.id as number) - 100)).toEqual(slots);
  });

  it('takes the cells of each slot as the file has them, and an id of 0 when the slot has none', () => {
    const rec = RewardData.build(
      { id: 114, count: 2, type1: 1, count1: [1, 5], prob1: 30, type2: 2, id2: 7, count2: -3 },
      false,
    );
    expect(rec.rewards).toEqual([
      { id: 0, type: 1, num: [1, 5], odds: 30 },
      { id: 7, type: 2, num: -3, odds: undefined },
    ]);
  });

  it('makes numbers of the id, count, type and num columns', () => {
    expect(RewardData.build({ id: '9', count: '', type: 'x', num: 2.5 }, false)).toMatchObject({
      id: 9,
      count: 0,
      drop_type: Number.NaN,
      drop_num: 2.5,
    });
    expect(RewardData.create().rewards).toEqual([]);
  });
});

describe('halo levels', () => {
  const row = {
    id: '3',
    name_id: 10,
    type_id: 11,
    skill_type: 5,
    type: 1,
    icon: 12,
    group: 2,
    cost_id: 4,
    cost_num: '20',
    max: 3,
    show: 13,
    show_id: 14,
    lv: 99,
  };

  it.each([
    [0.05, 3, 0.15],
    [0.2, 3, 0.6],
    [0.05, 0, 0],
    [0.01, 7, 0.07],
  ])('a value of %s at level %s is exactly %s', (val, level, want) => {
    // Raising `max` to at least the level asked for makes sure that record exists; level 0 gets
    // `max` 1.
    const levels = buffLevels({ ...row, val, max: Math.max(level, 1) }, false);
    // `toBe` allows no rounding error: 0.2 at level 3 must come out as 2000 * 3 / 10000 = 0.6,
    // while 0.2 * 3 gives 0.6000000000000001.
    expect(levels[level]!.val).toBe(want);
  });

  it('makes one record per level from 0 to max, with the converted fields of the row', () => {
    const levels = buffLevels({ ...row, val: 0.05 }, false);
    expect(levels.map((l) => l.level)).toEqual([0, 1, 2, 3]);
    expect(levels[2]).toEqual({
      id: 3,
      nameId: 10,
      descId: 11,
      skillType: 5,
      type: 1,
      level: 2,
      iconId: 12,
      group: 2,
      costId: 4,
      costNum: 20,
      val: 0.1,
      max: 3,
      showId: 13,
      costLittleIconId: 14,
    });
  });

  it.each([
    ['max 0', 0, 1],
    ['the empty text', '', 0],
    ['a missing max', undefined, 0],
  ])('gives a row with %s that many records', (_case, max, want) => {
    // The loop includes its upper bound, so `max` 0 still gives the level 0 record. An empty or
    // missing `max` must not turn into 0, or it would give one record too.
    expect(buffLevels({ ...row, val: 0.1, max }, false)).toHaveLength(want);
  });
});
