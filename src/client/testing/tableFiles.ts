import type { MemoryFiles } from '../../engine/testing/MemoryFiles';
import { makeTableFile } from '../manage/TableBundles';

/**
 * Makes the tree's tables' files from its table files under config/ as the build does, each time
 * one is asked for: a test that adds or breaks one table file sees it in the tables' file.
 */
export function withTableFiles(files: MemoryFiles): MemoryFiles {
  return files.makeFiles((path, readText) => {
    const text = makeTableFile(path, (file) => readText(`config/${file}`));
    return text === null ? null : { kind: 'text', text };
  });
}
