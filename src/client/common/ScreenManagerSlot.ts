import { slot } from './Slot';

/**
 * The screen manager as the ranks below it reach it. It imports the managers and the stores, so
 * they may not import it back: its module installs it here when it loads, and the stores, the
 * network, the managers and the controls ask for it here to float a message, show the wait overlay
 * or open a screen by its row's name.
 */
/**
 * The screen manager as the ranks below it see it: GameModule.ts makes it the whole GameModule by
 * declaration merging, so they name it without importing it.
 *
 * @public (GameModule.ts extends it by declaration merging)
 */
// biome-ignore lint/suspicious/noEmptyInterface: GameModule.ts fills it in by declaration merging
export interface ScreenManager {}

const screens = slot<ScreenManager>('the screen manager (common/GameModule)');

export const installScreenManager = screens.install;

/** The run's screen manager. */
export const screenManager = screens.get;
