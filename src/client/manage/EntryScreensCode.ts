import { reportError } from '../../engine/core/Log';
import { gameLog } from '../common/GameLog';
import { screenManager } from '../common/ScreenManagerSlot';
import { single } from '../common/Singleton';

/**
 * The code of the screens opened without a group of their own (the first game-entry group's
 * chunk: the shared dialogs, the rewards, the story, the guide, the player's own screens) comes
 * behind the first screen of the game, whose first frame shows none of them. From the start of
 * the game entry until that code is in, a screen that is not registered waits for it under the
 * wait overlay and opens once it is in; one still not registered then (a feature not landed)
 * goes on as any screen that is not there.
 */
export class EntryScreensCode {
  static getInstance(): EntryScreensCode {
    return single(EntryScreensCode);
  }

  private coming = false;
  private later: (() => void)[] = [];

  /** The game entry has begun: the code is on its way until `arrived`. */
  begin(): void {
    this.coming = true;
  }

  /**
   * Whether `open`, which needs a screen that is not registered, waits for the code: then it runs
   * once the code is in, the wait overlay showing meanwhile (true); else the caller goes on now (false).
   */
  waitFor(open: () => void): boolean {
    if (!this.coming) return false;
    gameLog('res: a screen waits for the code of the game-entry screens');
    this.later.push(open);
    screenManager().showDataWait();
    return true;
  }

  /** The code is in, or its fetch ended without it: what waited runs, in the order it came. */
  arrived(): void {
    if (!this.coming) return;
    this.coming = false;
    const later = this.later;
    this.later = [];
    // Closed before what waited runs: that may open the overlay again for a wait of its own.
    if (later.length > 0) screenManager().closeDataWait();
    for (const open of later) {
      try {
        open();
      } catch (err) {
        reportError('after the code of the game-entry screens', err);
      }
    }
  }
}
