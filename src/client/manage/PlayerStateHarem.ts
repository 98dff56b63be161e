import { gameLog } from '../common/GameLog';
import type { ChildStore, UserChildData, UserWifeData } from '../data/PlayerRecords';
import { sameId } from '../data/RecordDef';
import type { WifeData } from '../data/WifeRecords';
import { GameEventManage } from './GameEventManage';
import { dataOf, isRecord, ownMember, recordsWith, setOwnMember } from './PlayerStateNarrow';
import { PlayerStateOwned, replaceById } from './PlayerStateOwned';

const wifeIdOf = (w: UserWifeData) => w.wife_id;

/** The kinds of child whose arrivals the harem presents: births (1) and exam results (2). */
const PRESENTED_CHILD_KINDS = [1, 2];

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
   * Push 9002: with the wife list loaded, appends the wives not yet owned and returns only those;
   * without it, returns every pushed wife (the list loaded later holds her). Null when the push
   * holds no list.
   */
  addWifeData(message: unknown): UserWifeData[] | null {
    gameLog('DataManage.addWifeData');
    const pushed = recordsWith<UserWifeData>(dataOf(message), 'wife_id');
    if (!pushed) {
      gameLog('DataManage.addWifeData: the wives are not a list');
      return null;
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
    return gained;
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
   * nothing). Returns the births (kind 1) and the exam results (kind 2) for the harem to present,
   * each kind's list whole with its kind.
   */
  addChildData(message: unknown): [list: UserChildData[], kind: number][] {
    const presented: [UserChildData[], number][] = [];
    this.eachChildKind(message, 'addChildData', (kind, list, map) => {
      if (map) for (const child of list) setOwnMember(map, String(child.uid), child);
      const shown = PRESENTED_CHILD_KINDS.find((k) => sameId(k, kind));
      if (shown !== undefined) presented.push([list, shown]);
    });
    return presented;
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
