// Layer rules that the linter cannot express: the engine knows nothing of the game client.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const engineDir = join(root, 'src', 'engine');
const clientDir = join(root, 'src', 'client');

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (/\.(ts|tsx|js|mjs)$/.test(name)) yield p;
  }
}

const importRe = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
const problems = [];
for (const file of files(engineDir)) {
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(importRe)) {
    const from = m[1] ?? m[2];
    if (!from.startsWith('.')) continue;
    const target = resolve(dirname(file), from);
    if (target === clientDir || target.startsWith(`${clientDir}/`)) {
      problems.push(`${relative(root, file)}: the engine imports the client (${from})`);
    }
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('layers: ok');
