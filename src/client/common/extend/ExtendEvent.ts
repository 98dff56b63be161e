import { engineWarn, reportError } from '../../../engine/core/Log';

// Bus listeners are screen methods of many shapes (a value code, a chat message, nothing); the
// bus hands each the elements of the argument list as they were fired.
// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever arguments their event carries
export type BusListener = (...args: any[]) => unknown;

interface Registration {
  receiver: unknown;
  listener: BusListener;
  removed: boolean;
}

/**
 * The dispatcher class of the event bus: per event name an ordered list of registrations, each a
 * receiver and one of its methods, with no arguments of their own.
 *
 * Delivery is synchronous and in registration order; an `off` during a delivery takes effect at
 * once (a registration removed by an earlier listener is not called). A listener that throws is
 * reported and the delivery goes on: the store fires after it has changed its data, and a
 * throwing screen must not stop the remaining screens, nor the store's firing of the next entry.
 */
export class ExtendEvent {
  private readonly lists = new Map<string, Registration[]>();

  /**
   * Registers `listener` on `receiver` for `name`. The same receiver and listener registered
   * again for the same name stand for the earlier registration, which keeps its place: one event
   * never calls a listener twice, and a screen re-registering while a delivery is under way is
   * not skipped by it.
   */
  on(name: string, receiver: unknown, listener: BusListener): void {
    if (!name) {
      engineWarn('protocol is null');
      return;
    }
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    if (list.some((r) => r.receiver === receiver && r.listener === listener)) return;
    list.push({ receiver, listener, removed: false });
  }

  /** Removes the registration of `receiver` and `listener` for `name`; at once, also during a delivery. */
  off(name: string, receiver: unknown, listener: BusListener): void {
    const list = this.lists.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const r = list[i]!;
      if (r.receiver === receiver && r.listener === listener) {
        r.removed = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this.lists.delete(name);
  }

  /** With a name removes that name's registrations; without one removes all. */
  offAll(name?: string): void {
    const names = name === undefined ? [...this.lists.keys()] : [name];
    for (const n of names) {
      for (const r of this.lists.get(n) ?? []) r.removed = true;
      this.lists.delete(n);
    }
  }

  /** Removes every registration of `receiver`, of any name: one call when a screen closes. */
  offAllCaller(receiver: unknown): void {
    for (const [n, list] of [...this.lists]) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i]!.receiver === receiver) {
          list[i]!.removed = true;
          list.splice(i, 1);
        }
      }
      if (list.length === 0) this.lists.delete(n);
    }
  }

  /**
   * Calls every listener registered for `name`, in registration order, each with the elements of
   * `args` as its arguments (none without a list), before returning. A name without
   * registrations is ignored.
   */
  event(name: string, args?: readonly unknown[]): void {
    if (!name) {
      engineWarn('protocol is null');
      return;
    }
    const list = this.lists.get(name);
    if (!list) return;
    const given = args ?? [];
    for (const r of list.slice()) {
      if (r.removed) continue;
      try {
        r.listener.apply(r.receiver, given as unknown[]);
      } catch (err) {
        reportError(`bus listener of "${name}"`, err);
      }
    }
  }

  hasListener(name: string): boolean {
    return this.lists.has(name);
  }

  /** Registrations of a name, or of all names: for leak checks. */
  listenerCount(name?: string): number {
    if (name !== undefined) return this.lists.get(name)?.length ?? 0;
    let n = 0;
    for (const list of this.lists.values()) n += list.length;
    return n;
  }

  /** Receivers that still hold registrations, once per registration: for leak checks. */
  listenerCallers(): unknown[] {
    const out: unknown[] = [];
    for (const list of this.lists.values()) for (const r of list) out.push(r.receiver);
    return out;
  }
}
