/** Path helpers of the loader. Resource paths are relative to the resource root unless absolute. */

/** Whether a path names its own origin or root ("http://", "data:", "//host", "/x"). */
export function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/');
}

/**
 * The address part of a resource name: the name as it is, but for what an address would read
 * otherwise ("%" as an escape, "?" and "#" as the start of a query or fragment, spaces, and
 * letters outside ASCII), which is written as escapes that every server decodes back to the name.
 * A name that cannot be written so (a broken character) is given as it is.
 */
function encodeName(name: string): string {
  try {
    return encodeURI(name).replace(/[?#]/g, (c) => (c === '?' ? '%3F' : '%23'));
  } catch {
    return name;
  }
}

/**
 * The address part of the resource `name`, versioned as `mapped` (none: the name as it is). A
 * versioned name is the name with a query after it; a name the map renames ends at its first "?".
 */
export function versionedAddress(name: string, mapped: string | undefined): string {
  if (mapped === undefined) return encodeName(name);
  if (mapped.startsWith(name) && (mapped.length === name.length || mapped[name.length] === '?')) {
    return encodeName(name) + mapped.slice(name.length);
  }
  const q = mapped.indexOf('?');
  return q < 0 ? encodeName(mapped) : encodeName(mapped.slice(0, q)) + mapped.slice(q);
}

/** The path without its query or fragment. */
export function stripQuery(url: string): string {
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}

/** The folder of a path, with its trailing slash ("" for a bare name). */
function dirOf(url: string): string {
  const p = stripQuery(url);
  const i = p.lastIndexOf('/');
  return i < 0 ? '' : p.slice(0, i + 1);
}

/** The path without its extension ("ui/font/rank.fnt" gives "ui/font/rank"). */
export function withoutExtension(url: string): string {
  const p = stripQuery(url);
  const slash = p.lastIndexOf('/');
  const dot = p.lastIndexOf('.');
  return dot > slash + 1 ? p.slice(0, dot) : p;
}

/** The file name without folder or extension. */
export function baseNameOf(url: string): string {
  const p = withoutExtension(url);
  return p.slice(p.lastIndexOf('/') + 1);
}

/**
 * Joins a name found inside a resource file (an atlas's picture, a font's page) to the folder of
 * that file, folding "." and ".." so that the cache sees one path per file.
 */
export function resolveRelative(fromFile: string, name: string): string {
  const clean = name.replace(/\\/g, '/');
  if (isAbsoluteUrl(clean)) return clean;
  if (/^[a-z][a-z0-9+.-]*:/i.test(fromFile)) {
    try {
      return new URL(clean, fromFile).href;
    } catch {
      return dirOf(fromFile) + clean;
    }
  }
  const out: string[] = [];
  for (const part of (dirOf(fromFile) + clean).split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..' && out.length > 0 && out[out.length - 1] !== '..') out.pop();
    else out.push(part);
  }
  return (fromFile.startsWith('/') ? '/' : '') + out.join('/');
}

const DIGITS = /(\d+)/;

/**
 * Orders names as people read them: runs of digits compare by value, so "run_2" comes before
 * "run_10" whether or not the art's packer padded its numbers.
 */
export function naturalCompare(a: string, b: string): number {
  const pa = a.split(DIGITS);
  const pb = b.split(DIGITS);
  const n = Math.min(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = pa[i]!;
    const y = pb[i]!;
    if (x === y) continue;
    if (i % 2 === 1) {
      const d = Number(x) - Number(y);
      if (d !== 0) return d;
      // Equal values with different padding: the shorter text first, for a stable order.
      return x.length - y.length;
    }
    return x < y ? -1 : 1;
  }
  return pa.length - pb.length;
}
