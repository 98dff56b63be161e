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
import { SysCfgData } from '../data/LoginRecords';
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
import { GAME_TABLES, TABLE_FILES, type TableFileEntry } from '../data/TableFiles';
import { KeyedTable, ListTable, type Records } from '../data/Tables';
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
import { LoginTables } from './LoginTables';
import { TableSources } from './TableSources';

/**
 * The static tables of the data store: every table field, the two moments at which files become
 * tables, and the loaders. Once loaded, tables and records are read-only and shared by every
 * reader; nothing reloads or clears them within a run (leaving the game reloads the page).
 */
export class StaticTables {
  // ---- Read before the login window opens: the run's login tables' own (LoginTables) ----
  /** The login tables of the run this store belongs to. */
  protected readonly loginTables = LoginTables.getInstance();
  get gameTipsDatas(): LoginTables['gameTipsDatas'] {
    return this.loginTables.gameTipsDatas;
  }
  get randomNamaDatas(): LoginTables['randomNamaDatas'] {
    return this.loginTables.randomNamaDatas;
  }
  get resourceDatas(): LoginTables['resourceDatas'] {
    return this.loginTables.resourceDatas;
  }
  /** Heads grouped by `sex` (1 male, 2 female). */
  get headDatas(): LoginTables['headDatas'] {
    return this.loginTables.headDatas;
  }
  get languageDatas(): LoginTables['languageDatas'] {
    return this.loginTables.languageDatas;
  }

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

  private readonly sources = new TableSources();

  /** The login tables the login road reads (the language table with its rows): fetched, then loaded in order. */
  initGameData(): void {
    this.loginTables.initGameData();
  }

  /** The rest of the language rows and the resource paths, once the login road's common group has loaded. */
  initMoreLanguage(): void {
    this.loginTables.initMoreLanguage();
  }

  /** The 54 game tables, once their group has loaded: all fetched first, then loaded in order. */
  initData(): void {
    this.readDatasFromJson();
    for (const t of GAME_TABLES) this.loadTable(t);
  }

  /** Fetches every game table's file before any of them is parsed. */
  readDatasFromJson(): void {
    this.sources.take(TABLE_FILES.game, GAME_TABLES);
  }

  /**
   * Runs one loader. A file with nothing fetched leaves its table as it is, silently; so does a
   * text that is not a JSON list (with a debug line). Rows are not validated, and the table is
   * never cleared first: a later row of an equal key replaces the earlier record.
   */
  private loadTable(t: TableFile): void {
    const rows = this.sources.rowsOf(t);
    if (rows === null) return;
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
