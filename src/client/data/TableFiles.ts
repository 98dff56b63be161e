/**
 * The static tables' files and the table files each packs, by name. The build's config packs them
 * (scripts/tableFiles.ts), so this module imports nothing. The store (StaticTables.ts) loads these
 * lists as its own `TableFile`s, so the type check holds that each `table` names one of its fields.
 */

/**
 * The files of the static tables, which the build makes from the table files of config/ (see
 * TableBundles.ts): each is one JSON object holding table files by name (their rows, or the text
 * of one that is not JSON). The login one holds the login tables the login road reads, with its
 * language rows; the language one the rest of the language rows, with the login tables the login
 * road does not read (LOGIN_TABLES_BEHIND); the game one the game tables.
 */
export const TABLE_FILES = {
  login: 'config/tables/LoginCommonRes.json',
  language: 'config/tables/LoginCommonRes.language.json',
  game: 'config/tables/ConfigRes.json',
} as const;

/** A table file of config/ and the table field of the store it fills. */
export interface TableFileEntry {
  /** File name under "config/". */
  readonly file: string;
  /** Name of the loader, for debug lines. */
  readonly loader: string;
  /** The store's table field (StaticTables' own type check narrows it to the field names). */
  readonly table: string;
}

/** The language table: its login road's rows come with the login tables, the rest after them. */
export const LANGUAGE_TABLE = {
  file: 'language.json',
  loader: 'initLanguageData',
  table: 'languageDatas',
} as const satisfies TableFileEntry;

/** The login tables, in loading order. */
export const LOGIN_TABLES = [
  { file: 'tips.json', loader: 'initGameTipsDatas', table: 'gameTipsDatas' },
  { file: 'sys_role_rand_name.json', loader: 'initRandomNameData', table: 'randomNamaDatas' },
  { file: 'resource.json', loader: 'initResourceData', table: 'resourceDatas' },
  { file: 'head.json', loader: 'initHeadData', table: 'headDatas' },
  LANGUAGE_TABLE,
] as const satisfies readonly TableFileEntry[];

/**
 * The login tables no screen of the login road reads (the resource paths serve the game's screens
 * alone): they come behind the login window, in the language file, with the rest of the language
 * rows, so the bytes before the window are those it reads.
 */
export const LOGIN_TABLES_BEHIND: ReadonlySet<string> = new Set(['resource.json']);

