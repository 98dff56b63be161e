import { gameLog } from '../common/GameLog';
import type { ChapterData, EverydayHero, GoodsinfoData, HeroData } from '../data/HeroRecords';
import type { HeadData, SysCfgValue } from '../data/LoginRecords';
import { leadInt, sameId } from '../data/RecordDef';
import type { BuffData, RewardData } from '../data/RewardRecords';
import type { ActivityShopData } from '../data/ShopRecords';
import type { KeyedTable } from '../data/Tables';
import type { FishingData } from '../data/WifeRecords';
import type {
  FetterData,
  GarrisonData,
  HaremBattleData,
  HaremMapData,
  TransactionData,
  TrimData,
  WorldCityData,
} from '../data/WorldRecords';
import type { Id } from './LoginTables';
import { StaticTables } from './StaticTables';

export { type Id, setAssignResHook } from './LoginTables';

/**
 * The read side of the static tables. A lookup returns the table's own record, shared by every
 * caller; a miss writes one debug line and gives null (or the empty result its doc names). A
 * lookup made before its table has loaded is a miss.
 */
export class TableLookups extends StaticTables {
  private miss(what: string, ...key: unknown[]): null {
    gameLog(`DataManage.${what}: no row for ${key.map(String).join(', ')}`);
    return null;
  }

  private keyed<T>(table: KeyedTable<T>, key: unknown, what: string): T | null {
    return table.get(key) ?? this.miss(what, key);
  }

  // ---- By key in a keyed table -------------------------------------------------------------------

  getHeroTemplate(id: Id) {
    return this.keyed(this.heroDatas, id, 'getHeroTemplate');
  }
  getLevelPropData(level: Id) {
    return this.keyed(this.levelPropDatas, level, 'getLevelPropData');
  }
  getTalentData(id: Id) {
    return this.keyed(this.talentDatas, id, 'getTalentData');
  }
  getSkillData(id: Id) {
    return this.keyed(this.skillDatas, id, 'getSkillData');
  }
  getPlayerLevelData(level: Id) {
    return this.keyed(this.playerLevelDatas, level, 'getPlayerLevelData');
  }
  getAffairData(id: Id) {
    return this.keyed(this.affairDatas, id, 'getAffairData');
  }
  getStoryData(id: Id) {
    return this.keyed(this.storyDatas, id, 'getStoryData');
  }
  getWifeData(id: Id) {
    return this.keyed(this.wifeDatas, id, 'getWifeData');
  }
  getWifeSkillData(id: Id) {
    return this.keyed(this.wifeSkillDatas, id, 'getWifeSkillData');
  }
  getChildData(id: Id) {
    return this.keyed(this.childDatas, id, 'getChildData');
  }
  getChildIdenData(id: Id) {
    return this.keyed(this.childIdenDatas, id, 'getChildIdenData');
  }
  getTaskData(id: Id) {
    return this.keyed(this.taskDatas, id, 'getTaskData');
  }
  getMainTaskData(id: Id) {
    return this.keyed(this.mainTaskDatas, id, 'getMainTaskData');
  }
  getHaremEventData(id: Id) {
    return this.keyed(this.haremEventDatas, id, 'getHaremEventData');
  }
  getVisitData(id: Id) {
    return this.keyed(this.visitDatas, id, 'getVisitData');
  }
  getVisitEventData(id: Id) {
    return this.keyed(this.visitEventDatas, id, 'getVisitEventData');
  }
  getVipData(level: Id) {
    return this.keyed(this.vipDatas, level, 'getVipData');
  }
  getRechargeData(id: Id) {
    return this.keyed(this.rechargeDatas, id, 'getRechargeData');
  }
  getCityData(id: Id) {
    return this.keyed(this.cityDatas, id, 'getCityData');
  }
  getPrisonData(id: Id) {
    return this.keyed(this.prisonDatas, id, 'getPrisonData');
  }
  getPvpSkillData(id: Id) {
    return this.keyed(this.pvpSkillDatas, id, 'getPvpSkillData');
  }
  getPalaceData(id: Id) {
    return this.keyed(this.palaceDatas, id, 'getPalaceData');
  }
  getMiracleData(id: Id) {
    return this.keyed(this.miracleDatas, id, 'getMiracleData');
  }
  getGuideData(id: Id) {
    return this.keyed(this.guideDatas, id, 'getGuideData');
  }
  getHeroOfficerData(id: Id) {
    return this.keyed(this.heroOfficerDatas, id, 'getHeroOfficerData');
  }
  getWelfareData(id: Id) {
    return this.keyed(this.welfareDatas, id, 'getWelfareData');
  }
  getHomeButtonData(id: Id) {
    return this.keyed(this.homeButtonDatas, id, 'getHomeButtonData');
  }
  /** By activity type, which is the activity's id. */
  getActivityData(type: Id) {
    return this.keyed(this.activityDatas, type, 'getActivityData');
  }
  /** By day, which is the row's id. */
  getWorldBossData(day: Id) {
    return this.keyed(this.worldBossDatas, day, 'getWorldBossData');
  }
  getInstancezonesData(id: Id) {
    return this.keyed(this.instancezonesDatas, id, 'getInstancezonesData');
  }
  getHeroExchangeData(id: Id) {
    return this.keyed(this.heroExchangeDatas, id, 'getHeroExchangeData');
  }
  /** A miss is expected here (not every day has a hero): null without a debug line. */
  getEveryDayHero(id: Id): EverydayHero | null {
    return this.everyDayHeroDatas.get(id) ?? null;
  }
  getNationalData(level: Id) {
    return this.keyed(this.nationalDatas, level, 'getNationalData');
  }
  getNationalBookData(level: Id) {
    return this.keyed(this.nationalBookDatas, level, 'getNationalBookData');
  }
  getPrisonWPoseData(id: Id) {
    return this.keyed(this.prisonWPoseDatas, id, 'getPrisonWPoseData');
  }

