import type { ChunkFactory } from '../../engine/res/FileSource';
import type { LoadItem } from '../../engine/res/types';

/**
 * The resource groups: their names and their fixed file lists. Code names a group by the key of
 * `resName`; the value is the name used at run time (the loaded-group map, the loader's group tag
 * and the storage key of the group's version). Three values differ from their keys.
 */
export const resName = {
  LoginAd: 'LoginAD',
  LoginRes: 'LoginRes',
  Notice: 'NoticeRes',
  LoginCommonRes: 'LoginCommonRes',
  RegisterRes: 'RegisterRes',
  CommonRes: 'CommonRes',
  MainRes: 'MainRes',
  HeroCultivateRes: 'HeroCultivateRes',
  BattleRes: 'BattleRes',
  Skeleton: 'SkeletonRes',
  ItemBagRes: 'ItemBagRes',
  ShopRes: 'ShopRes',
  SeowonRes: 'SeowonRes',
  SoundRes: 'SoundRes',
  VisitRes: 'VisitRes',
  HaremRes: 'HaremRes',
  PrisonRes: 'PrisonRes',
  WelfareRes: 'WelfareRes',
  CityRes: 'CityRes',
  PvpRes: 'PvpRes',
  AllianceRes: 'AllianceRes',
  PalaceRes: 'PalaceRes',
  CommonActivityRes: 'CommonActivityRes',
  TimeLimitActivityRes: 'TimeLimitActivityRes',
  DiggingRes: 'DiggingRes',
  BanditRes: 'BanditRes',
  RushRes: 'RushRes',
  WorldBossRes: 'WorldBossRes',
  HeroExchangeRes: 'HeroExchangeRes',
  BanquetRes: 'BanquetRes',
  NationalRes: 'NationalRes',
  FishingRes: 'FishingRes',
  TransactionRes: 'TransactionRes',
  EveryDayHeroRes: 'EveryDayHeroRes',
  FundAndinvestRes: 'FundAndinvestRes',
  PrisonWRes: 'PrisonWRes',
  WorldCityRes: 'WorldCityRes',
  HaremTracelRes: 'HaremTracelRes',
  EffectRes: 'EffectRes',
  ConfigRes: 'ConfigRes',
} as const;

export type ResGroupKey = keyof typeof resName;
/** A group's run-time name. */
export type ResGroupName = (typeof resName)[ResGroupKey];

// ---- The rules of the resource tree ----

/** The atlas of the small pictures under "ui/D/". */
const atlas = (dir: string): LoadItem => ({ url: `res/atlas/ui/${dir}.json`, type: 'atlas' });
/** A picture too large for an atlas, by its own path. */
const picture = (url: string): LoadItem => ({ url, type: 'image' });
/** The frame atlas of the effect animation E. */
const effect = (name: string): LoadItem => ({ url: `flash/effect/${name}/image.json`, type: 'atlas' });
/** Data table T. */
const table = (name: string): LoadItem => ({ url: `config/${name}.json`, type: 'json' });
/** A music track. */
const sound = (name: string): LoadItem => ({ url: `sound/${name}.mp3`, type: 'sound' });

/** The login tables, which the data store reads before the login window opens. */
const LOGIN_TABLES = ['tips', 'sys_role_rand_name', 'resource', 'head', 'language'];

/** The game tables, which the data store parses once the game-entry chain's first group is in. */
const GAME_TABLES = [
  'sys_cfg',
  'rewards',
  'hero',
  'level_prop',
  'talent',
  'skill',
  'chapter',
  'goodsinfo',
  'player_level',
  'affair',
  'story',
  'wife',
  'wife_skill',
  'baby',
  'iden',
  'task',
  'main_task',
  'shop_info',
  'visit',
  'visit_event',
  'vip',
  'recharge',
  'city',
  'prison',
  'office',
  'palace',
  'lucky',
  'guide',
  'hero_officer',
  'gift',
  'welfare',
  'home_button',
  'activity',
  'source_shop',
  'alliance',
  'build',
  'alliance_combat',
  'world_boss_res',
  'instance_zones',
  'hero_exchange',
  'national',
  'national_book',
  'fishing',
  'trim',
  'buff',
  'everydayhero',
  'transaction',
  'woman_prisoner_pos',
  'war_city',
  'station',
  'fetter',
  'wife_visit',
  'wife_event',
  'wife_battle',
];

