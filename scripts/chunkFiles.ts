// The code files of each game-entry group's chunk, for the program to ask for ahead: the chunk's own file and
// the files it imports that the entry does not already bring, as the bundle names them. The
// program asks for those of the game-entry groups while the login window is open (modulepreload:
// fetched and compiled, not run, so no screen is registered before its group), so their round
// trips overlap the tables' and pictures' instead of following them. The build writes the lists
// into the built start page.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { ENTRY_SHOWN, GAME_PART_CHUNK, GAME_PART_MODULE, groupChunkUrl } from '../src/client/manage/ResourceGroups.ts';

/** What the chunk lists need of the bundle: each code file, the module it stands for, its imports. */
export interface CodeFile {
  fileName: string;
  isEntry: boolean;
  /** The source module of a chunk made for a dynamic import, relative to the project root. */
  module: string | null;
  imports: readonly string[];
}

/** What the chunk lists read of a bundle's output file. */
interface OutputFile {
  type: string;
  fileName: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: readonly string[];
}

/** The code files of a finished bundle. */
export function codeFilesOf(bundle: Readonly<Record<string, OutputFile>>, root: string): CodeFile[] {
  const out: CodeFile[] = [];
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk') continue;
    const id = file.facadeModuleId;
    out.push({
      fileName: file.fileName,
      isEntry: file.isEntry === true,
      module: file.isDynamicEntry && id ? relative(root, id).split('\\').join('/') : null,
      imports: file.imports ?? [],
    });
  }
  return out;
}

/** The files that name groups' chunks: the entry's chunk table and each feature's manifest. */
function chunkNamers(root: string): string[] {
  const views = join(root, 'src/client/view');
  const manifests = readdirSync(views, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(views, d.name, 'feature.ts')))
    .map((d) => join(views, d.name, 'feature.ts'));
  return [join(root, 'src/client/GroupChunks.ts'), ...manifests];
}

/**
 * The module of each group's chunk, read from where the chunks are named (`Group: () =>
 * import('./path')` in the entry's chunk table and the features' manifests), as paths relative to
 * the project root.
 */
export function groupChunkModules(root: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of chunkNamers(root)) {
    // Comments may show the form as an example.
    const text = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\/\/.*$/gm, '');
    for (const m of text.matchAll(/\b(\w+):\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g)) {
      out.set(
        m[1]!,
        relative(root, resolve(dirname(file), m[2]!))
          .split('\\')
          .join('/'),
      );
    }
  }
  return out;
}

/**
 * For each game-entry group's chunk (by the loader's name, "chunks/MainRes"), its code files: the
 * chunk's own file first, then those it imports, near or far, that the entry's files do not hold.
 * Only the game-entry groups' chunks are asked for ahead, so only theirs are listed, with the game
 * part's (GAME_PART_CHUNK), which the program asks for ahead as the login window opens.
 */
export function chunkFilesOf(
  files: readonly CodeFile[],
  modules: ReadonlyMap<string, string>,
): Record<string, string[]> {
  const byName = new Map(files.map((f) => [f.fileName, f]));
  const closure = (start: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const walk = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      for (const next of byName.get(name)?.imports ?? []) walk(next);
    };
    for (const s of start) walk(s);
    return seen;
  };
  const withEntry = closure(files.filter((f) => f.isEntry).map((f) => f.fileName));
  const out: Record<string, string[]> = {};
  const list = (url: string, module: string) => {
    const own = files.find(
      (f) => f.module !== null && f.module.replace(/\.[jt]s$/, '') === module.replace(/\.[jt]s$/, ''),
    );
    if (own) out[url] = [...closure([own.fileName])].filter((name) => !withEntry.has(name));
  };
  for (const [group, module] of modules) if (Object.hasOwn(ENTRY_SHOWN, group)) list(groupChunkUrl(group), module);
  list(GAME_PART_CHUNK, GAME_PART_MODULE);
  return out;
}