  // ---- First match in a list table ---------------------------------------------------------------

  getGoodsData(id: Id): GoodsinfoData | null {
    return this.goodsinfoDatas.firstBy('id', id) ?? this.miss('getGoodsData', id);
  }
  getRewardData(id: Id): RewardData | null {
    return this.rewardsDatas.firstBy('id', id) ?? this.miss('getRewardData', id);
  }
  getWorldCityData(id: Id): WorldCityData | null {
    return this.worldCityDatas.firstBy('id', id) ?? this.miss('getWorldCityData', id);
  }
  getGarrisonData(id: Id): GarrisonData | null {
    return this.garrisonDatas.firstBy('id', id) ?? this.miss('getGarrisonData', id);
  }
  getFetterData(id: Id): FetterData | null {
    return this.fetterDatas.firstBy('id', id) ?? this.miss('getFetterData', id);
  }
  getHaremMapData(mapId: Id): HaremMapData | null {
    return this.haremMapDatas.firstBy('map_id', mapId) ?? this.miss('getHaremMapData', mapId);
  }
  /** The first wave of a stage of a chapter. */
  getChapterGateData(chapterId: Id, levelId: Id): ChapterData | null {
    return (
      this.chapterDatas.find((r) => sameId(r.chapter_id, chapterId) && sameId(r.level_id, levelId)) ??
      this.miss('getChapterGateData', chapterId, levelId)
    );
  }
  /** A halo at a level; above the halo's top level there is none. */
  getBuffData(id: Id, level: Id): BuffData | null {
    return (
      this.buffDatas.find((r) => sameId(r.id, id) && sameId(r.level, level)) ?? this.miss('getBuffData', id, level)
    );
  }
  /** A decoration at a level. */
  getTrimData(id: Id, level: Id): TrimData | null {
    return (
      this.trimDatas.find((r) => sameId(r.id, id) && sameId(r.level, level)) ?? this.miss('getTrimData', id, level)
    );
  }
  /** A trade area at a level: the level comes first. */
  getTransactionData(level: Id, id: Id): TransactionData | null {
    return (
      this.transactionDatas.find((r) => sameId(r.level, level) && sameId(r.id, id)) ??
      this.miss('getTransactionData', level, id)
    );
  }
  /** A head among those of one sex; a sex without heads has none. */
  getPlayerHeadData(id: Id, sex: Id): HeadData | null {
    const group = this.headDatas.group(sex);
    return group?.find((r) => sameId(r.id, id)) ?? this.miss('getPlayerHeadData', id, sex);
  }

