import type { Sprite } from '../../engine/core/Sprite';
import type { TypedCloser, TypedOpener } from './FeatureRegistry';
import type { ScreenOpener } from './ScreenOpening';
import type { FeatureScreens, ScreenHandle, ScreenName } from './ScreenRegistry';

/** The names of an instance's methods that take the arguments `A` (the methods a row or a call may name). */
type MethodTaking<S, A extends readonly unknown[]> = {
  [K in keyof S & string]: S[K] extends (...args: A) => unknown ? K : never;
}[keyof S & string];

/** The screen and the opener's arguments, handed to a typed row's filling or follow-up. */
type TypedScreenHook<S, A extends readonly unknown[]> = (screen: S, args: A) => void;

/** The opener's arguments after its first. */
type AfterFirst<A extends readonly unknown[]> = A extends readonly [unknown, ...infer R] ? R : [];

/** A filling of the screen `S` with the arguments `A`: a method taking them, or code given the typed screen. */
type TypedFill<S, A extends readonly unknown[]> = MethodTaking<S, A> | TypedScreenHook<S, A>;

/**
 * An opener row written through a screen's handle: the screen is the handle's, and the filling
 * names a method of that screen taking the opener's arguments (or is code given the typed screen).
 * A row that hands its first argument to the constructor (`createArgs: 1`) fills with the
 * arguments after it; one that hands more has no filling.
 */
type HandleOpenerRow<S, A extends readonly unknown[]> = Omit<
  ScreenOpener,
  'screen' | 'fill' | 'followUp' | 'createArgs'
> & {
  readonly followUp?: TypedScreenHook<S, A>;
} & (
    | { readonly createArgs?: undefined; readonly fill?: TypedFill<S, A> }
    | { readonly createArgs: 1; readonly fill?: TypedFill<S, AfterFirst<A>> }
    | { readonly createArgs: number; readonly fill?: never }
  );

/** Whether a type is `unknown` (or `any`), which takes any value. */
type IsUnknown<T> = unknown extends T ? true : false;
/** Whether a type is, or may be, a list of `unknown`. */
type ListOfUnknown<T> = T extends readonly (infer E)[] ? IsUnknown<E> : false;

/** What a row argument typed `unknown`, or a list of `unknown`, is held to: a type it cannot meet. */
interface RowArgumentTyped {
  readonly 'a row argument has a type of its own, never unknown': never;
}

/**
 * The arguments of a row as they must be: each typed, neither `unknown` nor a list of it, so a
 * caller handing a screen the wrong kind of value fails the type check at the call.
 */
type TypedArgs<A extends readonly unknown[]> = {
  readonly [K in keyof A]: IsUnknown<A[K]> extends true
    ? RowArgumentTyped
    : true extends ListOfUnknown<A[K]>
      ? RowArgumentTyped
      : A[K];
};

/**
 * A declared screen's handle with the rows that reach it, typed by its class: what the manifest's
 * openers and closers are written with instead of a name in a string.
 */
interface DeclaredScreen<S extends Sprite> extends ScreenHandle<S> {
  /** An opener row of this screen, typed with the arguments its method takes. */
  opens<A extends readonly unknown[] & TypedArgs<A> = []>(row: HandleOpenerRow<S, A>): TypedOpener<A>;
  /** A closer row of this screen: its closing operation (`close` when not given) takes the arguments. */
  closes<A extends readonly unknown[] & TypedArgs<A> = []>(method?: MethodTaking<S, A>): TypedCloser<A>;
}

/** The handles of the declared screens, by stage name. */
export type ScreenHandles = {
  readonly [K in keyof FeatureScreens & string]: DeclaredScreen<
    FeatureScreens[K] extends Sprite ? FeatureScreens[K] : never
  >;
};

const handles = new Map<string, DeclaredScreen<Sprite>>();

function handleOf(name: ScreenName): DeclaredScreen<Sprite> {
  let handle = handles.get(name);
  if (!handle) {
    handle = {
      name,
      opens: (row) => ({ ...row, screen: name }) as ScreenOpener,
      closes: (method) => (method ? { screen: name, method } : { screen: name }),
    };
    handles.set(name, handle);
  }
  return handle;
}

/**
 * The declared screens' handles: `screens.PrisonScene`. A handle is made the first time its name is
 * read, and is the same object thereafter.
 */
export const screens: ScreenHandles = new Proxy({} as ScreenHandles, {
  get: (_, key) => (typeof key === 'string' ? handleOf(key as ScreenName) : undefined),
});
