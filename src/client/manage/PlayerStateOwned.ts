import { gameLog } from '../common/GameLog';
import type { IdLevel, SeowonSeat, SeowonState, UserGoodsData, UserHeroData } from '../data/PlayerRecords';
import { asNumber, sameId } from '../data/RecordDef';
import { GameEventManage } from './GameEventManage';
import { dataOf, isRecord, recordsWith } from './PlayerStateNarrow';
import { PlayerStateRecord } from './PlayerStateRecord';

/** Keys of a hero's aptitude: the total, or one attribute. */
export type HeroTalentKey = 'sum_talent' | 'force' | 'pol' | 'biz' | 'agro';

/**
 * Appends to a presentation queue what is not already waiting in it. A push that arrives while
 * earlier arrivals still wait must not drop them (they would never be presented), and an arrival
 * pushed twice is presented once.
 */
export function appendToQueue<T>(queue: T[], arrivals: readonly T[], idOf: (rec: T) => unknown): void {
  for (const rec of arrivals) {
    if (!queue.some((w) => sameId(idOf(w), idOf(rec)))) queue.push(rec);
  }
}

/**
 * Replaces in place every record of `owned` whose id matches a pushed record; pushed records
 * matching none are dropped.
 */
export function replaceById<T>(owned: T[], pushed: readonly T[], idOf: (rec: T) => unknown): void {
  for (const rec of pushed) {
    for (let i = 0; i < owned.length; i++) {
      if (sameId(idOf(owned[i]!), idOf(rec))) owned[i] = rec;
    }
  }
}

const heroIdOf = (h: UserHeroData) => h.hero_id;

/** The level entries of a list member kept as sent; none when it is not a list of records. */
function listIn(v: readonly IdLevel[] | undefined): IdLevel[] {
  return recordsWith<IdLevel>(v, 'id') ?? [];
}

/**
 * The owned heroes and goods (both hang on the player record) and the academy's study seats,
 * with the lookups over them. Hero and goods pushes before the player record exists are ignored.
 */
export class PlayerStateOwned extends PlayerStateRecord {
  /** The academy's study seats; null until the academy first loads them in this run. */
  seowonData: SeowonState | null = null;

  // ---- Heroes ------------------------------------------------------------------------------------

  /** Cmd 3001: the owned hero list becomes the message's data. */
  initHeroListData(message: unknown): void {
    const user = this.userData;
    if (!user) return;
    const list = recordsWith<UserHeroData>(dataOf(message), 'hero_id');
    if (!list) {
      gameLog('DataManage.initHeroListData: the hero list is not a list');
      return;
    }
    user.heroData = list;
  }

  /**
   * Push 3002: appends the heroes not yet owned. Returns those to present: the heroes gained, or,
   * for a push of heroes all owned already, every pushed one; null when nothing can be read (no
   * player record, no list).
   */
  addHeroData(message: unknown): UserHeroData[] | null {
    const user = this.userData;
    if (!user) return null;
    const pushed = recordsWith<UserHeroData>(dataOf(message), 'hero_id');
    if (!pushed) {
      gameLog('DataManage.addHeroData: the heroes are not a list');
      return null;
    }
    const gained: UserHeroData[] = [];
    for (const hero of pushed) {
      if (user.heroData.some((h) => sameId(h.hero_id, hero.hero_id))) continue;
      user.heroData.push(hero);
      gained.push(hero);
    }
    return gained.length > 0 ? gained : pushed;
  }

  /** Push 3003: replaces the owned heroes by `hero_id`, then announces it once. */
  updataHeroData(message: unknown): void {
    const user = this.userData;
    if (!user) return;
    const pushed = recordsWith<UserHeroData>(dataOf(message), 'hero_id');
    if (!pushed) {
      gameLog('DataManage.updataHeroData: the heroes are not a list');
      return;
    }
    replaceById(user.heroData, pushed, heroIdOf);
    GameEventManage.gameEvent?.event(GameEventManage.UPDATA_HERO_DATA);
  }

  /** The owned hero of a `hero.json` id, or null. */
  getUserHeroData(heroId: unknown): UserHeroData | null {
    const hero = this.userData?.heroData.find((h) => sameId(h.hero_id, heroId));
    if (hero) return hero;
    gameLog(`DataManage.getUserHeroData: hero ${String(heroId)} is not owned`);
    return null;
  }

  /** The entry of an owned hero's talent list with that id, or null. */
  getUserHeroTalentData(hero: UserHeroData | null | undefined, talentId: unknown): IdLevel | null {
    const entry = listIn(hero?.talent).find((t) => sameId(t.id, talentId));
    if (entry) return entry;
    gameLog(`DataManage.getUserHeroTalentData: no talent ${String(talentId)}`);
    return null;
  }

