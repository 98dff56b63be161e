import { gameLog } from '../common/GameLog';
import { single } from '../common/Singleton';
import { GameTipsData, HeadData, LanguageData, RandomNameData, ResourceData } from '../data/LoginRecords';
import {
  LANGUAGE_TABLE,
  LOGIN_TABLES,
  LOGIN_TABLES_BEHIND,
  TABLE_FILES,
  type TableFileEntry,
} from '../data/TableFiles';
import { GroupedTable, KeyedTable, ListTable, type Records } from '../data/Tables';
import { TableSources } from './TableSources';

/** An id as readers hold it: the number 5 and the text "5" name one record. */
export type Id = number | string;

/** Registers a picture path with a loaded resource group, so the group's release frees it. */
export type AssignResHook = (group: string, url: string) => void;

let assignRes: AssignResHook | null = null;

/**
 * Installs how `getResource` registers pictures with a resource group (the resource manager's
 * `addAssignRes`). Until one is installed, naming a group registers nothing.
 */
export function setAssignResHook(hook: AssignResHook | null): void {
  assignRes = hook;
}

/**
 * The login tables of the data store (the tips, the random names, the resource paths, the heads
 * and the language rows), read before the login window opens, with their lookups. The login road
 * reads them here, without the rest of the store, which comes with the game part; the store reads
 * the same tables through its own fields. One instance per run, made on first use; once loaded,
 * tables and records are read-only and shared by every reader.
 */
export class LoginTables {
  static getInstance(): LoginTables {
    return single(LoginTables);
  }

  readonly gameTipsDatas = new KeyedTable(GameTipsData, 'id');
  readonly randomNamaDatas = new ListTable(RandomNameData);
  readonly resourceDatas = new KeyedTable(ResourceData, 'res_id');
  /** Heads grouped by `sex` (1 male, 2 female). */
  readonly headDatas = new GroupedTable(HeadData, 'sex');
  readonly languageDatas = new KeyedTable(LanguageData, 'id');

  private readonly sources = new TableSources();

  /**
   * The login tables the login road reads (the language table with its rows), fetched, then
   * loaded in order; the others come with the rest of the language rows.
   */
  initGameData(): void {
    this.sources.take(TABLE_FILES.login, LOGIN_TABLES);
    for (const t of LOGIN_TABLES) this.loadTable(t);
  }

  /**
   * The rest of the language rows and the login tables the login road does not read, once the
   * login road's common group has loaded.
   */
  initMoreLanguage(): void {
    const behind = LOGIN_TABLES.filter((t) => LOGIN_TABLES_BEHIND.has(t.file));
    this.sources.take(TABLE_FILES.language, [...behind, LANGUAGE_TABLE]);
    for (const t of behind) this.loadTable(t);
    this.loadTable(LANGUAGE_TABLE);
  }

  /**
   * Hands a table its rows, whose records are built on its first read. A file with nothing
   * fetched leaves its table as it is; the table is never cleared first: a later row of an
   * equal key replaces the earlier record.
   */
  private loadTable(t: TableFileEntry & { readonly table: (typeof LOGIN_TABLES)[number]['table'] }): void {
    const rows = this.sources.rowsOf(t);
    if (rows === null) return;
    const table = this[t.table] as unknown as Records<unknown>;
    // The rows were taken out of the loader's cache, or parsed: they are the store's own.
    table.takeRows(rows, table.def.builder(false));
  }

  private miss(what: string, ...key: unknown[]): null {
    gameLog(`DataManage.${what}: no row for ${key.map(String).join(', ')}`);
    return null;
  }

  getGameTipsDatasNum(): number {
    return this.gameTipsDatas.size;
  }

  /**
   * The text of a language id as stored, placeholders and colour markup included; an empty text
   * is the empty text. A missing id gives null, for code that tests whether a text exists; what
   * goes on screen goes through `getLanguageText`.
   */
  getLanguage(id: Id): string | null {
    const row = this.languageDatas.get(id);
    if (!row) return this.miss('getLanguage', id);
    return typeof row.zh === 'string' ? row.zh : row.zh === undefined || row.zh === null ? '' : String(row.zh);
  }

  /** The text of a language id for the screen: a missing row is the empty text, never "null". */
  getLanguageText(id: Id): string {
    return this.getLanguage(id) ?? '';
  }

  /**
   * The picture path of a resource id; with `group`, the path is registered with that loaded
   * group (see `setAssignResHook`). A missing id gives null.
   */
  getResource(resId: Id, group?: string): string | null {
    const row = this.resourceDatas.get(resId);
    if (!row || typeof row.res !== 'string') return this.miss('getResource', resId);
    if (group && assignRes) assignRes(group, row.res);
    return row.res;
  }
}
