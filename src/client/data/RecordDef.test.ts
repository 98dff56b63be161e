/*
 * Pins down the rules by which table rows become records. The first two groups run the cell
 * converters and id keys on edge values such as the empty text, missing cells and numeric texts.
 * The last group builds rows through one sample field list that mixes a renamed column, a
 * condition, defaults and converters, then checks list copying, field order and the path taken
 * when code generation fails.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  asNumber,
  cell,
  copyCell,
  fixed,
  int,
  leadInt,
  nonZero,
  record,
  sameId,
  tableKey,
  toNum,
  toPoint,
} from './RecordDef';

describe('cell conversions', () => {
  it.each([
    ['an integer', 7, 7],
    ['a real', 0.35, 0.35],
    ['a digit text', '12', 12],
    ['a signed decimal text', '-1.5', -1.5],
    ['the empty text', '', 0],
    ['another text', 'abc', Number.NaN],
    ['a list', [1, 2], Number.NaN],
    ['a missing cell', undefined, Number.NaN],
  ])('toNum of %s', (_case, cellValue, want) => {
    // toBe compares as Object.is does, so an expected NaN matches a NaN result, which === would
    // not.
    expect(toNum(cellValue)).toBe(want);
  });

  it.each([
    ['an integer', 7, 7],
    ['a real, cut to its whole part', 3.7, 3],
    ['a digit text', '42', 42],
    ['a text with a leading number', '12abc', 12],
    ['the empty text', '', Number.NaN],
    ['another text', 'abc', Number.NaN],
    ['a missing cell', undefined, Number.NaN],
  ])('leadInt of %s', (_case, cellValue, want) => {
    // The empty text gives NaN here, while toNum turns it into 0.
    expect(leadInt(cellValue)).toBe(want);
  });

  it.each([
    ['a number', 3, 3],
    ['a digit text', '3', 3],
    ['the empty text', '', undefined],
    ['another text', 'x', undefined],
    ['a missing cell', undefined, undefined],
  ])('asNumber of %s', (_case, cellValue, want) => {
    expect(asNumber(cellValue)).toBe(want);
  });

  it.each([
    ['a two-number list', [329, 515], { x: 329, y: 515 }],
    ['a list of digit texts', ['1', '2'], { x: 1, y: 2 }],
    ['a list too short', [3], undefined],
    ['a list of other texts', ['a', 'b'], undefined],
    ['a number', 5, undefined],
    ['a missing cell', undefined, undefined],
  ])('toPoint of %s', (_case, cellValue, want) => {
    expect(toPoint(cellValue)).toEqual(want);
  });

  it.each([
    [21, true],
    ['a', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('nonZero(%j) is %s', (cellValue, want) => {
    expect(nonZero(cellValue)).toBe(want);
  });
});

describe('ids as keys', () => {
  it.each([
    ['a numeric text is its number', '5', 5],
    ['a number stays', 5, 5],
    ['the empty text stays its own key', '', ''],
    ['a text stays', 'gift_remind_time', 'gift_remind_time'],
    ['a text with spaces stays', ' 5', ' 5'],
  ])('%s', (_case, v, want) => {
    expect(tableKey(v)).toBe(want);
  });

  it('never takes the empty text for 0', () => {
    // The empty text is not numeric, so tableKey keeps it as '' and it differs from 0, though
    // toNum would make both 0.
    expect(sameId('', 0)).toBe(false);
    expect(sameId('5', 5)).toBe(true);
  });
});

describe('record building', () => {
  // The converter, condition and defaults keep this list from qualifying for the shortcut that
  // returns the row itself, so build makes a new object for each row.
  const Sample = record('Sample', {
    id: int,
    renamed: int.from('other'),
    kind: int.when(nonZero).or(6),
    talk: cell<readonly number[]>().or([]),
    fixedOne: fixed(1),
    doubled: cell<number>().map((v) => (v as number) * 2),
  });

  it('reads renamed columns, converts, and keeps a default where the condition turns the cell down', () => {
    // The row's fixedOne of 9 is ignored because a fixed field has no column, and nonZero refuses
    // kind 0, so its default 6 stands.
    expect(Sample.build({ id: 1, other: 2, kind: 0, talk: [3], fixedOne: 9, doubled: 4 }, false)).toEqual({
      id: 1,
      renamed: 2,
      kind: 6,
      talk: [3],
      fixedOne: 1,
      doubled: 8,
    });
  });

  it('leaves a missing column without a value, even over a class default', () => {
    const rec = Sample.build({ id: 1 }, false);
    // talk has a default but no condition, so the missing cell is taken as undefined. kind keeps 6
    // because its condition turns undefined down.
    expect(rec.talk).toBeUndefined();
    expect(rec.kind).toBe(6);
    expect(rec.fixedOne).toBe(1);
  });

  it('writes the fields in the order of the field list', () => {
    expect(Object.keys(Sample.build({ doubled: 1, id: 2 }, false))).toEqual([
      'id',
      'renamed',
      'kind',
      'talk',
      'fixedOne',
      'doubled',
    ]);
  });

  it('hands each record its own copy of a list default', () => {
    const a = Sample.create();
    const b = Sample.create();
    expect(a.talk).toEqual([]);
    expect(a.talk).not.toBe(b.talk);
  });

  it('copies the lists of rows that belong to the loader cache, and reads fresh rows in place', () => {
    // The nested list shows that copying goes below the top level; a shallow copy would still
    // share [2, 3] with the row.
    const row = { talk: [1, [2, 3]] as unknown as number[] };
    const shared = Sample.build(row, true);
    expect(shared.talk).toEqual(row.talk);
    expect(shared.talk).not.toBe(row.talk);
    expect((shared.talk as unknown as unknown[])[1]).not.toBe((row.talk as unknown as unknown[])[1]);
    expect(Sample.build(row, false).talk).toBe(row.talk);
  });

  it('copies nested lists and records deeply', () => {
    const v = { a: [1, { b: [2] }] };
    const c = copyCell(v) as typeof v;
    expect(c).toEqual(v);
    expect((c.a[1] as { b: number[] }).b).not.toBe((v.a[1] as { b: number[] }).b);
  });

  it('describes its fields for checks over the sample tables', () => {
    expect(Sample.fields.find((f) => f.field === 'renamed')).toMatchObject({ column: 'other', hasDefault: false });
    expect(Sample.fields.find((f) => f.field === 'fixedOne')).toMatchObject({ column: null, hasDefault: true });
  });

  it('builds records by walking the field list where the host refuses generated code', () => {
    // The stub must be in place before record() is called, because the builders are compiled
    // there, not at the first build. The throw is caught, the compiled builder becomes null, and
    // interpret does the work.
    vi.stubGlobal(
      'Function',
      class {
        constructor() {
          throw new EvalError('refused by the content policy');
        }
      },
    );
    try {
      const Strict = record('Strict', { id: int, kind: int.when(nonZero).or(6) });
      expect(Strict.build({ id: 3, kind: 0 }, false)).toEqual({ id: 3, kind: 6 });
      expect(Strict.builder(true)({ id: 4, kind: 2 })).toEqual({ id: 4, kind: 2 });
    } finally {
      // Restores the global Function even when an expectation fails, so the stub does not leak
      // into later tests.
      vi.unstubAllGlobals();
    }
  });
});
