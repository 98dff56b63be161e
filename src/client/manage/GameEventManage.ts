import { ExtendEvent } from '../common/extend/ExtendEvent';
import { onSingletonReset } from '../common/Singleton';

/**
 * The event bus of the run and its event names. Only the data store fires, after it has changed
 * the player's state; open screens listen and redraw. Pushes that start a presentation (a new
 * hero, wife or prisoner) go to their feature controllers instead.
 *
 * There is no bus until the login window creates it (`init`), before any socket opens, so nothing
 * can fire earlier; firers write `GameEventManage.gameEvent?.event(...)`.
 */
export class GameEventManage {
  /** The bus of the run; null until the login window initialises. */
  static gameEvent: ExtendEvent | null = null;

  /** After each entry of push 2004 is applied, once per entry; argument: the entry's value code. */
  static readonly UPDATA_USER_DATA = 'UPDATA_USER_DATA';
  /** After push 3003 has replaced the changed hero records. */
  static readonly UPDATA_HERO_DATA = 'UPDATA_HERO_DATA';
  /** After push 5002 has changed only counts, none of them to 0 or below. */
  static readonly UPDATA_GOODS_DATA = 'UPDATA_GOODS_DATA';
  /** After push 5002 has added an item or emptied one (emptied items already dropped). */
  static readonly UPDATA_ADD_GOODS_DATA = 'UPDATA_ADD_GOODS_DATA';
  /** After the chat lists of a 14002 reply are stored. */
  static readonly INIT_CHAT_DATA = 'INIT_CHAT_DATA';
  /** After push 14001 has appended a message to its channel's list; argument: the message. */
  static readonly UPDATA_CHAT_DATA = 'UPDATA_CHAT_DATA';
  /** After the main-quest record is replaced by a 13001, 13003 or 13004 reply. */
  static readonly UPDATA_TASK_DATA = 'UPDATA_TASK_DATA';
  /** After push 9003 has replaced the changed wife records. */
  static readonly UPDATA_WIFE_DATA = 'UPDATA_WIFE_DATA';
  /** After push 10003 has replaced the changed child records. */
  static readonly UPDATA_CHILD_DATA = 'UPDATA_CHILD_DATA';

  /** Drops the bus there is, with its registrations, and makes a new, empty one. */
  static init(): void {
    GameEventManage.gameEvent?.offAll();
    GameEventManage.gameEvent = new ExtendEvent();
  }

  /**
   * Removes every registration of every name; the bus stays. Closing the main scene calls it
   * first, so screens that stay open above it stop hearing until they are opened again.
   */
  static offAll(): void {
    GameEventManage.gameEvent?.offAll();
  }
}

onSingletonReset(() => {
  GameEventManage.gameEvent = null;
});
