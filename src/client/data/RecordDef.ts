/**
 * Table records described as data. A record is one field list: for each field, the column it is
 * read from, how the cell is converted, the class default, and the condition under which the cell
 * is taken. `record()` turns such a list into a builder and, through `RecordOf`, into the
 * record's type; record modules hold nothing but these lists.
 *
 * Rules every record follows:
 * - A field takes the cell of its column as it stands in the file, unless a converter is named.
 * - A column missing from a row leaves the field without a value (undefined), even over a class
 *   default; a default survives only where the field is not read from the file, or where its
 *   condition turns the cell down.
 * - A list inside a record is never shared with the loader's cache: rows handed over from the
 *   cache are copied as they are read.
 * - A record whose fields all take their own column as it stands, built from a row that is not
 *   the cache's and holds no other column, is that row: it reads the same (a column it lacks
 *   reads as no value).
 */

/** One row of a table file, as parsed. */
export type Row = Readonly<Record<string, unknown>>;

/** What kind of id a field holds: the table it points into. */
export type RefKind = 'lang' | 'res' | 'hero' | 'item' | 'story' | 'reward';

type Initial<T> = T | (() => T);

interface CellOptions<T> {
  /** Column read; null: the field is not read from the file and keeps its default. */
  column?: string | null;
  /** Whole-row fields get the row instead of one cell. */
  wholeRow?: boolean;
  convert?: (cell: unknown) => T;
  when?: (cell: unknown) => boolean;
  initial?: Initial<T>;
  ref?: RefKind;
  /** The file holds the column in some rows only. */
  optional?: boolean;
}

/** The description of one field; chain `from`, `map`, `when` and `or` to refine it. */
export class Cell<T> {
  // Carries the field's type for `RecordOf`; never set.
  declare readonly _type: T;
  constructor(readonly options: CellOptions<T> = {}) {}

  /** Read from another column than the field's own name. */
  from(column: string): Cell<T> {
    return new Cell<T>({ ...this.options, column });
  }

  /** Convert the cell. */
  map<U>(convert: (cell: unknown) => U): Cell<U> {
    const { initial: _dropped, ...rest } = this.options;
    return new Cell<U>({ ...rest, convert } as CellOptions<U>);
  }

  /** Take the cell only when `test` accepts it; otherwise the field keeps its default. */
  when(test: (cell: unknown) => boolean): Cell<T> {
    return new Cell<T>({ ...this.options, when: test });
  }

  /** The column is held by some rows only; the others leave the field without a value. */
  optional(): Cell<T | undefined> {
    return new Cell<T | undefined>({ ...this.options, optional: true });
  }

  /** The class default (a function gives a fresh value per record). */
  or(initial: Initial<T>): Cell<T> {
    return new Cell<T>({ ...this.options, initial });
  }
}

/** A cell copied as it stands, of the type the file holds in that column. */
export function cell<T>(ref?: RefKind): Cell<T> {
  return new Cell<T>(ref ? { ref } : {});
}

/** A field not read from the file: it always holds its class default. */
export function fixed<T>(initial: Initial<T>): Cell<T> {
  return new Cell<T>({ column: null, initial });
}

/** A field computed from the whole row. */
export function computed<T>(fromRow: (row: Row) => T): Cell<T> {
  return new Cell<T>({ wholeRow: true, convert: fromRow as (cell: unknown) => T });
}

// ---- Common field forms ------------------------------------------------------------------------

export const int = cell<number>();
export const real = cell<number>();
export const text = cell<string>();
export const intList = cell<readonly number[]>();
/** A language id: its text comes from the language table. */
export const lang = cell<number>('lang');
export const langList = cell<readonly number[]>('lang');
/** A resource id: its file path comes from the resource table. */
export const res = cell<number>('res');
export const heroId = cell<number>('hero');
export const itemId = cell<number>('item');
export const rewardId = cell<number>('reward');
/** Integer or the empty text (no value). */
export const intOrEmpty = cell<number | ''>();

// ---- Ids and numbers ---------------------------------------------------------------------------

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * The form of an id as a key: a numeric text is the same id as its number ("5" is 5); every
 * other value, the empty text included, stays itself and is its own key.
 */
export function tableKey(v: unknown): unknown {
  return typeof v === 'string' && NUMERIC_TEXT.test(v) ? Number(v) : v;
}