/** The game tables, in loading order (the group of the data tables lists the same files). */
export const GAME_TABLES = [
  { file: 'rewards.json', loader: 'initRewardDatas', table: 'rewardsDatas' },
  { file: 'sys_cfg.json', loader: 'initSysCfgDatas', table: 'sysCfgDatas' },
  { file: 'hero.json', loader: 'initHeroData', table: 'heroDatas' },
  { file: 'level_prop.json', loader: 'initLevelPropData', table: 'levelPropDatas' },
  { file: 'talent.json', loader: 'initTalentData', table: 'talentDatas' },
  { file: 'skill.json', loader: 'initSkillData', table: 'skillDatas' },
  { file: 'chapter.json', loader: 'initChapterData', table: 'chapterDatas' },
  { file: 'goodsinfo.json', loader: 'initGoodsinfoData', table: 'goodsinfoDatas' },
  { file: 'player_level.json', loader: 'initPlayerLevelData', table: 'playerLevelDatas' },
  { file: 'affair.json', loader: 'initAffairData', table: 'affairDatas' },
  { file: 'story.json', loader: 'initStoryData', table: 'storyDatas' },
  { file: 'wife.json', loader: 'initWifeData', table: 'wifeDatas' },
  { file: 'wife_skill.json', loader: 'initWifeSkillData', table: 'wifeSkillDatas' },
  { file: 'baby.json', loader: 'initChildData', table: 'childDatas' },
  { file: 'iden.json', loader: 'initChildIdenData', table: 'childIdenDatas' },
  { file: 'task.json', loader: 'initTaskData', table: 'taskDatas' },
  { file: 'main_task.json', loader: 'initMainTaskData', table: 'mainTaskDatas' },
  { file: 'shop_info.json', loader: 'initShopInfoData', table: 'shopInfoDatas' },
  { file: 'visit.json', loader: 'initVisitData', table: 'visitDatas' },
  { file: 'visit_event.json', loader: 'initVisitEventData', table: 'visitEventDatas' },
  { file: 'vip.json', loader: 'initVipData', table: 'vipDatas' },
  { file: 'recharge.json', loader: 'initRechargeData', table: 'rechargeDatas' },
  { file: 'city.json', loader: 'initCityData', table: 'cityDatas' },
  { file: 'prison.json', loader: 'initPrisonData', table: 'prisonDatas' },
  { file: 'office.json', loader: 'initPvpSkillData', table: 'pvpSkillDatas' },
  { file: 'palace.json', loader: 'initPalaceData', table: 'palaceDatas' },
  { file: 'lucky.json', loader: 'initMiracleData', table: 'miracleDatas' },
  { file: 'guide.json', loader: 'initGuideData', table: 'guideDatas' },
  { file: 'hero_officer.json', loader: 'initHeroOfficerData', table: 'heroOfficerDatas' },
  { file: 'gift.json', loader: 'initGiftData', table: 'giftDatas' },
  { file: 'welfare.json', loader: 'initWelfareData', table: 'welfareDatas' },
  { file: 'home_button.json', loader: 'initHomeButtonData', table: 'homeButtonDatas' },
  { file: 'activity.json', loader: 'initActivityData', table: 'activityDatas' },
  { file: 'source_shop.json', loader: 'initActivityShopData', table: 'activityShopDatas' },
  { file: 'alliance.json', loader: 'initLeagueData', table: 'leagueDatas' },
  { file: 'build.json', loader: 'initBuildData', table: 'buildDatas' },
  { file: 'alliance_combat.json', loader: 'initLeagueCombatData', table: 'leagueCombatDatas' },
  { file: 'world_boss_res.json', loader: 'initWorldBossData', table: 'worldBossDatas' },
  { file: 'instance_zones.json', loader: 'initinstancezonesData', table: 'instancezonesDatas' },
  { file: 'hero_exchange.json', loader: 'initheroExchangeData', table: 'heroExchangeDatas' },
  { file: 'national.json', loader: 'iniNationalData', table: 'nationalDatas' },
  { file: 'national_book.json', loader: 'initNationalBookData', table: 'nationalBookDatas' },
  { file: 'fishing.json', loader: 'initFishingData', table: 'fishingDatas' },
  { file: 'trim.json', loader: 'initTrimData', table: 'trimDatas' },
  { file: 'buff.json', loader: 'initBuffData', table: 'buffDatas' },
  { file: 'everydayhero.json', loader: 'iniEveryDayHero', table: 'everyDayHeroDatas' },
  { file: 'transaction.json', loader: 'initTransactionData', table: 'transactionDatas' },
  { file: 'woman_prisoner_pos.json', loader: 'initPrisonPoseDatasData', table: 'prisonWPoseDatas' },
  { file: 'war_city.json', loader: 'initWorldCityData', table: 'worldCityDatas' },
  { file: 'station.json', loader: 'initGarrisonData', table: 'garrisonDatas' },
  { file: 'fetter.json', loader: 'initFetterData', table: 'fetterDatas' },
  { file: 'wife_visit.json', loader: 'initHaremMapData', table: 'haremMapDatas' },
  { file: 'wife_event.json', loader: 'initHaremEventData', table: 'haremEventDatas' },
  { file: 'wife_battle.json', loader: 'initHaremBattleData', table: 'haremBattleDatas' },
] as const satisfies readonly TableFileEntry[];

/** Files of the package's table folder that no group lists and no code reads. */
export const UNREAD_TABLE_FILES: readonly string[] = [
  'baby_dev.json',
  'baby_rate.json',
  'banquet.json',
  'card.json',
  'check.json',
  'condition.json',
  'fund.json',
  'iden_exam.json',
  'luck_activity.json',
  'pos_Invest.json',
  'position_rank_list.json',
  'probability.json',
  'rank.json',
  'shop.json',
  'visit_rate.json',
  'world_boss.json',
];
