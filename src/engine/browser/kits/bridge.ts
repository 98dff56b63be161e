import { reportError } from '../../core/Log';
import type { KitCallback } from '../../platform/kits';

/**
 * Helpers shared by the kit bridges. A kit is a script of someone else's on the page: it may be
 * missing, half loaded, or lack a call, and it calls back from its own events, outside the frame
 * loop. The bridges therefore look a kit up at every call, check each call before making it, and
 * guard both directions: a kit that throws is reported instead of breaking the caller, and an
 * error of the client inside a callback is reported instead of running into the kit.
 */

/** A page-wide value of the page (`root` stands for the window; tests pass a plain record). */
export function pageValue(root: object, name: string): unknown {
  return (root as Record<string, unknown>)[name];
}

/** The object of a kit when it offers every call in `calls`, else null. */
export function kitObject(value: unknown, calls: readonly string[]): Record<string, unknown> | null {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return null;
  const obj = value as Record<string, unknown>;
  return calls.every((c) => typeof obj[c] === 'function') ? obj : null;
}

/** Makes one call of a kit, reporting what it throws. */
export function callKit(obj: Record<string, unknown>, where: string, name: string, args: readonly unknown[]): void {
  try {
    (obj[name] as (...a: unknown[]) => unknown).apply(obj, args as unknown[]);
  } catch (err) {
    reportError(`${where}.${name}`, err);
  }
}

/** A client callback as a kit may run it: once or many times, with any value, never throwing back. */
export function guarded(where: string, fn: KitCallback): (result?: unknown) => void {
  return (result?: unknown) => {
    try {
      fn(result);
    } catch (err) {
      reportError(`${where} callback`, err);
    }
  };
}
