// Each renderer against the same scene drawn by hand, side by side in one headless Chromium: a
// 900x1600 scene of 300 nodes (pictures, outlined labels, nine-slice panels) and 20 moving
// sprites; Canvas 2D against the same 2D calls, WebGL against one batched GL draw. Prints
// milliseconds a frame of each, their ratio and the draw calls a frame; it never fails on a figure.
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
  console.log(`scene: 300 nodes + 20 moving sprites; ${r.frames} frames x ${r.rounds} rounds, all in turn`);
  console.log('ms a frame until drawn (of which script issuing the calls); ratio renderer / by hand, aim <= 1.5x');
  console.log('renderer   ms/frame (script)      by hand (script)       ratio   draw calls: renderer / by hand');
  const ms = (total: number, script: number) => `${total.toFixed(3).padStart(7)} (${script.toFixed(3).padStart(7)})`;
  for (const row of r.rows) {
    console.log(
      `${row.renderer.padEnd(10)} ${ms(row.ours, row.oursScript)}    ${ms(row.hand, row.handScript)}    ` +
        `${(row.ours / row.hand).toFixed(2).padStart(5)}x  ${row.oursCalls} / ${row.handCalls}`,
    );
  }
  for (const m of r.missing) console.log(`no row for ${m}`);
} finally {
  await browser.close();
}
