// The files the start page asks for at once: what the boot fetches first (the login advert, the
// login window's group and the login tables it reads), named as the loader will ask for them, so
// they travel while the program loads and starts instead of one round trip after another once it
// runs. Their addresses name their content, so the loader's own request finds the answer in the
// browser's cache. The version map is left to the loader: its address does not name its content,
// so the loader's request would be checked with the server and come a second time. The build
// writes the list into the built start page.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { GROUP_FILES, LOGIN_TABLE_FILES } from '../src/client/manage/ResourceGroups.ts';
import { parseAtlas } from '../src/engine/res/Atlas.ts';
import { versionedAddress } from '../src/engine/res/paths.ts';
import type { LoadItem } from '../src/engine/res/types.ts';
import { webpCopyOf } from './webpCopies.ts';

/** The start page's picture, shown while the program loads. */
const LOADING_PICTURE = 'ui/page/loading.png';

/**
 * What the start page asks for ahead: `files` in any browser; `webpPictures` where the browser
 * decodes WebP, since the loader then asks for the copies (elsewhere its pictures come as today);
 * and the loading picture by its address and that of its copy (none when the build has none).
 */
export interface StartFiles {
  files: string[];
  webpPictures: string[];
  loadingPicture: { original: string | null; webp: string | null };
  /** The code files of each group's chunk, which the program asks for ahead (see chunkFiles.ts). */
  chunks?: Record<string, string[]>;
}

/** The start page's text that the build fills; left as it is, the page asks for nothing ahead. */
export const START_FILES_MARK = 'const startFiles = {};';

/** The files of the boot's first loads, in the order it asks for them. */
function firstLoads(): readonly LoadItem[] {
  return [...(GROUP_FILES.LoginAD ?? []), ...(GROUP_FILES.LoginRes ?? []), ...LOGIN_TABLE_FILES];
}

/** The start page's list for the built folder `dir` with its version map `map`. */
export function startFilesOf(dir: string, map: Readonly<Record<string, string>>): StartFiles {
  const out: StartFiles = { files: [], webpPictures: [], loadingPicture: picture(LOADING_PICTURE) };
  // The addresses the loader asks by, so that its requests find these answers.
  function address(path: string): string | null {
    return Object.hasOwn(map, path) ? versionedAddress(path, map[path]) : null;
  }
  function picture(path: string): { original: string | null; webp: string | null } {
    return { original: address(path), webp: address(webpCopyOf(path)) };
  }
  const addPicture = (path: string) => {
    // A picture without a copy comes as it is in every browser; with one, only where the copy is asked for.
    const { original, webp } = picture(path);
    if (webp) out.webpPictures.push(webp);
    else if (original) out.files.push(original);
  };
  for (const item of firstLoads()) {
    // A file the build does not hold (the map does not name it) is a placeholder: there is nothing to ask for.
    const original = address(item.url);
    if (original === null) continue;
    if (item.type === 'image') addPicture(item.url);
    else out.files.push(original);
    if (item.type !== 'atlas') continue;
    let sheet: string | undefined;
    try {
      sheet = parseAtlas(item.url, JSON.parse(readFileSync(join(dir, item.url), 'utf8')))?.image;
    } catch {
      sheet = undefined;
    }
    if (sheet && address(sheet) !== null) addPicture(sheet);
  }
  return out;
}

/**
 * Writes the list into the built start page `index.html` of `dir`; false when there is a page but
 * it has no place for the list (a folder without a page has nothing to fill).
 */
export function writeStartFiles(dir: string, list: StartFiles): boolean {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) return true;
  const filled = fillStartFiles(readFileSync(page, 'utf8'), list);
  if (filled === null) return false;
  writeFileSync(page, filled);
  return true;
}

/** The start page `html` with the list written in; null when it has no place for it. */
export function fillStartFiles(html: string, list: StartFiles): string | null {
  if (!html.includes(START_FILES_MARK)) return null;
  return html.replace(START_FILES_MARK, `const startFiles = ${JSON.stringify(list)};`);
}
