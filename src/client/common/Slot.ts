/**
 * A place where a module of a higher rank installs itself for the ranks below it to reach, since
 * they may not import it: it installs itself when its module loads (the entry loads it before
 * anything runs), and they ask the slot for it when they call it.
 */
export interface Slot<T> {
  install(get: () => T): void;
  get(): T;
}

/** A slot for `what` (named in the error when it is asked for before its owner has loaded). */
export function slot<T>(what: string): Slot<T> {
  let installed: (() => T) | null = null;
  return {
    install(get) {
      installed = get;
    },
    get() {
      if (!installed) throw new Error(`${what} is not loaded: the entry loads it before anything runs`);
      return installed();
    },
  };
}
