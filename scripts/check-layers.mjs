// Layer rules that the linter cannot express: the engine knows nothing of the game client.
//
// Every way a module can reach another counts: import and export declarations (bare ones too), type
// imports, `import()`, `require()` and `import x = require()`. The files are parsed, so a path named in
// a comment or a string is not taken for an import. An `import()` of a template text is judged by its
// fixed start: one that may continue into the client is refused, since no check can tell where it goes.
//
// Usage: node scripts/check-layers.mjs [ROOT] (ROOT holds src/; default: this repository).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAst } from 'vite';

const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
const engineDir = join(root, 'src', 'engine');
const clientDir = join(root, 'src', 'client');

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (/\.(ts|tsx|js|mjs|cjs)$/.test(name)) yield p;
  }
}

/** The module a node names: `{ text, fixed }`, where a template text gives only its fixed start. */
function specifier(node) {
  if (!node || typeof node !== 'object') return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return { text: node.value, fixed: true };
  if (node.type === 'TemplateLiteral') {
    return { text: node.quasis[0]?.value.cooked ?? '', fixed: node.expressions.length === 0 };
  }
  // `import('x').T` in a type: the parser wraps the text in a literal type.
  if (node.type === 'TSLiteralType') return specifier(node.literal);
  return null;
}

/** The module each reference in a parsed file names. */
function* references(node) {
  if (Array.isArray(node)) {
    for (const n of node) yield* references(n);
    return;
  }
  if (!node || typeof node !== 'object') return;
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportNamedDeclaration':
    case 'ExportAllDeclaration':
    case 'ImportExpression':
      if (node.source)
        yield { how: node.type === 'ImportExpression' ? 'import()' : 'import', ...specifier(node.source) };
      break;
    case 'TSImportType':
      yield { how: 'import type', ...specifier(node.argument ?? node.source) };
      break;
    case 'TSExternalModuleReference':
      yield { how: 'require', ...specifier(node.expression) };
      break;
    case 'CallExpression':
      if (node.callee?.type === 'Identifier' && node.callee.name === 'require') {
        yield { how: 'require', ...specifier(node.arguments[0]) };
      }
      break;
  }
  for (const [key, value] of Object.entries(node)) {
    if (key !== 'type' && value && typeof value === 'object') yield* references(value);
  }
}

const inside = (path, dir) => path === dir || path.startsWith(dir + sep);

/** Whether a reference from `file` reaches the client: 'yes', 'maybe' (a template text), or null. */
function reachOf(file, ref) {
  if (typeof ref.text !== 'string' || !ref.text.startsWith('.')) return null;
  const target = resolve(dirname(file), ref.text);
  if (inside(target, clientDir)) return 'yes';
  // "../../" + name or "../../cli" + name may still end in the client.
  if (!ref.fixed && clientDir.startsWith(ref.text.endsWith('/') ? target + sep : target)) return 'maybe';
  return null;
}

const problems = [];
for (const file of files(engineDir)) {
  const name = relative(root, file);
  let ast;
  try {
    ast = parseAst(readFileSync(file, 'utf8'), { lang: /\.tsx?$/.test(file) ? 'ts' : 'js' }, file);
  } catch (err) {
    problems.push(`${name}: cannot be read for its imports (${err instanceof Error ? err.message : String(err)})`);
    continue;
  }
  for (const ref of references(ast.body)) {
    const reach = reachOf(file, ref);
    if (reach === null) continue;
    const shown = ref.fixed ? ref.text : `${ref.text}…`;
    problems.push(
      `${name}: the engine ${reach === 'yes' ? 'reaches' : 'may reach'} the client by ${ref.how} (${shown})`,
    );
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('layers: ok');
