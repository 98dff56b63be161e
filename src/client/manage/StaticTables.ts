import { Engine } from '../../engine/Engine';
import { gameLog } from '../common/GameLog';
import {
  AffairData,
  ChapterData,
  CityData,
  EverydayHero,
  GoodsinfoData,
  HeroData,
  HeroExchangeData,
  HeroOfficerData,
  LevelPropData,
  PlayerLevelData,
  SkillData,
  TalentData,
} from '../data/HeroRecords';
import { GameTipsData, HeadData, LanguageData, RandomNameData, ResourceData, SysCfgData } from '../data/LoginRecords';
import type { Row } from '../data/RecordDef';
import { sameId } from '../data/RecordDef';
import { BuffData, buffLevels, RewardData } from '../data/RewardRecords';
import {
  ActivityData,
  ActivityShopData,
  GiftData,
  MiracleData,
  RechargeData,
  ShopInfoData,
  VipData,
  WelfareData,
} from '../data/ShopRecords';
import { GuideData, HomeButtonData, MainTaskData, StoryData, TaskData } from '../data/StoryTaskRecords';
import { GAME_TABLES, LANGUAGE_TABLE, LOGIN_TABLES, TABLE_FILES, type TableFileEntry } from '../data/TableFiles';
import { GroupedTable, KeyedTable, ListTable, type Records } from '../data/Tables';
import {
  ChildData,
  ChildIdenData,
  FishingData,
  PalaceData,
  PrisonData,
  PrisonWPoseData,
  PvpSkillData,
  VisitData,
  VisitEventData,
  WifeData,
  WifeSkillData,
} from '../data/WifeRecords';
import {
  BuildData,
  FetterData,
  GarrisonData,
  HaremBattleData,
  HaremEventData,
  HaremMapData,
  InstanceZonesData,
  LeagueCombatData,
  LeagueData,
  NationalBookData,
  NationalData,
  TransactionData,
  TrimData,
  WorldBossData,
  WorldCityData,
} from '../data/WorldRecords';

/**
 * The static tables of the data store: every table field, the two moments at which files become
 * tables, and the loaders. Once loaded, tables and records are read-only and shared by every
 * reader; nothing reloads or clears them within a run (leaving the game reloads the page).
 */
export class StaticTables {
  // ---- Read before the login window opens ----
  readonly gameTipsDatas = new KeyedTable(GameTipsData, 'id');
  readonly randomNamaDatas = new ListTable(RandomNameData);
  readonly resourceDatas = new KeyedTable(ResourceData, 'res_id');
  /** Heads grouped by `sex` (1 male, 2 female). */
  readonly headDatas = new GroupedTable(HeadData, 'sex');
  readonly languageDatas = new KeyedTable(LanguageData, 'id');

