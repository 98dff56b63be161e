import type { AnyFn, LeadingArgs } from './Handler';
import { reportError } from './Log';

interface Listener {
  caller: unknown;
  fn: AnyFn;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

/**
 * Synchronous events in registration order. An `off` during delivery takes effect at once: a
 * listener removed by an earlier listener of the same delivery is not called. A listener that
 * throws is reported and the delivery goes on.
 */
export class EventDispatcher {
  private _events: Map<string, Listener[]> | null = null;

  on<F extends AnyFn>(type: string, caller: unknown, listener: F, args: LeadingArgs<F> | null = null): this {
    return this.addListener(type, caller, listener, args, false);
  }

  once<F extends AnyFn>(type: string, caller: unknown, listener: F, args: LeadingArgs<F> | null = null): this {
    return this.addListener(type, caller, listener, args, true);
  }

  private addListener(type: string, caller: unknown, fn: AnyFn, args: unknown[] | null, once: boolean): this {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) {
      list = [];
      this._events.set(type, list);
    }
    list.push({ caller, fn, args, once, removed: false });
    this.onListenersChanged(type);
    return this;
  }

  /** Removes the listeners of `type` registered with this caller and function. */
  off(type: string, caller: unknown, listener: AnyFn): this {
    const list = this._events?.get(type);
    if (!list) return this;
    let changed = false;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i]!;
      if (l.fn === listener && l.caller === caller) {
        l.removed = true;
        list.splice(i, 1);
        changed = true;
      }
    }
    if (list.length === 0) this._events!.delete(type);
    if (changed) this.onListenersChanged(type);
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this._events) return this;
    const types = type === undefined ? [...this._events.keys()] : [type];
    for (const t of types) {
      const list = this._events.get(t);
      if (!list) continue;
      for (const l of list) l.removed = true;
      this._events.delete(t);
      this.onListenersChanged(t);
    }
    return this;
  }

  /** Removes every listener registered by `caller`, of any type. */
  offAllCaller(caller: unknown): this {
    if (!this._events) return this;
    for (const [t, list] of [...this._events]) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i]!.caller === caller) {
          list[i]!.removed = true;
          list.splice(i, 1);
        }
      }
      if (list.length === 0) this._events.delete(t);
      this.onListenersChanged(t);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this._events?.get(type)?.length ?? 0) > 0;
  }

  /** Number of listeners of a type, or of all types: used by leak checks. */
  listenerCount(type?: string): number {
    if (!this._events) return 0;
    if (type !== undefined) return this._events.get(type)?.length ?? 0;
    let n = 0;
    for (const list of this._events.values()) n += list.length;
    return n;
  }

  /** Callers that still hold listeners here: used by leak checks. */
  listenerCallers(): unknown[] {
    const out: unknown[] = [];
    if (!this._events) return out;
    for (const list of this._events.values()) for (const l of list) out.push(l.caller);
    return out;
  }

  /**
   * Delivers `data` (appended, when given, as one value after each listener's own arguments). Returns whether
   * any listener was registered.
   */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    const withData = data !== undefined;
    for (const l of snapshot) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.caller, l.fn);
      try {
        if (withData) l.fn.apply(l.caller, l.args ? [...l.args, data] : [data]);
        else l.fn.apply(l.caller, l.args ?? []);
      } catch (err) {
        reportError(`listener of "${type}"`, err);
      }
      if (this.isPropagationStopped(data)) break;
    }
    return true;
  }

  /** Hook for display objects: an event object may stop delivery to the remaining listeners. */
  protected isPropagationStopped(_data: unknown): boolean {
    return false;
  }

  /** Hook for subclasses that track listener presence (input only goes to nodes that listen). */
  protected onListenersChanged(_type: string): void {}
}
