/*
 * Checks the number, date, amount, random and text-width formats through CommonFunc, and
 * numberText directly. Before each test a headless engine is started with a fake wall clock and a
 * fake random source, and the unit words are loaded as language rows. A test sets the zone offset
 * or queues random values first and calls the format afterwards, so each expected text follows
 * from fixed input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeRandom, FakeWallClock } from '../../../engine/testing/FakeSources';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { Label } from '../../../engine/ui/Label';
import { loadedTables } from '../../testing/manage/tablesFixture';
import { CommonFunc } from '../CommonFunc';
import { numberText } from './NumberText';

/**
 * These ids must match the UNIT ids in FormatFunc: a missing row reads as the empty text, so a
 * wrong id would drop the unit word from the expected strings.
 */
const WORDS: Record<number, string> = {
  1114: '分',
  1115: '秒',
  1116: '时',
  1117: '年',
  1118: '月',
  1119: '日',
  1120: '天',
  1121: '万',
  1122: '亿',
};

let f: CommonFunc;
let wall: FakeWallClock;
let random: FakeRandom;
beforeEach(() => {
  ({ wallClock: wall, random } = startHeadlessEngine());
  loadedTables({ 'language.json': Object.entries(WORDS).map(([id, zh]) => ({ id: Number(id), zh })) });
  f = CommonFunc.getInstance();
});

describe('spans and countdowns', () => {
  // Hours don't wrap at 24, so 360000 s reads as 100 hours. Whatever is below 1000 ms, negatives
  // included, gives zeros.
  it.each([
    [999, '00:00:00'],
    [-5000, '00:00:00'],
    [1000, '00:00:01'],
    [3599999, '00:59:59'],
    [3600 * 1000, '01:00:00'],
    [360000 * 1000, '100:00:00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(f.getHMSTimeFormat(ms)).toBe(text);
  });

  it.each([
    [3723000, '01时02分03秒'],
    [500, '00时00分00秒'],
  ])('writes %i ms with the unit words in style 2 as %s', (ms, text) => {
    expect(f.getHMSTimeFormat(ms, 2)).toBe(text);
  });

  // 90061000 ms is 86400000 + 3600000 + 60000 + 1000, one of each unit. The negative span is
  // clamped to 0 before it is split.
  it.each([
    [90061000, '1天1时1分1秒'],
    [0, '0天0时0分0秒'],
    [86399999, '0天23时59分59秒'],
    [-1000, '0天0时0分0秒'],
  ])('counts down %i ms as %s', (ms, text) => {
    const label = new Label();
    f.createCountDown(ms, label);
    expect(label.text).toBe(text);
  });
});

describe('local dates', () => {
  // Offsets are minutes east of UTC and instants are seconds. At -300 the epoch falls at 19:00 on
  // the day before. Dates stay unpadded while times get two digits.
  it.each([
    ['east of UTC', 480, 0, '1970年1月1日', '1970年1月1日08:00:00'],
    ['at UTC', 0, 0, '1970年1月1日', '1970年1月1日00:00:00'],
    ['west of UTC', -300, 0, '1969年12月31日', '1969年12月31日19:00:00'],
    ['east of UTC, with single digits', 480, 1_770_000_305, '2026年2月2日', '2026年2月2日10:45:05'],
  ])('reads an instant in the device zone %s', (_n, offset, seconds, date, dateTime) => {
    wall.offsetMinutes = offset;
    expect(f.datetimeFormat(seconds)).toBe(date);
    expect(f.datetimeFormat2(seconds)).toBe(dateTime);
  });

  it('gives the device time and its local hour', () => {
    wall.offsetMinutes = 480;
    wall.setLocal(2026, 3, 4, 23, 15);
    expect(f.getDateHours()).toBe(23);
    expect(f.getDateTime()).toBe(wall.now());
  });
});

describe('amounts', () => {
  // Cutting happens before the division: 123456 gives floor(123.456) = 123, then 12.3. So 99999999
  // stays 9999.9 instead of rounding up to the next unit. Negatives are below 100000 and stay
  // whole.
  it.each([
    [99999, '99999'],
    [100000, '10万'],
    [100099, '10万'],
    [120000, '12万'],
    [123456, '12.3万'],
    [99999999, '9999.9万'],
    [100000000, '1亿'],
    [123456789, '1.234亿'],
    [1e12, '10000亿'],
    [-250000, '-250000'],
    [12.5, '12.5'],
  ])('shortens %d to %s', (v, text) => {
    expect(f.conversionNum(v)).toBe(text);
  });

  // For 123456789 the whole part is 1 and the rest, 23456789 / 10000, keeps its decimals. A rest
  // of 0 is still written.
  it.each([
    [9999, '9999'],
    [12345, '1万'],
    [99999, '9万'],
    [100000, '10万'],
    [100000000, '1亿0万'],
    [123456789, '1亿2345.6789万'],
    [150000000, '1亿5000万'],
    [1e12, '10000亿0万'],
  ])('splits %d into %s', (v, text) => {
    expect(f.conversionNum2(v)).toBe(text);
  });

  // 1.005 is stored slightly below its decimal value, so two decimals give 1 and not 1.01.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.5, 1, 2.5],
    [1.005, 2, 1],
    [1.23456, 3, 1.235],
  ])('rounds %d to %i decimals as %d', (v, x, out) => {
    expect(f.toFixed(v, x)).toBe(out);
  });

  // 1.5e-7 has digits "15" and its point at 1 - 7 = -6, hence six zeros after "0." before them.
  it.each([
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, '0'],
    [-0, '0'],
  ])('writes %d without an exponent as %s', (v, text) => {
    expect(numberText(v)).toBe(text);
  });
});