  // ---- Lists and answers -------------------------------------------------------------------------

  /** Every wave of a chapter, in file order; empty when there is none. */
  getChapterGateListData(chapterId: Id): ChapterData[] {
    return this.chapterDatas.filter((r) => sameId(r.chapter_id, chapterId));
  }
  /** The heroes of a halo group, in key order; possibly none. */
  getHerosByGroup(group: Id): HeroData[] {
    return this.heroDatas.filter((r) => sameId(r.groupId, group));
  }
  /** The items that can be compounded, in file order. */
  getGoodsComposeList(): GoodsinfoData[] {
    return this.goodsinfoDatas.filter((r) => r.compose > 0);
  }
  /**
   * The items of a use type, in file order, or only the first of them when `list` is false.
   * No item of that use type gives null (and a debug line), not an empty list.
   */
  getAssignGoodiList(useType: Id): GoodsinfoData[] | null;
  getAssignGoodiList(useType: Id, list: true): GoodsinfoData[] | null;
  getAssignGoodiList(useType: Id, list: false): GoodsinfoData | null;
  getAssignGoodiList(useType: Id, list = true): GoodsinfoData[] | GoodsinfoData | null {
    const found = this.goodsinfoDatas.filter((r) => sameId(r.use_type, useType));
    if (found.length === 0) return this.miss('getAssignGoodiList', useType);
    return list ? found : found[0]!;
  }
  /** Whether an item exists and belongs to the class given (a class of 0 never matches). */
  getAssignGoodsUsable(id: Id, goodsClass: Id): boolean {
    const goods = this.goodsinfoDatas.firstBy('id', id);
    if (goods && !sameId(goodsClass, 0) && sameId(goods.class, goodsClass)) return true;
    this.miss('getAssignGoodsUsable', id, goodsClass);
    return false;
  }
  /** The goods of an activity shop, in key order; empty when there is none. */
  getActivityShopData(shopType: Id): ActivityShopData[] {
    return this.activityShopDatas.filter((r) => sameId(r.shop_type, shopType));
  }
  /** The fishing outcomes shown in the reward preview (those whose type is not 0), in key order. */
  getFishingAwarads(): FishingData[] {
    return this.fishingDatas.filter((r) => !sameId(r.type, 0));
  }
  /** The waves of a wife-travel event's fight, in file order; null when there is none. */
  getHaremBattleDatas(eventId: Id): HaremBattleData[] | null {
    const waves = this.haremBattleDatas.filter((r) => sameId(r.event_id, eventId));
    return waves.length ? waves : this.miss('getHaremBattleDatas', eventId);
  }
  /** The first map holding an event among its events, or as its special event. */
  getHaremMapDataByEventId(eventId: Id): HaremMapData | null {
    const want = Number(eventId);
    return (
      this.haremMapDatas.find(
        (m) =>
          (Array.isArray(m.place_event_id) && m.place_event_id.some((e) => sameId(e, eventId))) ||
          leadInt(m.special_event) === want,
      ) ?? this.miss('getHaremMapDataByEventId', eventId)
    );
  }
  /** How many loading tips there are. */
  getGameTipsDatasNum(): number {
    return this.gameTipsDatas.size;
  }

  // ---- Single values -----------------------------------------------------------------------------

  /** See `LoginTables.getLanguage`. */
  getLanguage(id: Id): string | null {
    return this.loginTables.getLanguage(id);
  }

  /** The text of a language id for the screen: a missing row is the empty text, never "null". */
  getLanguageText(id: Id): string {
    return this.loginTables.getLanguageText(id);
  }

  /** A configuration value as the table holds it (0 stays 0); a missing key gives null. */
  getSysCfgValue(key: string): SysCfgValue | null {
    const row = this.sysCfgDatas.get(key);
    if (!row) return this.miss('getSysCfgValue', key);
    return row.value ?? null;
  }

  /**
   * The file path of a resource id. Naming a resource group also registers the path with that
   * group, so that releasing the group frees the picture; a missing id registers nothing.
   */
  getResource(resId: Id, group?: string): string | null {
    return this.loginTables.getResource(resId, group);
  }
}
