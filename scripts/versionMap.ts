// The resource version maps of the built folder: each resource path mapped to the name the loader
// asks for, the same path with "?v=" and a hash of its content. A static server ignores the query,
// so every mapped name exists in the folder, and a changed file gets a new name that no cache holds.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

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
  for (const file of filesUnder(dir)) {
    const path = relative(dir, file).split(sep).join('/');
    if (!isResource(path)) continue;
    const hash = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 10);
    map[path] = `${path}?v=${hash}`;
  }
  return map;
}

/** Writes the version maps into the built folder once the build has written it. */
export function versionMapPlugin(): Plugin {
  let outDir = 'dist';
  // A build that writes nothing (one inspected in memory) has no folder to map.
  let writes = true;
  return {
    name: 'velmora-version-map',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      writes = config.build.write !== false;
    },
    closeBundle() {
      if (!writes) return;
      const text = `${JSON.stringify(buildVersionMap(outDir), null, 1)}\n`;
      for (const name of VERSION_MAP_FILES) writeFileSync(join(outDir, name), text);
    },
  };
}