/** The tracks of the music group, in the order of the music names. */
const MUSIC = ['main', 'battle', 'boss', 'office', 'prison', 'visit', 'yamen', 'league', 'leagueStage'];

/** Shared by the digging and bandit events. */
const DIGGING_SHARED = [atlas('activity/digging'), effect('effect_wabao'), effect('effect_dianjitexiao')];

/**
 * The files of each group. Single pictures of a screen are listed by the feature whose layout
 * shows them, beside the atlases and effects here; a group missing from this table (the skeleton
 * and item-bag names) has no files. Files may sit in several groups: a release frees them only
 * once no loaded group holds them.
 */
export const GROUP_FILES: Readonly<Partial<Record<ResGroupName, readonly LoadItem[]>>> = {
  LoginAD: [picture('ui/login/login_ad.jpg')],
  LoginRes: [
    atlas('login'),
    picture('ui/login/bg_login.jpg'),
    picture('ui/login/bg_denglu.png'),
    picture('ui/login/bg_xzfwq.png'),
    picture('ui/login/logo.png'),
  ],
  NoticeRes: [atlas('notice')],
  LoginCommonRes: [
    ...LOGIN_TABLES.map(table),
    atlas('comp'),
    atlas('load'),
    picture('ui/load/commonBan.png'),
    // An animation atlas in a file of its own, outside the effect folders' rule.
    { url: 'flash/effect/loadHorse.atlas', type: 'atlas' },
  ],
  RegisterRes: [
    atlas('register'),
    picture('ui/register/bg.png'),
    picture('ui/register/bg_dibu.png'),
    picture('ui/register/clothing_1.png'),
  ],
  CommonRes: [atlas('common'), effect('effect_yu'), effect('sword')],
  MainRes: [
    atlas('main'),
    picture('ui/icon/mansion/img_bg_level_1.png'),
    picture('ui/icon/mansion/img_bg_level_2.png'),
    picture('ui/icon/mansion/img_bg_level_3.jpg'),
  ],
  HeroCultivateRes: [atlas('hero'), effect('effect_sj2')],
  BattleRes: [atlas('battle'), effect('effect_zd'), effect('effect_attack')],
  ShopRes: [
    atlas('shop'),
    picture('ui/shop/bg002.png'),
    picture('ui/shop/img_bg_shangcheng.png'),
    picture('ui/shop/icon_activity002.png'),
    picture('ui/shop/icon_activity003.png'),
    picture('ui/shop/img_bg_ditu.png'),
    picture('ui/shop/img_beijing.png'),
  ],
  SeowonRes: [atlas('seowon'), effect('book')],
  SoundRes: MUSIC.map(sound),
  VisitRes: [atlas('visit')],
  HaremRes: [atlas('harem')],
  PrisonRes: [atlas('prison'), effect('effect_tucao'), effect('effect_circle1')],
  WelfareRes: [atlas('welfare')],
  CityRes: [
    atlas('city'),
    effect('effect_fuben'),
    picture('ui/city/img_city_bg.jpg'),
    picture('ui/city/yun1.png'),
    picture('ui/city/yun2.png'),
  ],
  PvpRes: [atlas('pvp'), effect('effect_attack')],
  AllianceRes: [atlas('league')],
  PalaceRes: [atlas('palace')],
  CommonActivityRes: [atlas('activity/common')],
  TimeLimitActivityRes: [atlas('activity/timeLimit')],
  DiggingRes: [
    ...DIGGING_SHARED,
    picture('ui/activity/digging/digBg.jpg'),
    picture('ui/activity/digging/digBottom.jpg'),
  ],
  BanditRes: [
    ...DIGGING_SHARED,
    picture('ui/activity/digging/bandit_1.jpg'),
    picture('ui/activity/digging/bandit_2.jpg'),
  ],
  RushRes: [atlas('activity/rush')],
  WorldBossRes: [atlas('worldboss'), effect('effect_attack')],
  HeroExchangeRes: [atlas('heroExchange')],
  BanquetRes: [atlas('banquet')],
  NationalRes: [effect('book'), atlas('national')],
  FishingRes: [atlas('Fishing')],
  TransactionRes: [atlas('transaction')],
  EveryDayHeroRes: [atlas('everydayHero'), atlas('dt_fb_ditu_004')],
  FundAndinvestRes: [atlas('fundAndinvest')],
  PrisonWRes: [atlas('wprison')],
  WorldCityRes: [
    atlas('worldCity'),
    picture('ui/worldCity/hslider.png'),
    picture('ui/worldCity/hslider$bar.png'),
    effect('effect_zd'),
    effect('effect_attack'),
    // The name effect's atlas sits under the packed-atlas folder, unlike the other effects.
    { url: 'res/atlas/flash/effect/effect_name/image.json', type: 'atlas' },
  ],
  HaremTracelRes: [atlas('battle'), atlas('haremTravel')],
  EffectRes: ['frame', 'frame_1', 'lighting', 'effect_circle2', 'effect_circle3', 'guide_finger'].map(effect),
  ConfigRes: GAME_TABLES.map(table),
};