/** Whether two cells name the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return tableKey(a) === tableKey(b);
}

/**
 * A cell made a number: a number stays as it is, a numeric text becomes that number, the empty
 * text becomes 0; any other text, a list and a missing cell give no number (NaN).
 */
export function toNum(v: unknown): number {
  if (typeof v === 'number') return v;
  if (v === '') return 0;
  if (typeof v === 'string' && NUMERIC_TEXT.test(v.trim())) return Number(v);
  return Number.NaN;
}

/**
 * A cell made an integer from its leading whole number ("12abc" is 12, 3.7 is 3); the empty text,
 * a text without a leading number and a missing cell give no number (NaN).
 */
export function leadInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : Number.NaN;
  if (typeof v === 'string') return Number.parseInt(v, 10);
  return Number.NaN;
}

/** A number or a numeric text as a number; anything else gives no value. */
export function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v !== '' && NUMERIC_TEXT.test(v.trim())) return Number(v);
  return undefined;
}

/** The condition of cells taken only when they hold something other than 0 or the empty text. */
export function nonZero(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && tableKey(v) !== 0;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A point from a two-number list; any other cell gives no value. */
export function toPoint(v: unknown): Point | undefined {
  if (!Array.isArray(v) || v.length < 2) return undefined;
  const x = asNumber(v[0]);
  const y = asNumber(v[1]);
  return x === undefined || y === undefined ? undefined : { x, y };
}

/** The entry `i` of a list cell; no value when the cell is not a list or is too short. */
export function at(i: number): (v: unknown) => number | undefined {
  return (v) => (Array.isArray(v) ? asNumber(v[i]) : undefined);
}

// ---- Records -----------------------------------------------------------------------------------

type FieldCells = Record<string, Cell<unknown>>;

/** The record type of a field list. Records are shared by every reader and never changed. */
export type RecordOf<S extends FieldCells> = { readonly [K in keyof S]: S[K]['_type'] };

/** The record type of a record definition: `export type HeroData = RecordType<typeof HeroData>`. */
export type RecordType<D> = D extends RecordDef<infer T> ? T : never;

/** What a field list says about one field, for checks over the sample tables. */
export interface FieldInfo {
  readonly field: string;
  /** The column read, or null when the field is not read from the file. */
  readonly column: string | null;
  readonly hasDefault: boolean;
  /** Some rows of the file lack the column. */
  readonly optional: boolean;
  readonly ref?: RefKind;
}

export interface RecordDef<T> {
  readonly recordName: string;
  readonly fields: readonly FieldInfo[];
  /** A record holding only its class defaults. */
  create(): T;
  /**
   * The record of one row. `shared` says the row belongs to the loader's cache, so that lists
   * must be copied; a freshly parsed row is read in place.
   */
  build(row: Row, shared: boolean): T;
  /** The builder of `build` for one kind of row, for loaders that build a whole table. */
  builder(shared: boolean): (row: Row) => T;
  /** The same record as `build`, read by walking the field list (no generated code). */
  interpret(row: Row, shared: boolean): T;
}

interface Plan {
  field: string;
  column: string | null;
  wholeRow: boolean;
  convert: ((cell: unknown) => unknown) | null;
  when: ((cell: unknown) => boolean) | null;
  initial: (() => unknown) | null;
}

function initialOf(initial: Initial<unknown> | undefined): (() => unknown) | null {
  if (initial === undefined) return null;
  if (typeof initial === 'function') return initial as () => unknown;
  // A list default is handed out fresh to each record.
  if (Array.isArray(initial)) return () => initial.slice();
  return () => initial;
}

/** A deep copy of the lists and records inside a cell; other values are returned as they are. */
export function copyCell(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(copyCell);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = copyCell((v as Record<string, unknown>)[k]);
    return out;
  }
  return v;
}

