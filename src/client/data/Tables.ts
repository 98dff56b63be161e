import { type RecordDef, type Row, tableKey } from './RecordDef';

/**
 * The three forms a static table takes in the data store. Tables are filled once by their
 * loaders and read-only afterwards; none is ever cleared.
 */

/**
 * What every table form shares: rows handed over whole by a loader wait, as they were parsed,
 * until the table is first read, and are built into records then, in the order they came, as
 * if each had been put at once. A session pays only for the tables it reads, and the start-up
 * does not wait for the records of tables no screen has opened yet.
 */
export abstract class Records<T> {
  /** Rows not yet built, each list with the builder of its records, in the order they came. */
  private waiting: { rows: readonly unknown[]; build: (row: Row) => T; built?: (row: Row, rec: T) => void }[] | null =
    null;

  constructor(readonly def: RecordDef<T>) {}

  /** Stores one record. */
  abstract put(rec: T): void;

  /**
   * Hands over a file's rows, to be built by `build` when the table is first read. A row that is
   * not an object holds no columns: nothing is built from it. The rows must be the table's own:
   * nothing else may change them while they wait. `built` hears of each record as it is stored,
   * with its row.
   */
  takeRows(rows: readonly unknown[], build: (row: Row) => T, built?: (row: Row, rec: T) => void): void {
    this.waiting ??= [];
    this.waiting.push({ rows, build, built });
  }

  /** Builds and stores every row still waiting; each read calls it first. */
  protected settle(): void {
    const waiting = this.waiting;
    if (waiting === null) return;
    this.waiting = null;
    for (const { rows, build, built } of waiting) {
      for (const row of rows) {
        if (row === null || typeof row !== 'object' || Array.isArray(row)) continue;
        const rec = build(row as Row);
        this.put(rec);
        built?.(row as Row, rec);
      }
    }
  }
}

/**
 * Records stored under the value of their key column. A later record with an equal key replaces
 * the earlier one. Numeric texts and numbers are one key ("5" is 5); the empty text and other
 * texts are keys of their own. Walking visits the numeric keys in ascending order, whatever the
 * order in which they were stored, then the other keys in the order they first arrived.
 */
export class KeyedTable<T> extends Records<T> {
  private readonly byKey = new Map<unknown, T>();
  private order: unknown[] | null = null;
  private top = -1;

  /**
   * @param textKeys keys stay the texts of the file (the configuration table), and a number asked
   *   for finds the key of its text.
   */
  constructor(
    def: RecordDef<T>,
    readonly keyField: keyof T & string,
    readonly textKeys = false,
  ) {
    super(def);
  }

  private norm(key: unknown): unknown {
    return this.textKeys ? (key === undefined || key === null ? key : String(key)) : tableKey(key);
  }

  /** Stores a record under its key, replacing any record of an equal key. */
  put(rec: T): void {
    this.settle();
    const key = this.norm(rec[this.keyField]);
    const before = this.byKey.size;
    this.byKey.set(key, rec);
    // A new key (the map grew) changes the walking order and may raise the length.
    if (this.byKey.size !== before) {
      this.order = null;
      if (typeof key === 'number' && Number.isInteger(key) && key > this.top) this.top = key;
    }
  }

  /** The record of a key, or undefined. */
  get(key: unknown): T | undefined {
    this.settle();
    return this.byKey.get(this.norm(key));
  }

  has(key: unknown): boolean {
    this.settle();
    return this.byKey.has(this.norm(key));
  }

  /** How many records the table holds. */
  get size(): number {
    this.settle();
    return this.byKey.size;
  }

  /** The highest whole-number key plus one (0 for a table without one), as readers count levels. */
  get length(): number {
    this.settle();
    return this.top + 1;
  }

  /** The keys in walking order. */
  keys(): readonly unknown[] {
    this.settle();
    if (this.order === null) {
      const nums: number[] = [];
      const others: unknown[] = [];
      for (const k of this.byKey.keys()) {
        if (typeof k === 'number' && !Number.isNaN(k)) nums.push(k);
        else others.push(k);
      }
      nums.sort((a, b) => a - b);
      this.order = [...nums, ...others];
    }
    return this.order;
  }

  /** The records in walking order. */
  values(): T[] {
    return this.keys().map((k) => this.byKey.get(k)!);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.values()[Symbol.iterator]();
  }

  /** The records, in walking order, that `test` accepts. */
  filter(test: (rec: T) => boolean): T[] {
    return this.values().filter(test);
  }
}

/** Records in the order of the file; duplicates are kept, and lookups take the first match. */
export class ListTable<T> extends Records<T> {
  private readonly stored: T[] = [];
  /** First record per key, by field; built on first use and dropped whenever a record is added. */
  private readonly firsts = new Map<keyof T, Map<unknown, T>>();

  /** The records in file order. */
  get rows(): T[] {
    this.settle();
    return this.stored;
  }

  put(rec: T): void {
    this.settle();
    this.stored.push(rec);
    if (this.firsts.size) this.firsts.clear();
  }

  /** The first record, in file order, whose `field` names the same id as `key`. */
  firstBy(field: keyof T & string, key: unknown): T | undefined {
    this.settle();
    let index = this.firsts.get(field);
    if (!index) {
      index = new Map();
      for (const rec of this.rows) {
        const k = tableKey(rec[field]);
        if (!index.has(k)) index.set(k, rec);
      }
      this.firsts.set(field, index);
    }
    return index.get(tableKey(key));
  }

  get length(): number {
    return this.rows.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.rows[Symbol.iterator]();
  }

  /** The first record, in file order, that `test` accepts. */
  find(test: (rec: T) => boolean): T | undefined {
    return this.rows.find(test);
  }

  filter(test: (rec: T) => boolean): T[] {
    return this.rows.filter(test);
  }
}

/**
 * Records grouped by the value of one column, each group in file order. A group exists only
 * once a record of it has been stored.
 */
export class GroupedTable<T> extends Records<T> {
  private readonly groups = new Map<unknown, T[]>();

  constructor(
    def: RecordDef<T>,
    readonly groupField: keyof T & string,
  ) {
    super(def);
  }

  put(rec: T): void {
    this.settle();
    const key = tableKey(rec[this.groupField]);
    let list = this.groups.get(key);
    if (!list) {
      list = [];
      this.groups.set(key, list);
    }
    list.push(rec);
  }

  /** The records of one group, or undefined when no record of it was read. */
  group(key: unknown): readonly T[] | undefined {
    this.settle();
    return this.groups.get(tableKey(key));
  }

  /** The group values that exist, in the order they first arrived. */
  groupKeys(): unknown[] {
    this.settle();
    return [...this.groups.keys()];
  }
}
