import { type Browser, chromium } from 'playwright-core';
import { findChromium } from '../scripts/browserNeeds';
import { watchBrowser } from './failures';
import { testRenderer } from './renderer';

export { testRenderer };

/** The Chromium to drive (see scripts/browserNeeds.ts, which `npm test` runs first to bring one). */
function chromiumPath(): string {
  const found = findChromium();
  if (!found)
    throw new Error('No Chromium found: `npm test` installs it (Debian package "chromium"), or set CHROMIUM_PATH');
  return found;
}

/**
 * A page address asking for the run's renderer. Canvas 2D runs leave addresses as they are: their
 * browser has no WebGL (see `launchBrowser`), so the page falls back to Canvas 2D by itself.
 */
export function rendererAddress(url: string): string {
  if (testRenderer() === 'canvas') return url;
  const hash = url.indexOf('#');
  const [head, tail] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${head}${head.includes('?') ? '&' : '?'}renderer=${testRenderer()}${tail}`;
}

export interface LaunchOptions {
  /**
   * 'software' rasterises the 2D canvas on the main thread, GPU off, and shows the page by reading
   * a WebGL canvas back into main memory every frame (the browser's own read, which its GL driver
   * reports on the console as a stall). 'accelerated' backs the 2D canvas and the page's showing
   * with the GPU process, a software GPU standing in for a phone's: the main thread only records
   * and submits the drawing, and a WebGL canvas is shown as it is, as on a phone. By default a
   * browser-test run of the WebGL renderer is accelerated, so any stall its console reports is the
   * page's own; every other browser is 'software'.
   */
  canvas?: 'software' | 'accelerated';
  /**
   * Whether pages may make WebGL contexts; by default yes but in a browser-test run of the Canvas 2D
   * renderer, which meets the page as a browser without WebGL does.
   */
  webgl?: boolean;
}

const CANVAS_ARGS = {
  software: ['--disable-gpu'],
  accelerated: [
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--ignore-gpu-blocklist',
    '--enable-gpu-rasterization',
    // The watchdog ends a GPU process whose task runs past a few seconds, as the software GPU's
    // does on a loaded machine: the page would lose its WebGL context halfway through a walk.
    '--disable-gpu-watchdog',
  ],
} as const;

/**
 * Launches headless Chromium with the flags this machine's closed network needs, and any
 * `extraArgs`; its pages are watched for the report of a failing test.
 */
export async function launchBrowser(extraArgs: readonly string[] = [], options: LaunchOptions = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...CANVAS_ARGS[options.canvas ?? (process.env.E2E_RENDERER === 'webgl' ? 'accelerated' : 'software')],
      ...((options.webgl ?? process.env.E2E_RENDERER !== 'canvas') ? [] : ['--disable-webgl']),
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
  return watchBrowser(browser);
}