describe('random numbers', () => {
  /** How often each value comes out when the source sweeps [0, 1) evenly. */
  function spread(draw: () => number, steps = 4000): Map<number, number> {
    const out = new Map<number, number>();
    for (let i = 0; i < steps; i++) {
      // One value is queued per draw, so the function under test has to take exactly one random
      // number per call.
      random.push(i / steps);
      const v = draw();
      out.set(v, (out.get(v) ?? 0) + 1);
    }
    return out;
  }

  it('draws the two ends of gameRandom half as often as each value between', () => {
    // Math.round sends [0, 0.5) to 0, [0.5, 1.5) to 1 and the rest to 2, which is 1000, 2000 and
    // 1000 of 4000 steps.
    const counts = spread(() => f.gameRandom(0, 2));
    expect([...counts.entries()].sort()).toEqual([
      [0, 1000],
      [1, 2000],
      [2, 1000],
    ]);
    expect([...spread(() => f.gameRandom(0, 1)).entries()].sort()).toEqual([
      [0, 2000],
      [1, 2000],
    ]);
  });

  it('gives m when m equals n, and RandInt from 0 to 1 always 0', () => {
    expect(spread(() => f.gameRandom(4, 4), 10)).toEqual(new Map([[4, 10]]));
    expect(spread(() => f.RandInt(0, 1), 10)).toEqual(new Map([[0, 10]]));
    expect([...spread(() => f.RandInt(3, 6), 300).keys()].sort()).toEqual([3, 4, 5]);
  });
});

describe('text widths', () => {
  // The fullwidth comma lies outside both wide ranges and counts 1. The character beyond the basic
  // plane counts 2 because it is two UTF-16 units of 1 each.
  it.each([
    ['two Chinese characters and three Latin letters', '中文abc', 7],
    ['fullwidth commas only', '，，，', 3],
    ['a compatibility ideograph', '\uf900', 2],
    ['a character outside the basic plane', '\u{20000}', 2],
    ['nothing', '', 0],
  ])('measures %s', (_n, text, width) => {
    expect(f.getStringLength(text)).toBe(width);
  });

  // Here units above 128 count 2, unlike in getStringLength. For "ab中文x" the count runs 1, 2, 4, 6
  // and stops at 6, one past the limit of 5.
  it.each([
    ['a text narrower than the limit whole', 'abc', 10, 'abc'],
    ['one past the limit when the last unit is wide', 'ab中文x', 5, 'ab中文'],
    ['at the unit that reaches the limit', '中文abc', 3, '中文'],
    ['fullwidth punctuation as 2', '，，，', 4, '，，'],
  ])('cuts %s', (_n, text, limit, cut) => {
    expect(f.substrStringLength(text, limit)).toBe(cut);
  });

  it.each([
    [1, '一'],
    [5, '五'],
    [10, '十'],
    [0, ''],
    [11, ''],
    [2.5, ''],
  ])('names %d with the numeral %s', (n, text) => {
    expect(f.getChNumStr(n)).toBe(text);
  });
});
