import type { Handler } from '../core/Handler';
import { reportError } from '../core/Log';

// The loader's callers' handlers run through these: a fault in one is reported under `where`
// and never reaches the loader, whose batches and textures go on.

export function runSafely(h: Handler | null, data: unknown, where: string): void {
  if (!h) return;
  try {
    if (data === undefined) h.run();
    else h.runWith(data);
  } catch (err) {
    reportError(where, err);
  }
}

/**
 * Progress handlers run on every report whatever their once flag: a once-handler (the default
 * of `Handler.create`) would otherwise see only the first fraction and a progress bar would stall.
 */
export function runProgress(h: Handler, fraction: number): void {
  const m = h.method;
  if (!m) return;
  try {
    m.apply(h.caller, h.args ? [...h.args, fraction] : [fraction]);
  } catch (err) {
    reportError('batch progress', err);
  }
}
