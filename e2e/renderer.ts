// The renderer a run of the browser tests holds its pages to, read where the run's files are named too.

/**
 * The renderer this run of the browser tests holds its pages to: the `E2E_RENDERER` setting (one
 * per project of vitest.e2e.config.ts), Canvas 2D when unset.
 */
export function testRenderer(): 'canvas' | 'webgl' {
  return process.env.E2E_RENDERER === 'webgl' ? 'webgl' : 'canvas';
}
