import { GameData } from '../common/GameData';
import { sceneType } from '../common/GameEnum';
import { gameLog } from '../common/GameLog';
import type { ChildStore, UserChildData, UserWifeData } from '../data/PlayerRecords';
import { sameId } from '../data/RecordDef';
import type { WifeData } from '../data/WifeRecords';
import { GameEventManage } from './GameEventManage';
import { openScreen, PlayerStateHandOver } from './PlayerStateHandOver';
import { dataOf, isRecord, ownMember, recordsWith, setOwnMember } from './PlayerStateNarrow';
import { appendToQueue, PlayerStateOwned, replaceById } from './PlayerStateOwned';

const wifeIdOf = (w: UserWifeData) => w.wife_id;

/** The kinds of child whose arrivals the harem presents: births (1) and exam results (2). */
const PRESENTED_CHILD_KINDS = [1, 2];

/**
 * Whether a new wife may be presented now: not during a campaign battle or a visit (they present
 * her when they end) and not over a story.
 */
function mayPresentWife(): boolean {
  const scene = GameData.getInstance().CURRENT_SCENE;
  if (scene === sceneType.BATTLE || scene === sceneType.VISIT) return false;
  return openScreen('StoryView') === null;
}

/**
 * The owned wives and the children, with the lookups over them. Both are absent until their list
 * is first loaded in this run (the harem asks for them); replacements and all child pushes before
 * then are ignored, and a wife gained then is presented without being stored (the list loaded
 * later holds her).
 */
export class PlayerStateHarem extends PlayerStateOwned {
  /** The owned wives; null until the wife list (cmd 9001) is loaded. */
  wifeData: UserWifeData[] | null = null;
  /** The children by kind and uid; null until the child lists (cmd 10001) are loaded. */
  childData: ChildStore | null = null;

  // ---- Wives -------------------------------------------------------------------------------------

  /** Reply to cmd 9001: the owned wives become the `list` of the message's data. */
  initWifeListData(message: unknown): void {
    const data = dataOf(message);
    const list = recordsWith<UserWifeData>(isRecord(data) ? ownMember(data, 'list') : undefined, 'wife_id');
    if (!list) {
      gameLog('DataManage.initWifeListData: the wife list is not a list');
      return;
    }
    this.wifeData = list;
  }

  /**
   * Push 9002: with the wife list loaded, appends the wives not yet owned and queues only those;
   * without it, queues every pushed wife. The presentation starts at once unless a battle, a
   * visit or a story holds it back.
   */
  addWifeData(message: unknown): void {
    gameLog('DataManage.addWifeData');
    const pushed = recordsWith<UserWifeData>(dataOf(message), 'wife_id');
    if (!pushed) {
      gameLog('DataManage.addWifeData: the wives are not a list');
      return;
    }
    let gained = pushed;
    const owned = this.wifeData;
    if (owned) {
      gained = [];
      for (const wife of pushed) {
        if (owned.some((w) => sameId(w.wife_id, wife.wife_id))) continue;
        owned.push(wife);
        gained.push(wife);
      }
    }
    const hand = PlayerStateHandOver.getInstance();
    appendToQueue(hand.wifeQueue(), gained, wifeIdOf);
    if (mayPresentWife()) hand.receiveAddWifeData();
  }

  /** Push 9003: replaces the owned wives by `wife_id` and announces it; ignored without the list. */
  updataWifeData(message: unknown): void {
    const owned = this.wifeData;
    if (!owned) return;
    const pushed = recordsWith<UserWifeData>(dataOf(message), 'wife_id');
    if (!pushed) {
      gameLog('DataManage.updataWifeData: the wives are not a list');
      return;
    }
    replaceById(owned, pushed, wifeIdOf);
    GameEventManage.gameEvent?.event(GameEventManage.UPDATA_WIFE_DATA);
  }

