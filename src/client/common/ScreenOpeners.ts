import { CORE_CLOSERS, CORE_OPENERS, type CoreCloserMethods, type CoreOpenerMethods } from './openers/CoreOpeners';
import { HAREM_CLOSERS, HAREM_OPENERS, type HaremCloserMethods, type HaremOpenerMethods } from './openers/HaremOpeners';
import { HOME_OPENERS, type HomeOpenerMethods } from './openers/HomeOpeners';
import { PLAYER_OPENERS, type PlayerOpenerMethods } from './openers/PlayerOpeners';
import { SHARED_DIALOG_OPENERS, type SharedDialogOpenerMethods } from './openers/SharedDialogOpeners';
import {
  WELFARE_CLOSERS,
  WELFARE_OPENERS,
  type WelfareCloserMethods,
  type WelfareOpenerMethods,
} from './openers/WelfareOpeners';
import { YAMEN_CLOSERS, YAMEN_OPENERS, type YamenCloserMethods, type YamenOpenerMethods } from './openers/YamenOpeners';
import type { ScreenCloser, ScreenOpener } from './ScreenOpening';

/**
 * Every opener and closer row of the screen manager. GameModule gives each row a method of the
 * same name, so a new screen needs no change to the manager: a table of rows with the interface of
 * their methods in a file of openers/, joined here (its interfaces to the two below, its tables to
 * the two lists).
 *
 * Openers with logic of their own stay methods of GameModule: `showFlutterMessage` (no screen),
 * `showCommonTopTips` (a network-loss prompt takes the place of an open dialog),
 * `closeCommonTopTips` (no closing effect), `showCurrentSceneView` and `closeMainScene`.
 *
 * Pending, with the screens of later work: `showNotice` (the notice screen with its fetch and its
 * resource group). The feature openers and closers whose screens have not landed are listed in
 * PendingWiring.ts.
 */
export interface ScreenOpenerMethods
  extends CoreOpenerMethods,
    HomeOpenerMethods,
    PlayerOpenerMethods,
    HaremOpenerMethods,
    YamenOpenerMethods,
    WelfareOpenerMethods,
    SharedDialogOpenerMethods {}

export interface ScreenCloserMethods
  extends CoreCloserMethods,
    HaremCloserMethods,
    YamenCloserMethods,
    WelfareCloserMethods {}

export const SCREEN_OPENERS: readonly Readonly<Record<string, ScreenOpener>>[] = [
  CORE_OPENERS,
  HOME_OPENERS,
  PLAYER_OPENERS,
  HAREM_OPENERS,
  YAMEN_OPENERS,
  WELFARE_OPENERS,
  SHARED_DIALOG_OPENERS,
];

export const SCREEN_CLOSERS: readonly Readonly<Record<string, ScreenCloser>>[] = [
  CORE_CLOSERS,
  HAREM_CLOSERS,
  YAMEN_CLOSERS,
  WELFARE_CLOSERS,
];

/** The opener row of an operation name, or undefined when the name is no row. */
export function openerRow(name: string): ScreenOpener | undefined {
  return SCREEN_OPENERS.find((table) => Object.hasOwn(table, name))?.[name];
}
