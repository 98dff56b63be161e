/*
 * Checks the three table forms on small hand-made rows: how keys are matched, in which order
 * records are walked, and what happens to duplicates. Records are mostly built and put one at a
 * time, then read back through the lookups of the form under test. The last group instead hands
 * raw rows to `takeRows` and counts builder calls, to pin down when the waiting rows become
 * records and where they land relative to a later `put`.
 */
import { describe, expect, it } from 'vitest';
import { int, type Row as RowCells, record, text } from './RecordDef';
import { GroupedTable, KeyedTable, ListTable } from './Tables';

const Row = record('Row', { id: int, name: text });

/**
 * `id` is unknown so that a case can pass '5' or '' as a key. Rows are put in array order, which
 * decides which duplicate survives.
 */
function keyed(rows: { id: unknown; name: string }[]): KeyedTable<{ id: number; name: string }> {
  const t = new KeyedTable(Row, 'id');
  for (const r of rows) t.put(Row.build(r, false));
  return t;
}

describe('KeyedTable', () => {
  it('walks the keys in ascending order whatever the file order', () => {
    const t = keyed([
      { id: 30, name: 'c' },
      { id: 2, name: 'a' },
      { id: 11, name: 'b' },
    ]);
    expect(t.values().map((r) => r.name)).toEqual(['a', 'b', 'c']);
    // Compared as texts, 11 would come before 2, so this also proves a numeric sort.
    expect([...t].map((r) => r.id)).toEqual([2, 11, 30]);
  });

  it('keeps the later of two rows with one key', () => {
    const t = keyed([
      { id: 1, name: 'first' },
      { id: 1, name: 'second' },
    ]);
    expect(t.get(1)?.name).toBe('second');
    expect(t.size).toBe(1);
  });

  it('takes a numeric text and its number for one key, both when storing and when asking', () => {
    const t = keyed([
      { id: '5', name: 'text' },
      { id: 5, name: 'number' },
    ]);
    expect(t.size).toBe(1);
    expect(t.get('5')?.name).toBe('number');
    expect(t.get(5)?.name).toBe('number');
  });

  it('keeps the empty-text key apart from 0, and walks it after the numbers', () => {
    const t = keyed([
      { id: '', name: 'empty' },
      { id: 0, name: 'zero' },
      { id: '', name: 'empty again' },
    ]);
    expect(t.get(0)?.name).toBe('zero');
    expect(t.get('')?.name).toBe('empty again');
    // The empty text arrived first but still walks last, since `keys()` lists the numbers ahead of
    // all other keys.
    expect(t.values().map((r) => r.name)).toEqual(['zero', 'empty again']);
  });

  // Length follows the highest key, not the record count: keys 7 and 3 give 8 for two records.
  // Without a whole-number key the top stays at -1, which gives 0.
  it.each([
    ['no rows', [], 0],
    ['keys 0 to 18', Array.from({ length: 19 }, (_, i) => ({ id: i, name: '' })), 19],
    [
      'sparse keys',
      [
        { id: 7, name: '' },
        { id: 3, name: '' },
      ],
      8,
    ],
    ['only a text key', [{ id: 'x', name: '' }], 0],
  ])('has the highest key plus one as its length (%s)', (_case, rows, want) => {
    expect(keyed(rows).length).toBe(want);
  });

  it('finds nothing for a key without a record', () => {
    expect(keyed([{ id: 1, name: '' }]).get(2)).toBeUndefined();
  });

  it('keeps text keys as texts, and a number finds the key of its text', () => {
    const Cfg = record('Cfg', { key: text, value: int });
    const t = new KeyedTable(Cfg, 'key', true);
    t.put(Cfg.build({ key: '5', value: 1 }, false));
    t.put(Cfg.build({ key: 'rename_cost', value: 20 }, false));
    expect(t.keys()).toEqual(['5', 'rename_cost']);
    // With `textKeys` set, the 5 asked for is turned into '5' before the lookup.
    expect(t.get(5)?.value).toBe(1);
  });
});

describe('ListTable', () => {
  it('keeps file order and duplicates, and lookups take the first match', () => {
    const t = new ListTable(Row);
    for (const r of [
      { id: 2, name: 'a' },
      { id: 1, name: 'b' },
      { id: 2, name: 'c' },
    ])
      t.put(Row.build(r, false));
    expect(t.rows.map((r) => r.name)).toEqual(['a', 'b', 'c']);
    expect(t.firstBy('id', 2)?.name).toBe('a');
    expect(t.firstBy('id', '1')?.name).toBe('b');
    expect(t.find((r) => r.id === 2)?.name).toBe('a');
  });

  it('sees records added after a first lookup', () => {
    const t = new ListTable(Row);
    // This miss builds the index for `id`; the `put` below must drop it, or the late record would
    // stay unseen.
    expect(t.firstBy('id', 4)).toBeUndefined();
    t.put(Row.build({ id: 4, name: 'late' }, false));
    expect(t.firstBy('id', 4)?.name).toBe('late');
  });
});

describe('GroupedTable', () => {
  it('groups in file order and has no group that no row opened', () => {
    const Head = record('Head', { id: int, sex: int });
    const t = new GroupedTable(Head, 'sex');
    for (const r of [
      { id: 1, sex: 1 },
      { id: 2, sex: 2 },
      { id: 3, sex: '1' },
    ])
      t.put(Head.build(r, false));
    expect(t.group(1)?.map((h) => h.id)).toEqual([1, 3]);
    expect(t.group('2')?.map((h) => h.id)).toEqual([2]);
    expect(t.group(3)).toBeUndefined();
  });
});

describe('rows handed over whole', () => {
  type Rec = { id: number; name: string };
  /** Each form, and what a reader sees of it: the names in the form's own order for id 1. */
  const forms: [string, () => KeyedTable<Rec> | ListTable<Rec> | GroupedTable<Rec>, (t: never) => unknown][] = [
    ['a keyed table', () => new KeyedTable(Row, 'id'), (t: KeyedTable<Rec>) => t.get(1)?.name],
    ['a list table', () => new ListTable(Row), (t: ListTable<Rec>) => t.rows.map((r) => r.name)],
    ['a grouped table', () => new GroupedTable(Row, 'id'), (t: GroupedTable<Rec>) => t.group(1)?.map((r) => r.name)],
  ];
  // All three records share id 1, so the keyed table keeps just the last. The grouped table has no
  // entry here and takes the fallback list in the assertion.
  const seen: Record<string, unknown> = { 'a keyed table': 'late', 'a list table': ['a', 'b', 'late'] };

  it.each(forms)(
    '%s builds them on its first read, in the order they came with the records put after',
    (form, make, read) => {
      const t = make();
      let built = 0;
      const build = (row: RowCells): Rec => {
        built++;
        return Row.build(row, false);
      };
      // The 7, the null and the array are not row objects, so they are skipped without a builder
      // call.
      t.takeRows([{ id: 1, name: 'a' }, 7, null, ['x']], build);
      t.takeRows([{ id: 1, name: 'b' }], build);
      expect(built).toBe(0);
      t.put(Row.build({ id: 1, name: 'late' }, false));
      // `put` settles the waiting rows before storing its own record, which keeps 'late' last. The
      // count is 2 because that record was built outside the counting builder.
      expect(built).toBe(2);
      expect(read(t as never)).toEqual(seen[form] ?? ['a', 'b', 'late']);
    },
  );
});
