// Once per run of the browser tests: the client built for them (mode "e2e", which carries the
// stage probe) into a folder of its own under test-results/, shared by every test file, so walks
// neither build again nor race another test over dist/. Removed when the run ends.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { REPO_ROOT } from '../server/standIn';
import { RESULTS } from './failures';

declare module 'vitest' {
  interface ProvidedContext {
    /** The folder holding the shared build's dist/, as the stand-in's `root` takes it. */
    builtRoot: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  mkdirSync(RESULTS, { recursive: true });
  const root = mkdtempSync(join(RESULTS, 'build-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    // The output folder is named relative to the repository, as the version-map step expects.
    await build({
      root: REPO_ROOT,
      mode: 'e2e',
      logLevel: 'silent',
      build: { outDir: relative(REPO_ROOT, join(root, 'dist')), emptyOutDir: true },
    });
  } catch (e) {
    remove();
    throw e;
  }
  project.provide('builtRoot', root);
  return remove;
}
