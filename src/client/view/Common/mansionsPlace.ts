import { GameModule } from '../../common/GameModule';
import type { ScreenOpenerMethods } from '../../common/ScreenOpeners';

const gm = (): GameModule => GameModule.getInstance();

/**
 * Opens a screen in the mansion's place, as a home road does: the mansion closes only once the
 * screen is known to open, else it stays and "not open yet" floats.
 */
export function inMansionsPlace<K extends keyof ScreenOpenerMethods>(
  name: K,
  ...args: Parameters<ScreenOpenerMethods[K]>
): void {
  gm().openInPlace(() => gm().closeMainScene(), name, ...args);
}
