import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';

/**
 * A screen class the manager can create by name. Most take nothing; the few that take a creation
 * argument (a chat tab, a shop tab, a worship record) take it first.
 */
// biome-ignore lint/suspicious/noExplicitAny: screens take creation arguments of their own kinds
export type ScreenClass = new (...args: any[]) => Sprite;

const screens = new Map<string, ScreenClass>();

/**
 * Makes a screen known to the screen manager under its stage name, which is its class name as
 * written in the source. The name is given, never read from the class: a production build renames
 * classes.
 *
 * Each screen's module registers its screens when it loads. A feature's screens live in a code chunk
 * that its resource group loads, so they become known when the group completes, before the
 * opener runs. The registry lives as long as the modules do: a headless reboot keeps it, as the
 * modules are not loaded again.
 */
export function registerScreen(name: string, cls: ScreenClass): void {
  screens.set(name, cls);
}

/** The class registered under a stage name, or undefined while its module has not loaded. */
export function screenClass(name: string): ScreenClass | undefined {
  return screens.get(name);
}

/** The stage names registered so far (the chunk-placement check reads what each chunk brings). */
export function registeredScreens(): string[] {
  return [...screens.keys()];
}

/** The screen registered on the stage under a stage name, or null. */
export function findScreen<T extends Sprite = Sprite>(name: string): T | null {
  return (Engine.stage.getChildByName(name) as T | null) ?? null;
}
