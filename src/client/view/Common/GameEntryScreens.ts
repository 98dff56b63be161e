/**
 * The code chunk of the first game-entry group (CommonRes): the screens opened without a group
 * load of their own, which may open from any screen once the game is entered. The group's batch
 * brings the chunk, so by the time the login window closes every one of them is registered; none
 * is needed before (rewards, dialogs, the tutorial overlay and the player's screens all follow
 * the player's data). Importing a module registers its screens: the shared dialogs here, and each
 * feature's `entryScreens.ts`, which the bundler takes into this chunk by its name.
 */
import './SharedDialogs';
import './CommonAward';
import './CommonWifeChoiceView';

declare global {
  interface ImportMeta {
    /** The bundler's static import of every module whose path matches, into this module's chunk. */
    glob(pattern: string, options: { readonly eager: true }): Record<string, unknown>;
  }
}

import.meta.glob('../*/entryScreens.ts', { eager: true });