export function record<S extends FieldCells>(recordName: string, cells: S): RecordDef<RecordOf<S>> {
  const plans: Plan[] = Object.entries(cells).map(([field, c]) => {
    const o = c.options;
    return {
      field,
      column: o.column === null ? null : (o.column ?? field),
      wholeRow: o.wholeRow === true,
      convert: o.convert ?? null,
      when: o.when ?? null,
      initial: initialOf(o.initial),
    };
  });
  const fields: FieldInfo[] = Object.entries(cells).map(([field, c], i) => ({
    field,
    column: plans[i]!.wholeRow ? null : plans[i]!.column,
    hasDefault: c.options.initial !== undefined,
    optional: c.options.optional === true,
    ...(c.options.ref ? { ref: c.options.ref } : {}),
  }));

  const create = (): RecordOf<S> => {
    const rec: Record<string, unknown> = {};
    for (const p of plans) rec[p.field] = p.initial ? p.initial() : undefined;
    return rec as RecordOf<S>;
  };

  const interpret = (row: Row, shared: boolean): RecordOf<S> => {
    // Every field is written, in list order, so all records of a table share one shape.
    const rec: Record<string, unknown> = {};
    for (let i = 0; i < plans.length; i++) {
      const p = plans[i]!;
      if (p.column === null && !p.wholeRow) {
        rec[p.field] = p.initial ? p.initial() : undefined;
        continue;
      }
      const v = p.wholeRow ? row : row[p.column!];
      if (p.when !== null && !p.when(v)) {
        rec[p.field] = p.initial ? p.initial() : undefined;
        continue;
      }
      const out = p.convert !== null ? p.convert(v) : v;
      rec[p.field] = shared && out !== null && typeof out === 'object' ? copyCell(out) : out;
    }
    return rec as RecordOf<S>;
  };

  const fresh = compileBuilder(plans, false);
  const cached = compileBuilder(plans, true);
  // A record whose every field takes the cell of its own column as it stands is the row itself when
  // the row is the store's own and holds no other column: it reads the same, and saves a copy.
  const asRow = plans.every((p) => p.column === p.field && !p.wholeRow && !p.convert && !p.when && !p.initial);
  const fieldNames = new Set(plans.map((p) => p.field));
  const builder = (shared: boolean): ((row: Row) => RecordOf<S>) => {
    const compiled = (shared ? cached : fresh) as ((row: Row) => RecordOf<S>) | null;
    const made = compiled ?? ((row: Row) => interpret(row, shared));
    if (!asRow || shared) return made;
    return (row: Row) => {
      for (const column in row) if (!fieldNames.has(column)) return made(row);
      return row as RecordOf<S>;
    };
  };
  const build = (row: Row, shared: boolean): RecordOf<S> => builder(shared)(row);

  return { recordName, fields, create, build, builder, interpret };
}

/**
 * Tables are loaded at every start and the language table alone has thousands of rows, so each
 * field list is also turned into one function that builds a record as a single object literal:
 * it is several times faster than walking the list, and every record of a table gets the same
 * shape. The generated text holds only the field and column names of our own field lists, each
 * written as a JSON string literal, and the functions of the list passed in as arguments; no
 * text from a table file ever reaches it. A host that refuses generated code (a strict content
 * policy) gets null, and the records are built by walking the list instead.
 */
function compileBuilder(plans: readonly Plan[], shared: boolean): ((row: Row) => unknown) | null {
  const parts = plans.map((p, i) => {
    const init = p.initial ? `I[${i}]()` : 'undefined';
    if (p.column === null && !p.wholeRow) return `${JSON.stringify(p.field)}: ${init}`;
    const cellOf = p.wholeRow ? 'row' : `row[${JSON.stringify(p.column)}]`;
    let value = p.convert ? `C[${i}](${cellOf})` : cellOf;
    if (shared) value = `cp(${value})`;
    if (p.when) value = `(W[${i}](${cellOf}) ? ${value} : ${init})`;
    return `${JSON.stringify(p.field)}: ${value}`;
  });
  const body = `return function build(row) { return { ${parts.join(', ')} }; };`;
  try {
    const make = new Function('I', 'C', 'W', 'cp', body) as (
      i: unknown[],
      c: unknown[],
      w: unknown[],
      cp: (v: unknown) => unknown,
    ) => (row: Row) => unknown;
    return make(
      plans.map((p) => p.initial),
      plans.map((p) => p.convert),
      plans.map((p) => p.when),
      copyShared,
    );
  } catch {
    return null;
  }
}

function copyShared(v: unknown): unknown {
  return v !== null && typeof v === 'object' ? copyCell(v) : v;
}
