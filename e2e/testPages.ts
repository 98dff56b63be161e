// Test pages: a page entry bundled into one script and served from a temporary folder.

import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'esbuild';
import { serveStatic } from './static-server';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// The production bundler's static import of every module that a path pattern with one folder
// wildcard matches (the game-entry chunk's eager `import.meta.glob` of each feature's
// entryScreens.ts), written out as plain imports for the test pages' bundler.
const eagerGlob: Plugin = {
  name: 'eager-glob',
  setup(b) {
    b.onLoad({ filter: /\.ts$/ }, (args) => {
      const text = readFileSync(args.path, 'utf8');
      if (!text.includes('import.meta.glob(')) return undefined;
      const contents = text.replace(
        /import\.meta\.glob\('([^'*]*)\*\/([^'*/]+)',\s*\{\s*eager:\s*true\s*\}\);?/g,
        (_all, before: string, file: string) => {
          const root = resolve(dirname(args.path), before);
          return readdirSync(root)
            .filter((dir) => existsSync(join(root, dir, file)))
            .map((dir) => `import '${before}${dir}/${file}';`)
            .join('\n');
        },
      );
      return { contents, loader: 'ts' };
    });
  },
};

/** Bundles a page entry (a path from the repository root) into one script for the browser. */
export async function bundle(entry: string, target = 'es2020'): Promise<string> {
  const out = await build({
    entryPoints: [join(REPO, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target,
    logLevel: 'silent',
    plugins: [eagerGlob],
  });
  return out.outputFiles[0]!.text;
}

// The page settings of the start page: fixed viewport, no margins, black bands.
const pageHtml = (title: string) => `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<link rel="icon" href="data:,">
<style>html, body { margin: 0; padding: 0; background: #000; overflow: hidden; }</style></head>
<body><script src="page.js"></script></body></html>`;

export interface TestSite {
  /** The page's address, ending in "/". */
  url: string;
  /** Stops the server and removes the folder. */
  close(): Promise<void>;
}

/**
 * Bundles a page entry (for `target`, es2020 by default), writes it with an index.html of the
 * given title and the given files (paths relative to the root, folders made as needed) into a
 * temporary folder, and serves that folder.
 */
export async function serveTestPage(
  entry: string,
  options: { title: string; files?: Record<string, Buffer | string>; target?: string },
): Promise<TestSite> {
  const script = await bundle(entry, options.target);
  const folder = mkdtempSync(join(tmpdir(), 'velmora-page-'));
  try {
    writeFileSync(join(folder, 'index.html'), pageHtml(options.title));
    writeFileSync(join(folder, 'page.js'), script);
    for (const [path, data] of Object.entries(options.files ?? {})) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), data);
    }
    const server = await serveStatic(folder);
    return {
      url: server.url,
      close: async () => {
        await server.close();
        rmSync(folder, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(folder, { recursive: true, force: true });
    throw e;
  }
}
