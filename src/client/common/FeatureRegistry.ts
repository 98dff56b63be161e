import type { ChunkFactory } from '../../engine/res/FileSource';
import type { LoadItem } from '../../engine/res/types';
import type { HandOvers } from '../manage/PlayerStateHandOver';
import type { ResGroupName } from '../manage/ResourceGroups';
import type { HomeRoads } from './HomeRoads';
import type { Command } from './network/Commands';
import type { ScreenCloser, ScreenOpener } from './ScreenOpening';
import type { ServerMessage } from './ServerMessage';

/**
 * Every landed feature, by name: each feature's `feature.ts` adds its manifest here by declaration
 * merging (`declare module '…/FeatureRegistry' { interface Features { heroes: typeof heroes } }`),
 * so the names other code runs by name (operations, openers, closers) and their arguments are typed
 * from the manifests themselves, and a misspelt name or a wrong argument list fails the type check.
 *
 * @public (the manifests extend it by declaration merging)
 */
// biome-ignore lint/suspicious/noEmptyInterface: the features fill it in by declaration merging
export interface Features {}

// biome-ignore lint/suspicious/noExplicitAny: a registry row takes what its callers pass by name; the manifest types each row
type AnyFunction = (...args: any[]) => void;

/**
 * An opener row with the arguments its method takes: `opens<[hero_id: number]>({ … })`. A row
 * given as plain data takes none.
 */
export type TypedOpener<A extends readonly unknown[]> = ScreenOpener & { readonly argsOf?: (...args: A) => void };

/** A closer row with the arguments its method takes (handed to the screen's closing operation). */
export type TypedCloser<A extends readonly unknown[]> = ScreenCloser & { readonly argsOf?: (...args: A) => void };

/**
 * An opener of a manifest: a row the screen manager runs (the screen by its stage name, its layer,
 * its filling), or opener logic of the feature's own (a request first, then the screen from its reply).
 */
type ManifestOpener = TypedOpener<never[]> | AnyFunction;

/** A tutorial step's action: what confirming the step presses. */
export type StepAction = () => void;

/** The opener rows and opener logic of a manifest, under the screen manager's method names. */
export type ManifestOpeners = Readonly<Record<string, ManifestOpener>>;
/** The closer rows of a manifest, under the screen manager's method names. */
export type ManifestClosers = Readonly<Record<string, TypedCloser<never[]> | ScreenCloser>>;
/** The operations of a manifest, by name. */
export type ManifestOperations = Readonly<Record<string, AnyFunction>>;
/** The values a manifest offers to be read, by name, each a function giving it. */
export type ManifestReads = Readonly<Record<string, () => unknown>>;

/**
 * What a feature offers the rest of the client. Every member is optional: beside those below, the
 * ways in from the home scenes (`homeButtons`, `homeControls`, `cityBuildings`, HomeRoads.ts).
 * The members whose names other code runs by name (openers, closers, operations, reads) are the
 * manifest's own types, so each name is typed from the manifest that offers it.
 */
export interface FeatureManifestOf<
  O extends ManifestOpeners,
  C extends ManifestClosers,
  P extends ManifestOperations,
  R extends ManifestReads,
