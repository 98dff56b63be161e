import { GameData } from '../common/GameData';
import { gameLog } from '../common/GameLog';
import { guideTestMode } from '../common/GuideTestMode';
import type { ChapterData } from '../data/HeroRecords';
import { numberOr0, textOf, USER_PROP_FIELDS, type UserData, UserDataDef, userPropType } from '../data/PlayerRecords';
import { asNumber } from '../data/RecordDef';
import { GameEventManage } from './GameEventManage';
import { PlayerStateHandOver } from './PlayerStateHandOver';
import { dataOf, isRecord, ownMember } from './PlayerStateNarrow';
import { TableLookups } from './TableLookups';

/**
 * The player record of the data store: built from the login's player data, changed value by value
 * by the player-value push, each change announced on the bus so that open screens showing
 * currencies, level, power or attributes redraw.
 */
export class PlayerStateRecord extends TableLookups {
  /** The player record; null until the login's player data (cmd 2003) arrives. */
  userData: UserData | null = null;

  /**
   * Builds the record from the `roleInfo` of a cmd 2003 message, replacing the one there is (and
   * with it the owned heroes and goods). A message without role info leaves the store as it was.
   * Also hands the tutorial step to the tutorial while the tutorial is on. Fires nothing.
   */
  initUserData(message: unknown): void {
    const data = dataOf(message);
    const roleInfo = isRecord(data) ? ownMember(data, 'roleInfo') : undefined;
    if (!isRecord(roleInfo)) {
      gameLog('DataManage.initUserData: the player data holds no role info');
      return;
    }
    this.userData = UserDataDef.build(roleInfo, false) as UserData;
    const gd = GameData.getInstance();
    if (gd.Guide_Status !== 0) return;
    // In tutorial test mode the configured start step is played; otherwise the role's own step.
    if (!guideTestMode()) gd.Guide_Id = numberOr0(roleInfo.guide_id);
    PlayerStateHandOver.getInstance().updataGuideStep(gd.Guide_Id);
  }

  /** Push 2004: each value change in list order. Dropped whole while there is no record. */
  upDateUserData(message: unknown): void {
    if (!this.userData) return;
    const list = dataOf(message);
    if (!Array.isArray(list)) {
      gameLog('DataManage.upDateUserData: the value changes are not a list');
      return;
    }
    for (const entry of list) {
      if (!isRecord(entry)) {
        gameLog('DataManage.upDateUserData: skipped an entry that is not a change', entry);
        continue;
      }
      this.setPlayerNumProp(entry.type, entry.old, entry.new);
    }
  }

  /**
   * Applies one value change and announces it with its code, also for a code that names no
   * field. `old` is never read: the server's new value is the truth. A value of the wrong kind
   * (a currency that is not a number) keeps the field's current value rather than writing
   * nonsense into the record; the event still fires, so listeners stay in step with the push.
   */
  setPlayerNumProp(type: unknown, _old: unknown, value: unknown): void {
    const user = this.userData;
    if (!user) return;
    const code = asNumber(type);
    const target = code === undefined || !Object.hasOwn(USER_PROP_FIELDS, code) ? undefined : USER_PROP_FIELDS[code];
    if (target?.text) {
      if (typeof value === 'string' || typeof value === 'number') user.player_name = textOf(value);
      else gameLog(`DataManage.setPlayerNumProp: code ${code}: no text given`, value);
    } else if (target) {
      const n = asNumber(value);
      if (n !== undefined) user[target.field] = n;
      else gameLog(`DataManage.setPlayerNumProp: code ${code}: not a number`, value);
    }
    // Every rank change is reported, whether or not the level differs from the stored one.
    if (code === userPropType.PLAYER_LV) PlayerStateHandOver.getInstance().reportedRoleUpLevel();
    GameEventManage.gameEvent?.event(GameEventManage.UPDATA_USER_DATA, [code ?? type]);
  }

  /** The record's field named by an attribute key (`propType`), or 0 when it is missing or 0. */
  getAssignUserTotalProp(key: string): number {
    const user = this.userData as Record<string, unknown> | null;
    if (!user) return 0;
    return asNumber(ownMember(user, key)) ?? 0;
  }

  /** The total power, or 0 before the record exists. */
  getPlayerPower(): number {
    return this.userData?.power || 0;
  }

  /**
   * The campaign data of the player's current position: kind 1 the stage rows of the current
   * chapter, kind 2 the current stage row (or null); any other kind null.
   */
  getBattleChapterData(kind: 1): ChapterData[];
  getBattleChapterData(kind: 2): ChapterData | null;
  getBattleChapterData(kind: number): ChapterData[] | ChapterData | null;
  getBattleChapterData(kind: number): ChapterData[] | ChapterData | null {
    const user = this.userData;
    if (kind === 1) return user ? this.getChapterGateListData(user.chapter_id) : [];
    if (kind === 2) return user ? this.getChapterGateData(user.chapter_id, user.chapter_lv_id) : null;
    return null;
  }
}