  // ---- Read after the group of the data tables has loaded ----
  readonly rewardsDatas = new ListTable(RewardData);
  /** The one table keyed by text. */
  readonly sysCfgDatas = new KeyedTable(SysCfgData, 'key', true);
  readonly heroDatas = new KeyedTable(HeroData, 'id');
  readonly levelPropDatas = new KeyedTable(LevelPropData, 'level');
  readonly talentDatas = new KeyedTable(TalentData, 'id');
  readonly skillDatas = new KeyedTable(SkillData, 'id');
  readonly chapterDatas = new ListTable(ChapterData);
  readonly goodsinfoDatas = new ListTable(GoodsinfoData);
  readonly playerLevelDatas = new KeyedTable(PlayerLevelData, 'level');
  readonly affairDatas = new KeyedTable(AffairData, 'id');
  readonly storyDatas = new KeyedTable(StoryData, 'id');
  readonly wifeDatas = new KeyedTable(WifeData, 'wife_id');
  readonly wifeSkillDatas = new KeyedTable(WifeSkillData, 'skill_id');
  readonly childDatas = new KeyedTable(ChildData, 'id');
  readonly childIdenDatas = new KeyedTable(ChildIdenData, 'iden_id');
  readonly taskDatas = new KeyedTable(TaskData, 'id');
  readonly mainTaskDatas = new KeyedTable(MainTaskData, 'id');
  readonly shopInfoDatas = new KeyedTable(ShopInfoData, 'shop_id');
  readonly visitDatas = new KeyedTable(VisitData, 'id');
  readonly visitEventDatas = new KeyedTable(VisitEventData, 'id');
  readonly vipDatas = new KeyedTable(VipData, 'vip_lv');
  readonly rechargeDatas = new KeyedTable(RechargeData, 'id');
  readonly cityDatas = new KeyedTable(CityData, 'city_id');
  readonly prisonDatas = new KeyedTable(PrisonData, 'prison_id');
  readonly pvpSkillDatas = new KeyedTable(PvpSkillData, 'office_id');
  readonly palaceDatas = new KeyedTable(PalaceData, 'palace_id');
  readonly miracleDatas = new KeyedTable(MiracleData, 'id');
  readonly guideDatas = new KeyedTable(GuideData, 'id');
  readonly heroOfficerDatas = new KeyedTable(HeroOfficerData, 'id');
  readonly giftDatas = new KeyedTable(GiftData, 'id');
  readonly welfareDatas = new KeyedTable(WelfareData, 'welfare_id');
  readonly homeButtonDatas = new KeyedTable(HomeButtonData, 'id');
  readonly activityDatas = new KeyedTable(ActivityData, 'id');
  readonly activityShopDatas = new KeyedTable(ActivityShopData, 'shop_id');
  readonly leagueDatas = new KeyedTable(LeagueData, 'id');
  readonly buildDatas = new KeyedTable(BuildData, 'id');
  readonly leagueCombatDatas = new KeyedTable(LeagueCombatData, 'id');
  readonly worldBossDatas = new KeyedTable(WorldBossData, 'id');
  readonly instancezonesDatas = new KeyedTable(InstanceZonesData, 'id');
  readonly heroExchangeDatas = new KeyedTable(HeroExchangeData, 'id');
  readonly nationalDatas = new KeyedTable(NationalData, 'lv');
  readonly nationalBookDatas = new KeyedTable(NationalBookData, 'lv');
  readonly fishingDatas = new KeyedTable(FishingData, 'id');
  readonly trimDatas = new ListTable(TrimData);
  /** One record per level of each halo row. */
  readonly buffDatas = new ListTable(BuffData);
  readonly everyDayHeroDatas = new KeyedTable(EverydayHero, 'id');
  readonly transactionDatas = new ListTable(TransactionData);
  readonly prisonWPoseDatas = new KeyedTable(PrisonWPoseData, 'id');
  readonly worldCityDatas = new ListTable(WorldCityData);
  readonly garrisonDatas = new ListTable(GarrisonData);
  readonly fetterDatas = new ListTable(FetterData);
  readonly haremMapDatas = new ListTable(HaremMapData);
  readonly haremEventDatas = new KeyedTable(HaremEventData, 'event_id');
  readonly haremBattleDatas = new ListTable(HaremBattleData);

  // ---- Derived lists, filled as the records of their tables are built ----
  private readonly guideStories: number[] = [];
  private readonly specialOffers: RechargeData[] = [];

  /** Story ids that play for a new player, in the file order of the story table. */
  get storyGuideDatas(): number[] {
    // Reading the table builds its records, which fills the list.
    void this.storyDatas.size;
    return this.guideStories;
  }

  /** The recharge records of `type` 4 (the special offers), in file order. */
  get activitySpecialDatas(): RechargeData[] {
    void this.rechargeDatas.size;
    return this.specialOffers;
  }

  /**
   * What was fetched for each table file (its rows, or its text when it is not JSON), kept from the
   * fetch until its loader has run and dropped then: nothing reads it afterwards.
   */
  private readonly sources = new Map<string, unknown>();

  /** The five login tables (the language table with the login road's rows): fetched, then loaded in order. */
  initGameData(): void {
    this.fetchSources(TABLE_FILES.login, LOGIN_TABLES);
    for (const t of LOGIN_TABLES) this.loadTable(t);
  }

