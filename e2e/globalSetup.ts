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

/** The one build of a run and the projects using it; every project's set-up runs in this process. */
interface SharedBuild {
  root: Promise<string>;
  users: number;
}
const SHARED = Symbol.for('velmora.e2e.build');

async function buildClient(): Promise<string> {
  mkdirSync(RESULTS, { recursive: true });
  const root = mkdtempSync(join(RESULTS, 'build-'));
  try {
    // The output folder is named relative to the repository, as the version-map step expects.
    await build({
      root: REPO_ROOT,
      mode: 'e2e',
      logLevel: 'silent',
      build: { outDir: relative(REPO_ROOT, join(root, 'dist')), emptyOutDir: true },
    });
  } catch (e) {
    rmSync(root, { recursive: true, force: true });
    throw e;
  }
  return root;
}

// Each project (one per renderer) runs this set-up; the first builds and the last to end removes.
export default async function setup(project: TestProject): Promise<() => void> {
  const held = globalThis as { [SHARED]?: SharedBuild };
  if (!held[SHARED]) held[SHARED] = { root: buildClient(), users: 0 };
  const shared = held[SHARED];
  shared.users++;
  const root = await shared.root;
  project.provide('builtRoot', root);
  return () => {
    if (--shared.users > 0) return;
    delete held[SHARED];
    rmSync(root, { recursive: true, force: true });
  };
}
