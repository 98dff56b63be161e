import { closeScreen, type ScreenCloser, type ScreenOpener } from './ScreenOpening';

/** Opener logic of a feature: what the screen manager's method of that name runs. */
// biome-ignore lint/suspicious/noExplicitAny: opener logic takes what its callers pass; the manifest types it
export type OpenerLogic = (...args: any[]) => void;

/** The screen manager as its rows' methods see it: it runs an opener row with the caller's arguments. */
interface RowRunner {
  runOpener(opener: ScreenOpener, args: readonly unknown[]): void;
}

/** The methods of the screen manager's prototype, by name. */
export type ManagerMethods = Record<string, (this: RowRunner, ...args: unknown[]) => void>;

/** The owner of each method that a table or a manifest gave the screen manager. */
const rowOwners = new Map<string, string>();

/**
 * Makes opener and closer rows (and opener logic) methods of the screen manager under their names.
 * A name is offered once: a second offer, or one that would hide a method of the manager's own, is
 * a wiring fault and refused at once.
 */
export function defineRowMethods(
  proto: ManagerMethods,
  owner: string,
  openers: Readonly<Record<string, ScreenOpener | OpenerLogic>>,
  closers: Readonly<Record<string, ScreenCloser>>,
): Record<string, ScreenOpener> {
  const claim = (name: string) => {
    const taken = rowOwners.get(name) ?? (Object.hasOwn(proto, name) ? 'the screen manager' : undefined);
    if (taken) throw new Error(`screen manager: ${owner} offers ${name}, which ${taken} already offers`);
    rowOwners.set(name, owner);
  };
  const rows: Record<string, ScreenOpener> = {};
  for (const [name, opener] of Object.entries(openers)) {
    claim(name);
    if (typeof opener === 'function') {
      proto[name] = (...args: unknown[]) => opener(...args);
      continue;
    }
    rows[name] = opener;
    proto[name] = function (this: RowRunner, ...args: unknown[]) {
      this.runOpener(opener, args);
    };
  }
  for (const [name, closer] of Object.entries(closers)) {
    claim(name);
    proto[name] = (...args: unknown[]) => {
      closeScreen(closer.screen, args, closer.method);
    };
  }
  return rows;
}
