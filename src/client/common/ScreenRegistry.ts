import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';

/**
 * A screen class the manager can create by name. Most take nothing; the few that take a creation
 * argument (a chat tab, a shop tab, a worship record) take it first.
 */
// biome-ignore lint/suspicious/noExplicitAny: screens take creation arguments of their own kinds
export type ScreenClass = new (...args: any[]) => Sprite;

/**
 * Every declared screen, by stage name, with its class type: each feature's manifest adds its own
 * screens here by declaration merging, with a type-only import of each screen's module
 * (`declare module '…/ScreenRegistry' { interface FeatureScreens { PrisonScene: PrisonScene } }`),
 * so the manifest takes no screen's code into the entry chunk. `screens.PrisonScene` is then the
 * screen's handle, and a misspelt name fails the type check where it is written.
 *
 * @public (the manifests extend it by declaration merging)
 */
// biome-ignore lint/suspicious/noEmptyInterface: the features fill it in by declaration merging
export interface FeatureScreens {}

/** The class of a declared screen, by its stage name. */
export type ScreenOf<K extends keyof FeatureScreens> = FeatureScreens[K];

/** The stage name of a declared screen: a name written in a string must be one a manifest declares. */
export type ScreenName = keyof FeatureScreens & string;

/**
 * A declared screen: its stage name, typed by its class. The registry and the lookups take a
 * handle instead of a name in a string; `screens.PrisonScene` (ScreenHandles.ts) gives it, with
 * the opener and closer rows of the screen.
 */
export interface ScreenHandle<S extends Sprite> {
  /** Stage name: the screen's class name, as the manifest declares it. */
  readonly name: ScreenName;
  /** Phantom: the screen's class, for the type check only. */
  readonly screenType?: S;
}

/** A screen by its handle or by its stage name (the form of the screens not declared yet). */
export type ScreenRef = ScreenHandle<Sprite> | ScreenName;

/** The stage name of a handle or a name. */
export function screenName(ref: ScreenRef): ScreenName {
  return typeof ref === 'string' ? ref : ref.name;
}

const registered = new Map<string, ScreenClass>();

/**
 * Makes a screen known to the screen manager under its stage name, which is its class name as
 * written in the source. The name is given, never read from the class: a production build renames
 * classes. Given a handle, the class must be the one the manifest declares.
 *
 * Each screen's module registers its screens when it loads. A feature's screens live in a code chunk
 * that its resource group loads, so they become known when the group completes, before the
 * opener runs. The registry lives as long as the modules do: a headless reboot keeps it, as the
 * modules are not loaded again.
 */
// biome-ignore lint/suspicious/noExplicitAny: screens take creation arguments of their own kinds
export function registerScreen<S extends Sprite>(handle: ScreenHandle<S>, cls: new (...args: any[]) => S): void;
export function registerScreen(name: ScreenName, cls: ScreenClass): void;
export function registerScreen(ref: ScreenRef, cls: ScreenClass): void {
  registered.set(screenName(ref), cls);
}

/** The class registered under a screen's stage name, or undefined while its module has not loaded. */
export function screenClass(ref: ScreenRef): ScreenClass | undefined {
  return registered.get(screenName(ref));
}

/** The stage names registered so far (the chunk-placement check reads what each chunk brings). */
export function registeredScreens(): string[] {
  return [...registered.keys()];
}

/** The screen on the stage under a handle's stage name, typed by its class, or null. */
export function findScreen<S extends Sprite>(handle: ScreenHandle<S>): S | null;
/** The screen on the stage under a stage name, or null. */
export function findScreen<T extends Sprite = Sprite>(name: ScreenName): T | null;
export function findScreen(ref: ScreenRef): Sprite | null {
  return Engine.stage.getChildByName(screenName(ref)) ?? null;
}
