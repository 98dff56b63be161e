import { gameLog } from '../common/GameLog';
import { screens } from '../common/ScreenHandles';
import { findScreen } from '../common/ScreenRegistry';
import type { ChatMessage, CityBuildState, MainTaskState } from '../data/PlayerRecords';
import { asNumber, nonZero, sameId, tableKey } from '../data/RecordDef';
import { GameEventManage } from './GameEventManage';
import { PlayerStateHandOver } from './PlayerStateHandOver';
import { PlayerStateHarem } from './PlayerStateHarem';
import { dataOf, isRecord, ownMember } from './PlayerStateNarrow';

/** The city flags' request: the login asks it once, the city again when it opens before that reply. */
export const CMD_CITY_FLAGS = 1001;

declare module '../common/network/Commands' {
  interface CommandModules {
    cityFlags: { CMD_CITY_FLAGS: typeof CMD_CITY_FLAGS };
  }
}

/** Past this many messages a channel's list is cut to its newest `CHAT_KEEP` (the chat screen's own rule). */
const CHAT_LIMIT = 150;
const CHAT_KEEP = 20;

/** What the store relies on of an open chat screen: the channel it shows. */
interface ChatViewLike {
  chatType?: unknown;
}

/**
 * The smaller caches that several screens share (chat lists, lit red points, the main quest, the
 * city flags) and the slots single features keep their last reply in.
 */
export class PlayerStateShared extends PlayerStateHarem {
  /**
   * The chat lists by channel number (`chatType`), oldest first. A channel has a list only after
   * a chat-list reply named it; pushed messages of other channels are dropped.
   */
  readonly chatData = new Map<unknown, ChatMessage[]>();
  /** The lit red-point kinds (`redType`). */
  redData: unknown[] = [];
  /** The current main quest; null until the first main-quest reply. */
  mainTaskData: MainTaskState | null = null;
  /** The city flags; null until the login's cmd 1001 reply or push 1002. */
  cityData: CityBuildState | null = null;

  // Slots in which single features keep their last reply; the store never reads them.
  /** The yamen state. */
  pvpData: unknown = null;
  /** The recharge product list. */
  rechargeData: unknown = null;
  /** The sign-in list. */
  signData: unknown = null;
  /** The welfare page list. */
  welfareBtnData: unknown = null;

  // ---- Chat --------------------------------------------------------------------------------------

  /**
   * The `data` of a chat-list reply (cmd 14002): every channel it names gets its list, replacing
   * the old one; other channels keep theirs. Announced once, after all are stored.
   */
  initChatData(lists: unknown): void {
    if (!isRecord(lists)) {
      gameLog('DataManage.initChatData: the chat lists are not a record');
      return;
    }
    for (const chan of Object.keys(lists)) {
      const list = ownMember(lists, chan);
      if (Array.isArray(list)) this.chatData.set(tableKey(chan), list.filter(isRecord) as ChatMessage[]);
    }
    GameEventManage.gameEvent?.event(GameEventManage.INIT_CHAT_DATA);
  }

  /**
   * Push 14001: appends the message to its channel's list and announces it; a channel without a
   * list drops it silently. A list that no open chat screen shows is held to the chat screen's own
   * rule (past 150 messages, the newest 20 stay), so it cannot grow for the whole run; the list an
   * open chat screen shows is left to that screen, which cuts its rows and the list together.
   */
  updataChatData(message: unknown): void {
    const msg = dataOf(message);
    if (!isRecord(msg)) return;
    const list = this.chatData.get(tableKey(msg.chan));
    if (!list) return;
    const chat = msg as ChatMessage;
    list.push(chat);
    if (list.length > CHAT_LIMIT && !this.chatShown(chat.chan)) list.splice(0, list.length - CHAT_KEEP);
    GameEventManage.gameEvent?.event(GameEventManage.UPDATA_CHAT_DATA, [chat]);
  }

  private chatShown(chan: unknown): boolean {
    const view = findScreen(screens.ChatView) as ChatViewLike | null;
    return view !== null && sameId(view.chatType, chan);
  }

  // ---- Red points --------------------------------------------------------------------------------

  /**
   * The heartbeat reply (cmd 16): merges its kinds into the lit ones, then lights them. An empty
   * store (no kind other than 0) takes a copy of the received list as sent, duplicates and zeros
   * included; after that a kind is appended only when not yet held.
   */
  initRedData(message: unknown): void {
    const received = dataOf(message);
    const kinds = Array.isArray(received) ? received : [];
    if (!Array.isArray(received)) gameLog('DataManage.initRedData: the red points are not a list');
    if (!this.redData.some(nonZero)) {
      this.redData = kinds.slice();
    } else {
      for (const kind of kinds) if (!this.redData.some((k) => sameId(k, kind))) this.redData.push(kind);
    }
    PlayerStateHandOver.getInstance().initRedPointData();
  }

  /** Clears a red-point kind: every entry of it goes, the others keep their order. */
  removeRedData(kind: unknown): void {
    for (let i = this.redData.length - 1; i >= 0; i--) if (sameId(this.redData[i], kind)) this.redData.splice(i, 1);
  }

  // ---- Main quest --------------------------------------------------------------------------------

  /**
   * The main quest becomes the `data` member of what is given (the whole 13001 reply, or the
   * `data` of a 13003 or 13004 reply), and is announced. An empty record (no `id`, as after the
   * chain's last task) leaves no current quest, so the mansion hides its quest line.
   */
  updataMainTaskData(holder: unknown): void {
    const quest = dataOf(holder);
    if (!isRecord(quest)) {
      gameLog('DataManage.updataMainTaskData: no quest given');
      return;
    }
    this.mainTaskData = quest.id === undefined || quest.id === null ? null : (quest as MainTaskState);
    GameEventManage.gameEvent?.event(GameEventManage.UPDATA_TASK_DATA);
  }

  /** The reply to cmd 13002: the quest's progress becomes the `own` of the message's data. */
  updataMainTaskPoint(message: unknown): void {
    const data = dataOf(message);
    const own = isRecord(data) ? asNumber(data.own) : undefined;
    if (!this.mainTaskData || own === undefined) {
      gameLog('DataManage.updataMainTaskPoint: no quest or no progress');
      return;
    }
    this.mainTaskData.own = own;
  }

  // ---- City flags --------------------------------------------------------------------------------

  /** Push 1002: the city flags become the message's data; an open city scene redraws. */
  updateCityData(message: unknown): void {
    const flags = dataOf(message);
    if (!isRecord(flags)) {
      gameLog('DataManage.updateCityData: the city flags are not a record');
      return;
    }
    this.cityData = flags;
    PlayerStateHandOver.getInstance().getCityScene()?.initData();
  }
}