  /** The owned wife of a `wife.json` id, or null. */
  getUserWifeData(wifeId: unknown): UserWifeData | null {
    const wife = this.wifeData?.find((w) => sameId(w.wife_id, wifeId));
    if (wife) return wife;
    gameLog(`DataManage.getUserWifeData: wife ${String(wifeId)} is not owned`);
    return null;
  }

  /** Whether the wife is owned. */
  getWifeAcquire(wifeId: unknown): boolean {
    return this.wifeData?.some((w) => sameId(w.wife_id, wifeId)) ?? false;
  }

  /** The level of an owned wife's skill, or null when she is not owned or lacks the skill. */
  getWifeSkillLv(wifeId: unknown, skillId: unknown): number | null {
    const skills = this.getUserWifeData(wifeId)?.skill;
    const lv = isRecord(skills) ? ownMember(skills, String(skillId)) : undefined;
    if (typeof lv === 'number') return lv;
    gameLog(`DataManage.getWifeSkillLv: wife ${String(wifeId)} has no skill ${String(skillId)}`);
    return null;
  }

  /** The wife table's rows (by rising id) of the wives not owned; all of them before the list is loaded. */
  getNonentityWifeList(): WifeData[] {
    return this.wifeDatas.filter((row) => !this.getWifeAcquire(row.wife_id));
  }

  // ---- Children ----------------------------------------------------------------------------------

  /** Reply to cmd 10001: the child store becomes the message's data, as sent. */
  initChildListData(message: unknown): void {
    const data = dataOf(message);
    if (!isRecord(data)) {
      gameLog('DataManage.initChildListData: the child lists are not a record');
      return;
    }
    this.childData = data as ChildStore;
  }

  /**
   * Calls `each` with every kind of a child push, its records and the store's map of that kind
   * (null when the store has none). Names are read as the push's own members only.
   */
  private eachChildKind(
    message: unknown,
    what: string,
    each: (kind: string, list: UserChildData[], map: Record<string, UserChildData> | null) => void,
  ): boolean {
    const store = this.childData;
    const payload = dataOf(message);
    if (!store) return false;
    if (!isRecord(payload)) {
      gameLog(`DataManage.${what}: the children are not a record`);
      return false;
    }
    for (const kind of Object.keys(payload)) {
      const list = recordsWith<UserChildData>(payload[kind], 'uid');
      if (!list) continue;
      const map = ownMember(store, kind);
      each(kind, list, isRecord(map) ? (map as Record<string, UserChildData>) : null);
    }
    return true;
  }

  /**
   * Push 10002: stores each child under its kind and uid (a kind the store has no map for gets
   * nothing), then hands the births and the exam results to the harem, each kind's list whole with its kind.
   */
  addChildData(message: unknown): void {
    const handOver: [UserChildData[], number][] = [];
    this.eachChildKind(message, 'addChildData', (kind, list, map) => {
      if (map) for (const child of list) setOwnMember(map, String(child.uid), child);
      const presented = PRESENTED_CHILD_KINDS.find((k) => sameId(k, kind));
      if (presented !== undefined) handOver.push([list, presented]);
    });
    const hand = PlayerStateHandOver.getInstance();
    for (const [list, kind] of handOver) hand.addChildData(list, kind);
  }

  /** Push 10003: replaces the known children by uid within their kind, then announces it once. */
  updataChildData(message: unknown): void {
    const applied = this.eachChildKind(message, 'updataChildData', (_kind, list, map) => {
      if (!map) return;
      for (const child of list) {
        const uid = String(child.uid);
        if (Object.hasOwn(map, uid)) map[uid] = child;
      }
    });
    if (applied) GameEventManage.gameEvent?.event(GameEventManage.UPDATA_CHILD_DATA);
  }

  /** Push 10020: removes the children by uid within their kind. */
  delChildData(message: unknown): void {
    this.eachChildKind(message, 'delChildData', (_kind, list, map) => {
      if (!map) return;
      for (const child of list) {
        const uid = String(child.uid);
        if (Object.hasOwn(map, uid)) delete map[uid];
      }
    });
  }
}
