import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { watchBrowser } from './failures';

/** Finds a Chromium: the CHROMIUM_PATH setting, else `chromium` (or a sibling name) on PATH. */
function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of names) {
      const p = join(dir, n);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it (Debian package "chromium") or set CHROMIUM_PATH');
}

export interface LaunchOptions {
  /**
   * 'software' (the default) rasterises the 2D canvas on the main thread, GPU off. 'accelerated'
   * backs it with the GPU process, a software GPU standing in for a phone's: the main thread only
   * records and submits the drawing, as on a phone.
   */
  canvas?: 'software' | 'accelerated';
}

const CANVAS_ARGS = {
  software: ['--disable-gpu'],
  accelerated: [
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--ignore-gpu-blocklist',
    '--enable-gpu-rasterization',
  ],
} as const;

/**
 * Launches headless Chromium with the flags this machine's closed network needs, and any
 * `extraArgs`; its pages are watched for the report of a failing test.
 */
export async function launchBrowser(extraArgs: readonly string[] = [], options: LaunchOptions = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...CANVAS_ARGS[options.canvas ?? 'software'],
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
