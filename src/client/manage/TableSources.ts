import { Engine } from '../../engine/Engine';
import { gameLog } from '../common/GameLog';
import type { TableFileEntry } from '../data/TableFiles';

/**
 * What was fetched for each table file (its rows, or its text when it is not JSON), kept from the
 * fetch until its table has taken it and dropped then: nothing reads it afterwards.
 */
export class TableSources {
  private readonly sources = new Map<string, unknown>();

  /**
   * Takes the table files `tables` out of the tables' file `path` in the loader's cache: the records
   * then hold their rows without a copy, and the cache keeps no second copy of them. A table file the
   * tables' file does not hold leaves its table as it is.
   */
  take(path: string, tables: readonly TableFileEntry[]): void {
    const loader = Engine.loader as typeof Engine.loader | undefined;
    const held = loader?.getRes(path);
    if (held === undefined || held === null) return;
    if (typeof held !== 'object' || Array.isArray(held)) {
      gameLog(`tables: ${path} holds no table files; its tables stay as they are`);
      return;
    }
    const files = held as Record<string, unknown>;
    for (const t of tables) {
      if (!Object.hasOwn(files, t.file)) continue;
      this.sources.set(t.file, files[t.file]);
      delete files[t.file];
    }
  }

  /**
   * The rows taken for table file `t`, handed over once. Nothing taken gives null, silently; so
   * does a text that is not a JSON list (with a debug line). The rows are the caller's own.
   */
  rowsOf(t: TableFileEntry): unknown[] | null {
    const src = this.sources.get(t.file);
    if (src === undefined) return null;
    this.sources.delete(t.file);
    let rows: unknown = src;
    if (typeof src === 'string') {
      try {
        rows = JSON.parse(src);
      } catch {
        gameLog(`${t.loader}: config/${t.file} is not JSON; the table stays as it is`);
        return null;
      }
    }
    if (!Array.isArray(rows)) {
      gameLog(`${t.loader}: config/${t.file} is not a list of rows; the table stays as it is`);
      return null;
    }
    return rows;
  }
}
