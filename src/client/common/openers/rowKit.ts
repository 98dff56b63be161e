import { callScreen, type ScreenHook } from '../ScreenOpening';

/**
 * A filling that hands the screen's operation `method` the arguments `shape` makes of the
 * opener's: a default for an argument left out, a member of a message, a story id made a list.
 */
export function fillWith(method: string, shape: (args: readonly unknown[]) => readonly unknown[]): ScreenHook {
  return (screen, args) => {
    callScreen(screen, method, shape(args));
  };
}

/** The `data` member of a whole message handed to an opener; undefined when it has none. */
export function dataMember(message: unknown): unknown {
  return typeof message === 'object' && message !== null ? (message as { data?: unknown }).data : undefined;
}