  /** The entry of an owned hero's skill list with that id, or null. */
  getUserHeroSkillData(hero: UserHeroData | null | undefined, skillId: unknown): IdLevel | null {
    const entry = listIn(hero?.skill).find((s) => sameId(s.id, skillId));
    if (entry) return entry;
    gameLog(`DataManage.getUserHeroSkillData: no skill ${String(skillId)}`);
    return null;
  }

  /** A hero's aptitude: "sum_talent" its total, an attribute key that attribute's. */
  getHeroTalentNum(hero: UserHeroData | null | undefined, key: HeroTalentKey): number {
    if (!hero) return 0;
    if (key === 'sum_talent') return asNumber(hero.talent_count) ?? 0;
    return asNumber(hero.talent_prop?.[key]) ?? 0;
  }

  // ---- Goods -------------------------------------------------------------------------------------

  /** Push 5001: the owned goods list becomes the message's data. */
  initGoodsListData(message: unknown): void {
    const user = this.userData;
    if (!user) return;
    const list = recordsWith<UserGoodsData>(dataOf(message), 'goods_id');
    if (!list) {
      gameLog('DataManage.initGoodsListData: the goods list is not a list');
      return;
    }
    for (const g of list) g.num = asNumber(g.num) ?? 0;
    user.goodsData = list;
  }

  /**
   * Push 5002: sets the amount of the first owned entry of each goods id, or appends a new entry.
   * When something was added or emptied, the emptied entries go and the list is announced as
   * changed in its make-up; otherwise only the counts changed. Exactly one of the two events fires.
   */
  updataUserGoodsData(message: unknown): void {
    const user = this.userData;
    if (!user) return;
    const pushed = recordsWith<UserGoodsData>(dataOf(message), 'goods_id');
    if (!pushed) {
      gameLog('DataManage.updataUserGoodsData: the goods are not a list');
      return;
    }
    if (!user.goodsData) user.goodsData = [];
    const owned = user.goodsData;
    let refresh = false;
    for (const entry of pushed) {
      const num = asNumber(entry.num);
      // An amount that is no number says nothing about the goods: it must not empty an entry.
      if (num === undefined) {
        gameLog('DataManage.updataUserGoodsData: skipped an entry without an amount', entry);
        continue;
      }
      const held = owned.find((g) => sameId(g.goods_id, entry.goods_id));
      if (held) {
        held.num = num;
        if (num <= 0) refresh = true;
      } else {
        entry.num = num;
        owned.push(entry);
        refresh = true;
      }
    }
    gameLog(`DataManage.updataUserGoodsData: list changed ${refresh}`);
    if (refresh) {
      for (let i = owned.length - 1; i >= 0; i--) if (owned[i]!.num <= 0) owned.splice(i, 1);
      GameEventManage.gameEvent?.event(GameEventManage.UPDATA_ADD_GOODS_DATA);
    } else {
      GameEventManage.gameEvent?.event(GameEventManage.UPDATA_GOODS_DATA);
    }
  }

  /** The owned amount of a goods id, summed over its entries; 0 without any. */
  getUserGoodsNum(goodsId: unknown): number {
    let sum = 0;
    let found = false;
    for (const g of this.userData?.goodsData ?? []) {
      if (!sameId(g.goods_id, goodsId)) continue;
      found = true;
      sum += g.num;
    }
    if (!found) gameLog(`DataManage.getUserGoodsNum: goods ${String(goodsId)} not owned`);
    return sum;
  }

  // ---- Study seats -------------------------------------------------------------------------------

  /**
   * Kind 1 appends the seats given (a study started); kind 2 removes every seat with the index
   * given (a finished study claimed); other kinds change nothing.
   */
  updataSeowonData(entries: readonly SeowonSeat[] | null | undefined, kind: number, index?: unknown): void {
    const state = this.seowonData;
    if (!state) {
      gameLog('DataManage.updataSeowonData: the academy seats are not loaded');
      return;
    }
    if (!Array.isArray(state.list)) state.list = [];
    if (kind === 1) {
      for (const seat of entries ?? []) if (isRecord(seat)) state.list.push(seat);
    } else if (kind === 2) {
      for (let i = state.list.length - 1; i >= 0; i--) if (sameId(state.list[i]!.index, index)) state.list.splice(i, 1);
    }
  }

  /** Whether a study seat holds the hero; false while the academy is not loaded. */
  getHeroStudy(heroId: unknown): boolean {
    const list = this.seowonData?.list;
    return Array.isArray(list) && list.some((s) => isRecord(s) && sameId(s.hero_id, heroId));
  }
}
