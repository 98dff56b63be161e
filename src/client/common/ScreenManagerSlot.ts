import type { GameModule } from './GameModule';

let installed: (() => GameModule) | null = null;

/**
 * The screen manager as the ranks below it reach it. It imports the managers and the stores, so
 * they may not import it back: its module installs it here when it loads (the entry imports that
 * module before anything runs), and the stores, the network, the managers and the controls ask for
 * it here to float a message, show the wait overlay or open a screen by its row's name.
 */
export function installScreenManager(get: () => GameModule): void {
  installed = get;
}

/** The run's screen manager. */
export function screenManager(): GameModule {
  if (!installed) throw new Error('the screen manager is not loaded: the entry imports common/GameModule');
  return installed();
}
