import { screens } from '../../common/ScreenHandles';
/**
 * The miracle announcement, in the game-entry chunk: a push or a fishing catch opens it over any
 * screen, without a group of its own. Importing this module registers it with the screen manager.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { MiracleEffect } from './MiracleEffect';

registerScreen(screens.MiracleEffect, MiracleEffect);
