import { readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MemoryFiles, type MemoryFilesOptions, type StoredFile } from './MemoryFiles';

/** The repository's public/ folder, which the browser build serves as-is. */
export const PUBLIC_DIR = fileURLToPath(new URL('../../../public/', import.meta.url));

const TEXT = new Set(['.json', '.txt', '.fnt', '.sk', '.atlas', '.xml', '.html', '.css', '.js']);

/**
 * Reads files of a folder on disk as the tree's files: texts by extension, everything else as
 * bytes (pictures by their header size). A path that would leave the folder reads as absent.
 */
export function diskReader(root: string): (path: string) => StoredFile | null {
  const base = resolve(root);
  return (path) => {
    const full = resolve(base, path);
    if (full !== base && !full.startsWith(base + sep)) return null;
    try {
      if (!statSync(full).isFile()) return null;
      const bytes = readFileSync(full);
      if (TEXT.has(extname(full).toLowerCase())) return { kind: 'text', text: bytes.toString('utf8') };
      return { kind: 'binary', bytes: new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) };
    } catch {
      return null;
    }
  };
}

/**
 * An in-memory tree over the repository's public/ folder (or another): tests load the same
 * tables and art the browser does, and may still add, break or delay single files.
 */
export function publicFiles(options: Omit<MemoryFilesOptions, 'reader'> & { root?: string } = {}): MemoryFiles {
  const { root, ...rest } = options;
  return new MemoryFiles({ ...rest, reader: diskReader(root ?? PUBLIC_DIR) });
}
