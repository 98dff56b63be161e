// Wiring rules of the client's screens that the type check cannot hold, since they join a type to
// what the program does when it runs:
// - every screen a manifest declares (`interface FeatureScreens` in a `declare module` of
//   common/ScreenRegistry) is registered by some module (`registerScreen(screens.Name, Name)`), so
//   no opener leads to a screen whose class never arrives;
// - a declared stage name is never written as a string outside its declaration: code reaches the
//   screen through its handle (`screens.Name`), whose name the type check holds, so a misspelt one
//   fails there. Types (`ScreenOf<'Name'>`) are checked by the compiler and are not strings here.
// Tests and their kits stand screens of their own under real names and are left out.
//
// Usage: node scripts/check-wiring.mjs [ROOT] (ROOT holds src/; default: this repository).
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lineOf, parseSource, sourceFiles } from './parsedSources.mjs';

const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
const clientDir = join(root, 'src', 'client');

/** A test, a test kit or the harness: a path under src/client/, with forward slashes. */
const isTest = (path) => /\.test\.ts$|[Ff]ixture\.ts$/.test(path) || /(^|\/)(testing|tests?)\//.test(path);

/** The members of a node that hold types (the compiler checks them) and the module names of imports and exports. */
const TYPE_MEMBERS = new Set(['typeAnnotation', 'typeArguments', 'typeParameters', 'returnType', 'superTypeArguments']);

/** Every node of a parsed file, with the members that hold types left out when `valuesOnly`. */
function* nodes(node, valuesOnly) {
  if (Array.isArray(node)) {
    for (const n of node) yield* nodes(n, valuesOnly);
    return;
  }
  if (!node || typeof node !== 'object') return;
  yield node;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || !value || typeof value !== 'object') continue;
    if (valuesOnly && (TYPE_MEMBERS.has(key) || (key === 'source' && node.type !== 'ImportExpression'))) continue;
    yield* nodes(value, valuesOnly);
  }
}

/** The text of a string with no parts put in, or null. */
function fixedText(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0]?.value.cooked ?? null;
  return null;
}

/** The screens a `declare module '…/ScreenRegistry'` of a parsed file declares, with their lines. */
function* declaredScreens(ast) {
  for (const node of nodes(ast.body, false)) {
    if (node.type !== 'TSModuleDeclaration' || !/(^|\/)ScreenRegistry$/.test(node.id?.value ?? '')) continue;
    for (const member of node.body?.body ?? []) {
      if (member.type !== 'TSInterfaceDeclaration' || member.id.name !== 'FeatureScreens') continue;
      for (const prop of member.body.body) {
        const name = prop.key?.type === 'Identifier' ? prop.key.name : fixedText(prop.key ?? {});
        if (name) yield { name, line: lineOf(prop) };
      }
    }
  }
}

/** The screens a parsed file registers: `registerScreen(screens.Name, …)`. */
function* registeredScreens(ast) {
  for (const node of nodes(ast.body, true)) {
    if (node.type !== 'CallExpression' || node.callee?.type !== 'Identifier' || node.callee.name !== 'registerScreen')
      continue;
    const handle = node.arguments[0];
    if (handle?.type === 'MemberExpression' && handle.object?.type === 'Identifier' && handle.object.name === 'screens')
      yield handle.property?.name;
  }
}

const problems = [];
/** Each declared screen with the place of its declaration, each registered one, and every string with its place. */
const declared = new Map();
const registered = new Set();
const strings = [];
for (const file of sourceFiles(clientDir)) {
  if (isTest(relative(clientDir, file).split(sep).join('/'))) continue;
  const name = relative(root, file).split(sep).join('/');
  let ast;
  try {
    ast = parseSource(file, readFileSync(file, 'utf8'));
  } catch (err) {
    problems.push(`${name}: cannot be read (${err instanceof Error ? err.message : String(err)})`);
    continue;
  }
  for (const screen of declaredScreens(ast))
    if (!declared.has(screen.name)) declared.set(screen.name, `${name}:${screen.line}`);
  for (const screen of registeredScreens(ast)) registered.add(screen);
  for (const node of nodes(ast.body, true)) {
    const text = fixedText(node);
    if (text !== null) strings.push({ text, at: `${name}:${lineOf(node)}` });
  }
}

for (const [screen, at] of declared) {
  if (!registered.has(screen))
    problems.push(
      `${at}: the screen ${screen} is declared and no module registers it: registerScreen(screens.${screen}, ${screen}) in its group's screens.ts or its feature's entryScreens.ts`,
    );
}
for (const { text, at } of strings) {
  if (declared.has(text))
    problems.push(
      `${at}: the stage name '${text}' is written in a string: reach the screen through its handle, screens.${text}`,
    );
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('wiring: ok');
