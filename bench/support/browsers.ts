// The browsers the benchmarks drive: trusting the run's certificate, and on the accelerated canvas
// with the GPU process's watchdog off. The watchdog ends a GPU process whose task runs past a few
// seconds, which the software GPU standing in for the phone's does on a loaded machine; after a few
// such ends the browser gives up and closes every page, so a long run would die with its pages.
import type { Browser } from 'playwright-core';
import { type LaunchOptions, launchBrowser } from '../../e2e/browser';
import { benchCertificate } from './site';

export type Canvas = NonNullable<LaunchOptions['canvas']>;

const CANVAS_SWITCHES: Readonly<Record<Canvas, readonly string[]>> = {
  software: [],
  accelerated: ['--disable-gpu-watchdog'],
};

/** A headless Chromium for the benchmarks with this kind of canvas. */
export async function benchBrowser(canvas: Canvas): Promise<Browser> {
  const trust = (await benchCertificate()).trustSwitch;
  return launchBrowser([trust, ...CANVAS_SWITCHES[canvas]], { canvas });
}
