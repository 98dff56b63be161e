// What the source checks share: the walk over a tree's source files and a parser that gives each
// node's line, so that every finding names its place as file:line.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst } from 'vite';

/** Every source file below `dir` (none when it is not there). */
export function* sourceFiles(dir) {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* sourceFiles(p);
    else if (/\.(ts|tsx|js|mjs|cjs)$/.test(name)) yield p;
  }
}

let lineStarts = [0];

/** The 1-based line of a node in the file parsed last. */
export function lineOf(node) {
  let lo = 0;
  let hi = lineStarts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (lineStarts[mid] <= node.start) lo = mid;
    else hi = mid - 1;
  }
  return lo + 1;
}

/** Parses a file; `lineOf` reads the lines of the file parsed last. */
export function parseSource(file, text) {
  lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
  return parseAst(text, { lang: /\.tsx?$/.test(file) ? 'ts' : 'js' }, file);
}