  /** The rest of the language rows, once the login road's common group has loaded. */
  initMoreLanguage(): void {
    this.fetchSources(TABLE_FILES.language, [LANGUAGE_TABLE]);
    this.loadTable(LANGUAGE_TABLE);
  }

  /** The 54 game tables, once their group has loaded: all fetched first, then loaded in order. */
  initData(): void {
    this.readDatasFromJson();
    for (const t of GAME_TABLES) this.loadTable(t);
  }

  /** Fetches every game table's file before any of them is parsed. */
  readDatasFromJson(): void {
    this.fetchSources(TABLE_FILES.game, GAME_TABLES);
  }

  /**
   * Takes the table files `tables` out of the tables' file `path` in the loader's cache: the records
   * then hold their rows without a copy, and the cache keeps no second copy of them. A table file the
   * tables' file does not hold leaves its table as it is.
   */
  private fetchSources(path: string, tables: readonly TableFile[]): void {
    const loader = Engine.loader as typeof Engine.loader | undefined;
    const held = loader?.getRes(path);
    if (held === undefined || held === null) return;
    if (typeof held !== 'object' || Array.isArray(held)) {
      gameLog(`tables: ${path} holds no table files; its tables stay as they are`);
      return;
    }
    const files = held as Record<string, unknown>;
    for (const t of tables) {
      if (!Object.hasOwn(files, t.file)) continue;
      this.sources.set(t.file, files[t.file]);
      delete files[t.file];
    }
  }

  /**
   * Runs one loader. A file with nothing fetched leaves its table as it is, silently; so does a
   * text that is not a JSON list (with a debug line). Rows are not validated, and the table is
   * never cleared first: a later row of an equal key replaces the earlier record.
   */
  private loadTable(t: TableFile): void {
    const src = this.sources.get(t.file);
    if (src === undefined) return;
    this.sources.delete(t.file);
    let rows: unknown = src;
    if (typeof src === 'string') {
      try {
        rows = JSON.parse(src);
      } catch {
        gameLog(`${t.loader}: config/${t.file} is not JSON; the table stays as it is`);
        return;
      }
    }
    if (!Array.isArray(rows)) {
      gameLog(`${t.loader}: config/${t.file} is not a list of rows; the table stays as it is`);
      return;
    }
    const table = this[t.table] as unknown as Records<unknown>;
    // The rows were taken out of the loader's cache, or are parsed here: they are the store's own.
    const shared = false;
    const build = table.def.builder(shared);
    if (t.table === 'buffDatas') {
      // One record per level of each row: built now.
      for (const row of rows as unknown[]) {
        // A row that is not an object holds no columns: there is nothing to read from it.
        if (row === null || typeof row !== 'object' || Array.isArray(row)) continue;
        for (const rec of buffLevels(row as Row, shared)) table.put(rec);
      }
      return;
    }
    // The records are built on the table's first read; the derived lists fill as they are.
    table.takeRows(rows, build, this.derivedOf(t));
  }

  /** What building a record of `t` adds to the derived lists, if anything. */
  private derivedOf(t: TableFile): ((row: Row, rec: unknown) => void) | undefined {
    if (t.table === 'storyDatas') {
      return (row, rec) => {
        if (row.guide !== 1) return;
        const id = (rec as StoryData).id;
        this.guideStories.push(id);
        gameLog(`${t.loader}: new-player story`, id);
      };
    }
    if (t.table === 'rechargeDatas') {
      return (_row, rec) => {
        if (sameId((rec as RechargeData).type, 4)) this.specialOffers.push(rec as RechargeData);
      };
    }
    return undefined;
  }
}

/** The table fields of the store. */
type TableField = {
  [K in keyof StaticTables]: StaticTables[K] extends { readonly def: unknown; put(rec: never): void } ? K : never;
}[keyof StaticTables];

/** A table file of config/ with the field of the store it fills. */
export interface TableFile extends TableFileEntry {
  readonly table: TableField;
}