> extends HomeRoads {
  /** The feature's name in messages of the wiring (its key in `Features`). */
  readonly name: string;
  /**
   * The code chunk of each resource group the feature brings: a function importing the module that
   * registers the group's screens. The group's batch brings the chunk, so its screens are there by
   * the group's completion. Screens opened without a group of their own live in the feature's
   * `entryScreens.ts`, which rides with the first game-entry group.
   */
  readonly groups?: Readonly<Record<string, ChunkFactory>>; // written `satisfies FeatureGroups`
  /**
   * The files of each of those groups (atlases, effects, single pictures), which the group's batch
   * loads with its chunk; a group without a list brings its chunk alone.
   */
  readonly groupFiles?: Readonly<Record<string, readonly LoadItem[]>>; // written `satisfies FeatureGroupFiles`
  /** Opener rows and opener logic, under the screen manager's method names. */
  readonly openers?: O;
  /** Closer rows, under the screen manager's method names. */
  readonly closers?: C;
  /**
   * The pushes the feature handles, by command, given the whole message. The handler asks the
   * store to keep what the store keeps, then shows what the feature shows. A command is one some
   * module declares (`Command`): a number written wrong fails the type check at its key.
   */
  readonly pushes?: { readonly [C in Command]?: PushHandler };
  /** The hand-overs of the data store that this feature takes. */
  readonly handOvers?: Partial<HandOvers>;
  /** Operations that code which may not import the feature runs by name (`callOperation`). */
  readonly operations?: P;
  /**
   * Values the feature keeps that other features read (`readValue('XxxController.value')`,
   * `common/Reads.ts`): each a function giving the value as it stands.
   */
  readonly reads?: R;
  /** Tutorial step actions, by step: what confirming the step presses on the feature's screens. */
  readonly steps?: Readonly<Record<number, StepAction>>;
  /**
   * Layouts landed before the screens that will extend them: named here, so the unused-code check
   * reads them as used until their screens import them.
   */
  readonly layouts?: readonly (() => Promise<unknown>)[];
}

/**
 * What a push is handed to: the whole message. An interface rather than a function type: a
 * handler may call the screen manager, whose methods are typed from the manifests, and a function
 * type here would have the compiler infer the handler's own result first, so the manifests' types
 * would wait on themselves.
 */
type PushHandler = (message: ServerMessage) => void;

/** A manifest as the wiring reads it, whatever its names. */
export type FeatureManifest = FeatureManifestOf<ManifestOpeners, ManifestClosers, ManifestOperations, ManifestReads>;

/**
 * The chunks of a feature's groups, under resource group names. A manifest writes its table
 * `groups: { … } satisfies FeatureGroups`, so a misspelt group key fails the type check at the key.
 */
export type FeatureGroups = { readonly [G in ResGroupName]?: ChunkFactory };
/** The files of a feature's groups, written `groupFiles: { … } satisfies FeatureGroupFiles`. */
export type FeatureGroupFiles = { readonly [G in ResGroupName]?: readonly LoadItem[] };

type UnionToIntersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void ? I : never;

type Manifests = Features[keyof Features];

/** The method an opener of a manifest gives the screen manager. */
type OpenerMethod<O> = O extends AnyFunction
  ? O
  : O extends { readonly argsOf?: infer M }
    ? unknown extends M
      ? () => void
      : NonNullable<M>
    : () => void;

type OpenersOf<F> = F extends { readonly openers?: infer O }
  ? { [K in keyof NonNullable<O>]: OpenerMethod<NonNullable<O>[K]> }
  : never;
type ClosersOf<F> = F extends { readonly closers?: infer C }
  ? { [K in keyof NonNullable<C>]: OpenerMethod<NonNullable<C>[K]> }
  : never;
type OperationsOf<F> = F extends { readonly operations?: infer O }
  ? { [K in keyof NonNullable<O>]: NonNullable<O>[K] }
  : never;

/** The openers of every landed feature, as methods of the screen manager. */
export type FeatureOpenerMethods = UnionToIntersection<OpenersOf<Manifests>>;
/** The closers of every landed feature, as methods of the screen manager. */
export type FeatureCloserMethods = UnionToIntersection<ClosersOf<Manifests>>;
/** The operations of every landed feature, by name, with their arguments. */
export type FeatureOperations = UnionToIntersection<OperationsOf<Manifests>>;

type ReadsOf<F> = F extends { readonly reads?: infer R } ? { [K in keyof NonNullable<R>]: NonNullable<R>[K] } : never;
/** The values every landed feature offers to be read, by name, each a function giving it. */
export type FeatureReads = UnionToIntersection<ReadsOf<Manifests>>;
