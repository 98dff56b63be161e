/**
 * The client's single-instance convention.
 *
 * Every manager, controller and settings record of the client is one instance per run, made on
 * first use:
 *
 * ```ts
 * export class NetworkManage {
 *   static getInstance(): NetworkManage {
 *     return single(NetworkManage);
 *   }
 * }
 * ```
 *
 * The instances live in one registry instead of in a static field of each class, so a headless
 * test can forget them all at once (`resetSingletons`) and boot the client again from nothing,
 * exactly as a page reload does in the browser. A module that keeps run state outside an instance
 * (a cache, a page-wide value) registers how to forget it with `onSingletonReset`.
 *
 * Constructors take no arguments: whatever an instance needs it reads on use (GameData, Engine).
 */
const instances = new Map<abstract new () => unknown, unknown>();
const resetHooks: (() => void)[] = [];

/** The one instance of `cls` for this run, created on the first call. */
export function single<T>(cls: new () => T): T {
  let inst = instances.get(cls) as T | undefined;
  if (inst === undefined) {
    inst = new cls();
    instances.set(cls, inst);
  }
  return inst;
}

/** Whether `cls` has been created in this run (for code that must not create it as a side effect). */
export function hasInstance(cls: abstract new () => unknown): boolean {
  return instances.has(cls);
}

/** Registers a function that forgets module-level run state; it runs at every reset. */
export function onSingletonReset(hook: () => void): void {
  if (!resetHooks.includes(hook)) resetHooks.push(hook);
}

/** Forgets every instance and module-level run state: the next `getInstance` starts afresh. */
export function resetSingletons(): void {
  instances.clear();
  for (const hook of resetHooks) hook();
}
