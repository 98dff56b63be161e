// The renderer against the same draw calls issued by hand, in headless Chromium: a 900x1600
// scene of 300 nodes (pictures, outlined labels, nine-slice panels) and 20 moving sprites.
// Prints milliseconds per frame of each and their ratio; it never fails on a figure.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { launchBrowser } from '../e2e/browser';
import type { RenderBenchResult } from './render.page';

const here = dirname(fileURLToPath(import.meta.url));

const bundle = await build({
  entryPoints: [join(here, 'render.page.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2020',
  logLevel: 'silent',
});
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 900, height: 1600 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
  const r = await page.evaluate(() =>
    (window as unknown as { runRenderBench: () => RenderBenchResult }).runRenderBench(),
  );
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
  console.log(
    `scene: 300 nodes + 20 moving sprites; draw calls a frame: renderer ${r.rendererCalls}, by hand ${r.handCalls}; ${r.frames} frames x ${r.rounds} rounds`,
  );
  console.log(`renderer      ${r.renderer.toFixed(3)} ms/frame`);
  console.log(`by hand       ${r.hand.toFixed(3)} ms/frame`);
  console.log(`ratio         ${(r.renderer / r.hand).toFixed(2)}x (renderer / by hand; aim <= 1.5x)`);
} finally {
  await browser.close();
}
