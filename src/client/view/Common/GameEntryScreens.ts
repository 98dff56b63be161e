/**
 * The code chunk of the first game-entry group (CommonRes): the screens opened without a group
 * load of their own, which may open from any screen once the game is entered. It is asked for
 * once the first screen of the game is built, whose first frame shows none of them (rewards,
 * dialogs, the tutorial overlay and the player's screens all follow the player's data); one opened
 * before it is in waits for it (EntryScreensCode.ts). Importing a module registers its screens:
 * the shared dialogs here, and each feature's `entryScreens.ts`, which the bundler takes into this
 * chunk by its name.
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
