// The resource version maps of the built folder: each resource path mapped to the name the loader
// asks for, the same path with "?v=" and a hash of its content. A static server ignores the query,
// so every mapped name exists in the folder, and a changed file gets a new name that no cache holds.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { type CodeFile, chunkFilesOf, codeFilesOf, groupChunkModules } from './chunkFiles.ts';
import { startFilesOf, writeStartFiles } from './startFiles.ts';
import { writeTableFiles } from './tableFiles.ts';
import { takesWebpCopy, writeWebpCopies } from './webpCopies.ts';

/** Map files written beside the start page: version 5's name, and the plain one (channel 13, version 0). */
export const VERSION_MAP_FILES = ['version5.json', 'version.json'];

/** What is not a resource: the page, the program (already named by content), the settings, the maps. */
function isResource(path: string): boolean {
  if (path === 'index.html' || path === 'settings.json' || VERSION_MAP_FILES.includes(path)) return false;
  return !path.startsWith('assets/');
}

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* filesUnder(p);
    else yield p;
  }
}

/** The version map of a built folder, keys in path order. */
export function buildVersionMap(dir: string): Record<string, string> {
  const map: Record<string, string> = {};
  for (const { path, file } of resourcesOf(dir)) {
    const hash = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 10);
    map[path] = `${path}?v=${hash}`;
  }
  return map;
}

/** The resource paths of a folder (a build, or public/ as the dev server serves it), in path order. */
export function resourcesOf(dir: string): { path: string; file: string }[] {
  const out: { path: string; file: string }[] = [];
  for (const file of filesUnder(dir)) {
    const path = relative(dir, file).split(sep).join('/');
    if (isResource(path)) out.push({ path, file });
  }
  return out;
}

/**
 * Writes the tables' files and the WebP copies of the built folder's pictures, then the version
 * maps (which list them beside the originals), once the build has written the folder.
 */
export function versionMapPlugin(): Plugin {
  let outDir = 'dist';
  let root = '.';
  // A build that writes nothing (one inspected in memory) has no folder to map.
  let writes = true;
  let code: CodeFile[] = [];
  return {
    name: 'velmora-version-map',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      root = config.root;
      writes = config.build.write !== false;
    },
    generateBundle(_options, bundle) {
      code = codeFilesOf(bundle, root);
    },
    async closeBundle() {
      if (!writes) return;
      writeTableFiles(outDir);
      const pictures = resourcesOf(outDir).filter((r) => takesWebpCopy(r.path));
      const unreadable = await writeWebpCopies(pictures.map((r) => r.file));
      if (unreadable.length) {
        console.warn(`pictures the WebP encoder could not read, served without a copy: ${unreadable.join(', ')}`);
      }
      const map = buildVersionMap(outDir);
      const text = `${JSON.stringify(map, null, 1)}\n`;
      for (const name of VERSION_MAP_FILES) writeFileSync(join(outDir, name), text);
      // A folder the bundler did not write (a test's) has no chunks to list.
      const chunks = code.length ? { chunks: chunkFilesOf(code, groupChunkModules(root)) } : {};
      if (!writeStartFiles(outDir, { ...startFilesOf(outDir, map), ...chunks })) {
        console.warn('the built start page has no place for the files it asks for ahead');
      }
    },
  };
}
