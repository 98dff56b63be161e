import type { FeatureCloserMethods, FeatureOpenerMethods } from './FeatureRegistry';
import { CORE_CLOSERS, CORE_OPENERS, type CoreCloserMethods, type CoreOpenerMethods } from './openers/CoreOpeners';
import {
  PENDING_CLOSERS,
  PENDING_OPENERS,
  type PendingCloserMethods,
  type PendingOpenerMethods,
} from './openers/PendingOpeners';
import { SHARED_DIALOG_OPENERS, type SharedDialogOpenerMethods } from './openers/SharedDialogOpeners';
import type { ScreenCloser, ScreenOpener } from './ScreenOpening';

/**
 * Every opener and closer row of the screen manager. GameModule gives each row a method of the
 * same name, so a new screen needs no change to the manager. A landed feature's rows are in its
 * manifest (`view/<Feature>/feature.ts`), which installs them when it loads; the tables joined
 * here hold the wait overlay's, the shared dialogs' and those of features still to come.
 *
 * Openers with logic of their own stay methods of GameModule: `showFlutterMessage` (no screen),
 * `showCommonTopTips` (a network-loss prompt takes the place of an open dialog),
 * `closeCommonTopTips` (no closing effect), `showCurrentSceneView` and `closeMainScene`.
 *
 * The feature openers and closers whose screens have not landed are listed in PendingWiring.ts.
 */
export interface ScreenOpenerMethods
  extends CoreOpenerMethods,
    SharedDialogOpenerMethods,
    PendingOpenerMethods,
    FeatureOpenerMethods {}

export interface ScreenCloserMethods extends CoreCloserMethods, PendingCloserMethods, FeatureCloserMethods {}

/** The opener tables, the manifests' included once they have loaded. */
export const SCREEN_OPENERS: Readonly<Record<string, ScreenOpener>>[] = [
  CORE_OPENERS,
  SHARED_DIALOG_OPENERS,
  PENDING_OPENERS,
];

/** The closer tables, the manifests' included once they have loaded. */
export const SCREEN_CLOSERS: Readonly<Record<string, ScreenCloser>>[] = [CORE_CLOSERS, PENDING_CLOSERS];

/** The opener row of an operation name, or undefined when the name is no row. */
export function openerRow(name: string): ScreenOpener | undefined {
  return SCREEN_OPENERS.find((table) => Object.hasOwn(table, name))?.[name];
}
