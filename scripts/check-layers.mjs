// Layer rules that the linter cannot express. The engine knows nothing of the game client, and the
// client's imports point one way: down the ranks of RANKS below, and from one feature folder into no
// other but view/Common. Biome says what it can (biome.json: per-folder noRestrictedImports, and
// noImportCycles over all of src/); this check holds the rank table, which those rules cannot read.
//
// Every way a module can reach another counts: import and export declarations (bare ones too), type
// imports, `import()`, `require()` and `import x = require()`. The files are parsed, so a path named in
// a comment or a string is not taken for an import. An `import()` of a template text is judged by its
// fixed start: one that may continue into the client is refused, since no check can tell where it goes.
// In the client a type-only import (`import type`, or braces that hold types alone) is erased by the
// compiler, loads nothing, and is exempt from the ranks, but not from the feature rule.
//
// Usage: node scripts/check-layers.mjs [ROOT] (ROOT holds src/; default: this repository).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sourceFiles as files, lineOf, parseSource } from './parsedSources.mjs';

const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
const engineDir = join(root, 'src', 'engine');
const clientDir = join(root, 'src', 'client');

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

/** Whether a declaration brings types alone, which the compiler erases. */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const named = node.specifiers ?? [];
  return named.length > 0 && named.every((s) => s.importKind === 'type' || s.exportKind === 'type');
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
        yield {
          how: node.type === 'ImportExpression' ? 'import()' : 'import',
          typeOnly: typeOnly(node),
          line: lineOf(node),
          ...specifier(node.source),
        };
      break;
    case 'TSImportType':
      yield { how: 'import type', typeOnly: true, line: lineOf(node), ...specifier(node.argument ?? node.source) };
      break;
    case 'TSExternalModuleReference':
      yield { how: 'require', typeOnly: false, line: lineOf(node), ...specifier(node.expression) };
      break;
    case 'CallExpression':
      if (node.callee?.type === 'Identifier' && node.callee.name === 'require') {
        yield { how: 'require', typeOnly: false, line: lineOf(node), ...specifier(node.arguments[0]) };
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

/** A file parsed for its imports, or null (with the problem noted) when it cannot be read. */
function readImports(file, name) {
  try {
    return parseSource(file, readFileSync(file, 'utf8'));
  } catch (err) {
    problems.push(`${name}: cannot be read for its imports (${err instanceof Error ? err.message : String(err)})`);
    return null;
  }
}
for (const file of files(engineDir)) {
  const name = relative(root, file);
  const ast = readImports(file, name);
  if (!ast) continue;
  for (const ref of references(ast.body)) {
    const reach = reachOf(file, ref);
    if (reach === null) continue;
    const shown = ref.fixed ? ref.text : `${ref.text}…`;
    problems.push(
      `${name}: the engine ${reach === 'yes' ? 'reaches' : 'may reach'} the client by ${ref.how} (${shown})`,
    );
  }
}

// ---- The client's ranks ----

/**
 * The client's ranks, lowest first: a module imports values only from its own rank or one below,
 * never from one above. A path under src/ is a folder (ending in "/"), a file without its ".ts", or
 * the start of file names (ending in "*"); a module takes the rank of the longest path that holds it.
 */
const RANKS = [
  {
    // The table record classes: what a row of a static table or a reply holds.
    rank: 'data',
    paths: ['client/data/'],
  },
  {
    // The pure helpers: run-wide values (GameData, GameEnum), the debug log, singletons, text and
    // number helpers, the screen and stand-in registries with the screens' handles, the slot through
    // which the ranks below the screen manager reach it, and the host's services handed to the
    // client at start.
    rank: 'common',
    paths: [
      'client/common/',
      'client/ClientHost',
      'client/common/func/NumberText',
      'client/common/extend/ExtendEvent',
      'client/common/extend/GameFileUtil',
    ],
  },
  {
    // The data store (the static tables and the player's state) and the tables it hands pushes
    // and hand-overs through, the event bus and the sound manager: they keep the run's state and
    // reach nothing above the helpers. The store hands over to features through installed wiring.
    rank: 'store',
    paths: [
      'client/manage/DataManage',
      'client/manage/PlayerState*',
      'client/manage/LoginTables',
      'client/manage/StaticTables',
      'client/manage/TableLookups',
      'client/manage/TableSources',
      'client/manage/PushRouting',
      'client/manage/GameEventManage',
      'client/manage/GameSoundManage',
    ],
  },
  {
    // The helpers that read the store (names, formats, rewards, language rows), the extended
    // controls and the effects the layouts and screens use.
    rank: 'helpers over the store',
    paths: [
      'client/common/func/',
      'client/common/CommonFunc',
      'client/common/GameLanguage',
      'client/common/extend/',
      'client/common/effect/',
    ],
  },
  {
    // The layouts, the click controls, and the controls built on a layout of their own.
    rank: 'ui and game',
    paths: ['client/ui/', 'client/game/', 'client/common/extend/CommonIcon', 'client/common/extend/FlutterMessage'],
  },
  {
    // The managers (login, resources, channel kits, tutorial gate, jumps, red points) and the
    // network. They reach the screen manager through its slot (common/ScreenManagerSlot).
    rank: 'manage and network',
    paths: ['client/manage/', 'client/common/network/'],
  },
  {
    // The screen manager and its opener tables, and what a feature's manifest is made of (the
    // registry types and the declaration that installs a manifest's wiring).
    rank: 'screen manager',
    paths: [
      'client/common/GameModule',
      'client/common/GameModuleChecks',
      'client/common/ScreenManagerRows',
      'client/common/ScreenOpening',
      'client/common/ScreenOpeners',
      'client/common/openers/',
      'client/common/FeatureRegistry',
      'client/common/Features',
      'client/common/ScreenScope',
    ],
  },
  {
    // The features: a controller, its screens and cells. A feature imports no other feature
    // folder but view/Common (see FEATURES below).
    rank: 'feature',
    paths: ['client/view/'],
  },
  {
    // The entry: the bootstrap, the entry object, the lists of what the entry loads (screens,
    // wiring) and the code chunk of each resource group, which names every feature's screens.
    rank: 'entry',
    paths: [
      'main',
      'client/GameScene',
      'client/EntryWiring',
      'client/GroupChunks',
      'client/view/Common/EntryScreens',
      'client/view/Common/GameEntryScreens',
    ],
  },
];

/**
 * Tests and the test kits (client/testing/: the harness, and each area's fixtures at the area's own
 * path below it) stand above everything: no program module imports them. A fixture kept anywhere
 * else takes the rank of its folder, so its import of the harness is refused there.
 */
const TESTS = { rank: 'tests', test: (path) => /\.test$/.test(path) || path.startsWith('client/testing/') };

/** The folder of view/ that every feature may import. */
const SHARED_FEATURE = 'Common';

const srcDir = join(root, 'src');

/** The rank of a module (its path under src/ without ".ts"), by index into RANKS, or -1. */
function rankOf(path) {
  if (TESTS.test(path)) return RANKS.length;
  let best = -1;
  let length = -1;
  RANKS.forEach((r, i) => {
    for (const p of r.paths) {
      const holds = p.endsWith('/')
        ? path.startsWith(p)
        : p.endsWith('*')
          ? path.startsWith(p.slice(0, -1))
          : path === p;
      if (holds && p.length > length) {
        best = i;
        length = p.length;
      }
    }
  });
  return best;
}

const rankName = (i) => (i === RANKS.length ? TESTS.rank : (RANKS[i]?.rank ?? 'no rank'));

/** The feature folder of a module under view/, or null. */
function featureOf(path) {
  const m = /^client\/view\/([^/]+)\//.exec(path);
  return m ? m[1] : null;
}

/** A module's path under src/ without its extension, with forward slashes. */
const modulePath = (abs) =>
  relative(srcDir, abs)
    .split(sep)
    .join('/')
    .replace(/\.(ts|tsx|js|mjs)$/, '');

const clientSources = [...files(clientDir)];
const mainFile = join(srcDir, 'main.ts');
/** Every import between client modules, type-only ones included: module path -> imported paths. */
const edges = new Map();
for (const file of [...clientSources, ...(existsSync(mainFile) ? [mainFile] : [])]) {
  const name = relative(root, file);
  const from = modulePath(file);
  const own = rankOf(from);
  if (own < 0) {
    problems.push(`${name}: has no rank in the client's rank table (scripts/check-layers.mjs)`);
    continue;
  }
  const ast = readImports(file, name);
  if (!ast) continue;
  for (const ref of references(ast.body)) {
    if (typeof ref.text !== 'string' || !ref.text.startsWith('.')) continue;
    const target = resolve(dirname(file), ref.text);
    if (!inside(target, srcDir)) continue;
    const to = modulePath(target);
    const at = `${name}:${ref.line}`;
    if (to.startsWith('engine/browser/') && from.startsWith('client/')) {
      problems.push(`${at}: the client imports the browser backends (${to}); the page host hands them over`);
      continue;
    }
    if (to.startsWith('engine/')) continue;
    if (from.startsWith('client/') && to.startsWith('client/')) {
      if (!edges.has(from)) edges.set(from, new Set());
      edges.get(from).add(to);
    }
    const theirs = rankOf(to);
    // A feature's types are as much its own as its code: a type imported from another feature ties
    // the two together, so the feature rule holds for type-only imports as well. The ranks do not:
    // a lower rank may name the type of a higher one without loading it.
    const a = featureOf(from);
    const b = featureOf(to);
    if (own < RANKS.length && own === theirs && a && b && a !== b && b !== SHARED_FEATURE) {
      problems.push(
        `${at}: the feature ${a} imports the feature ${b} (${to}) by ${ref.typeOnly && ref.how === 'import' ? 'import type' : ref.how}; features meet by name or through a store`,
      );
      continue;
    }
    if (ref.typeOnly) continue;
    if (theirs < 0) {
      problems.push(`${at}: imports ${to}, which has no rank in the client's rank table`);
      continue;
    }
    if (theirs > own) {
      problems.push(
        `${at}: a module of rank "${rankName(own)}" imports ${to} of the higher rank "${rankName(theirs)}" by ${ref.how}`,
      );
    }
  }
}

// ---- Import cycles, type-only imports included ----
//
// The linter refuses a cycle of imports that load code; a cycle closed by a type-only import loads
// nothing, but it ties the modules' types together all the same, so a change on one side reaches
// the other: refused here. Each cycle is named by one loop of it.

/** The strongly connected groups of the import graph (Tarjan), each of more than one module. */
function cycles(graph) {
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const indexOf = new Map();
  const low = new Map();
  const groups = [];
  const visit = (v) => {
    indexOf.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indexOf.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), indexOf.get(w)));
    }
    if (low.get(v) !== indexOf.get(v)) return;
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || graph.get(v)?.has(v)) groups.push(group);
  };
  for (const v of [...graph.keys()].sort()) if (!indexOf.has(v)) visit(v);
  return groups;
}

/** One loop through a group, from its first module (by name) back to it. */
function loopOf(group, graph) {
  const members = new Set(group);
  const start = [...group].sort()[0];
  const back = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let at = v; at !== start; at = back.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!back.has(w)) {
        back.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

for (const group of cycles(edges)) {
  problems.push(`an import cycle of ${group.length} modules: ${loopOf(group, edges).join(' -> ')}`);
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('layers: ok');
