/**
 * A callback bound to a receiver, a method and leading arguments. Every reply, load completion,
 * timer and dialog confirmation is one. A once-handler forgets its method after its first run,
 * so a second run does nothing.
 */
// biome-ignore lint/suspicious/noExplicitAny: handlers carry methods of any signature by design
export type AnyFn = (...args: any[]) => any;

/**
 * The leading arguments a method can be bound with: its parameters from the first, each of its
 * own type, as many as it has at most. What a run appends (a reply, an event) fills the rest.
 */
export type LeadingArgs<F extends AnyFn> = Partial<Parameters<F>>;

export class Handler {
  caller: unknown;
  method: AnyFn | null;
  args: unknown[] | null;
  once: boolean;

  constructor(caller: unknown = null, method: AnyFn | null = null, args: unknown[] | null = null, once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  static create<F extends AnyFn>(
    caller: unknown,
    method: F | null,
    args: LeadingArgs<F> | null = null,
    once = true,
  ): Handler {
    return new Handler(caller, method, args, once);
  }

  /** Runs with the leading arguments only. */
  run(): unknown {
    const method = this.method;
    if (!method) return undefined;
    const args = this.args;
    // Taken before a once-handler forgets it, so the method still runs on its receiver.
    const caller = this.caller;
    if (this.once) this.clear();
    return args ? method.apply(caller, args) : method.call(caller);
  }

  /** Runs with one value appended to the leading arguments (a list is passed as one value). */
  runWith(data: unknown): unknown {
    const method = this.method;
    if (!method) return undefined;
    const args = this.args;
    const caller = this.caller;
    if (this.once) this.clear();
    return args ? method.apply(caller, [...args, data]) : method.call(caller, data);
  }

  /** Forgets receiver, method and arguments; later runs do nothing. */
  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  recover(): void {
    this.clear();
  }
}
