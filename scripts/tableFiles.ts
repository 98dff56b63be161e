// The tables' files: the static tables of config/ packed into one file per resource group that
// lists tables (see src/client/manage/TableBundles.ts), so the login window waits for one file
// and the game-entry chain for one more instead of one round trip per table. The build writes
// them into the built folder before the version map names them; the dev server makes them from
// public/config/ at each request, so an edited table shows at the next reload. A deployment that
// replaces a table file rebuilds.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { makeTableFile, TABLE_FILE_PATHS } from '../src/client/manage/TableBundles.ts';

/** A reader of the table files under `dir`/config/ by file name; null for one that is not there. */
function tableReader(dir: string): (file: string) => string | null {
  return (file) => {
    const path = join(dir, 'config', file);
    return existsSync(path) ? readFileSync(path, 'utf8') : null;
  };
}

/** The tables' files made from the folder `dir`'s config/ tables, by path; one that would hold no table is left out. */
export function tableFilesOf(dir: string): Map<string, string> {
  const read = tableReader(dir);
  const out = new Map<string, string>();
  for (const path of TABLE_FILE_PATHS) {
    const text = makeTableFile(path, read);
    if (text !== null && text !== '{}') out.set(path, text);
  }
  return out;
}

/** Writes the tables' files of the folder `dir` from its config/ tables; one holding no table is not written. */
export function writeTableFiles(dir: string): void {
  for (const [path, text] of tableFilesOf(dir)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
}

/** The dev server answers the tables' files, made from the public folder's tables at each request. */
export function tableFilesPlugin(): Plugin {
  return {
    name: 'velmora-table-files',
    apply: 'serve',
    configureServer(server) {
      const read = tableReader(server.config.publicDir);
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split(/[?#]/, 1)[0]!.replace(/^\//, '');
        const text = TABLE_FILE_PATHS.includes(path) ? makeTableFile(path, read) : null;
        if (text === null) {
          next();
          return;
        }
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(text);
      });
    },
  };
}
