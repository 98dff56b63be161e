/*
 * Checks how a screenshot's file name gets the renderer's suffix: added when absent, not repeated
 * when present, and still added after another renderer's name.
 */
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESULTS, shotPath } from './failures';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the screenshots of a browser-test run', () => {
  it.each([
    ['canvas', 'gallery-mansion', 'gallery-mansion-canvas.png'],
    ['webgl', 'gallery-mansion', 'gallery-mansion-webgl.png'],
    ['webgl', 'console-typed-webgl', 'console-typed-webgl.png'],
    ['canvas', 'bag-amount-cleared-canvas', 'bag-amount-cleared-canvas.png'],
    ['canvas', 'dev-mansion-webgl', 'dev-mansion-webgl-canvas.png'],
  ])('in the %s run, %s is kept as %s', (renderer, name, file) => {
    // Set before the call, because `shotPath` asks for the renderer each time.
    vi.stubEnv('E2E_RENDERER', renderer);
    expect(shotPath(name)).toBe(join(RESULTS, file));
  });
});