/** The loader path of a group's code chunk. */
export function groupChunkUrl(group: string): string {
  return `chunks/${group}`;
}

/**
 * The code chunk of each group whose feature screens live outside the entry chunk: a function
 * importing the module that registers the screens, such as
 * `HeroCultivateRes: () => import('../view/Hero/screens')`. The group's batch loads the
 * chunk with its files, so by the group's completion its screens can open synchronously.
 */
export const GROUP_CHUNKS: Partial<Record<ResGroupName, ChunkFactory>> = {
  RegisterRes: () => import('../view/Register/RegisterScene'),
  // Screens opened without a group of their own ride with the first game-entry group.
  CommonRes: () => import('../view/Common/GameEntryScreens'),
  MainRes: () => import('../view/Main/screens'),
  CityRes: () => import('../view/City/screens'),
  HeroCultivateRes: () => import('../view/Hero/screens'),
  ShopRes: () => import('../view/Shop/screens'),
};

/** What can take chunk factories by name: the file source's chunk registry. */
export interface ChunkRegistrar {
  register(url: string, factory: ChunkFactory): unknown;
}

/**
 * Registers every group's chunk with the file source (the browser bootstrap and the headless
 * harness call it once, before the first group loads).
 */
export function installGroupChunks(registry: ChunkRegistrar): void {
  for (const [group, factory] of Object.entries(GROUP_CHUNKS)) {
    if (!factory) continue;
    const module = brought.get(factory);
    registry.register(groupChunkUrl(group), brought.has(factory) ? () => module : factory);
  }
}

/** Chunk modules already brought in, by the factory that brought them. */
const brought = new Map<ChunkFactory, unknown>();

/**
 * Brings in every group's chunk now, so that groups installed afterwards hand their module over
 * at once. For headless runs under a stepped clock: a chunk that arrives a microtask later would
 * leave a group's completion waiting on the test's next await instead of on the clock. The
 * browser never calls it; its chunks load with their groups.
 */
export async function preloadGroupChunks(): Promise<void> {
  for (const factory of Object.values(GROUP_CHUNKS))
    if (factory && !brought.has(factory)) brought.set(factory, await factory());
}
