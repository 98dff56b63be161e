import type { LoadItem } from '../../engine/res/types';
// The build's config imports this module (scripts/startFiles.ts): its imports name their files in full.
import { TABLE_FILES } from '../data/TableFiles.ts';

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
/** A music track. */
const sound = (name: string): LoadItem => ({ url: `sound/${name}.mp3`, type: 'sound' });

/** A file of the static tables. */
const tables = (url: string): LoadItem => ({ url, type: 'json' });

/**
 * The file of `LoginCommonRes` that the login window reads (its language rows, the tips): it
 * comes before the window; the group's pictures and the rest of the language rows, which the
 * window does not show, come behind it.
 */
export const LOGIN_TABLE_FILES: readonly LoadItem[] = [tables(TABLE_FILES.login)];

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
    ...LOGIN_TABLE_FILES,
    tables(TABLE_FILES.language),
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
  PalaceRes: [
    atlas('palace'),
    picture('ui/palace/palace_citybg.jpg'),
    picture('ui/palace/img_bg_palace.jpg'),
    picture('ui/palace/redPacket_bg_close.png'),
    picture('ui/palace/redPacket_bg_open_1.png'),
    picture('ui/palace/redPacket_bg_open_2.png'),
    picture('ui/palace/redPacket_bg_open_3.png'),
    picture('ui/palace/redPacket_icon.png'),
    picture('ui/palace/bg_zq.png'),
    picture('ui/palace/bg_dhk.png'),
    picture('ui/palace/textBg1.png'),
    picture('ui/palace/textBg2.png'),
  ],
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
  WorldBossRes: [
    atlas('worldboss'),
    effect('effect_attack'),
    // The battle screen's large pictures, shown by path.
    picture('ui/worldboss/fight_front.jpg'),
    picture('ui/worldboss/fight_back.jpg'),
    picture('ui/worldboss/enemy_noon.png'),
    picture('ui/worldboss/enemy_night.png'),
    picture('ui/worldboss/fight_status_2.png'),
  ],
  HeroExchangeRes: [atlas('heroExchange')],
  BanquetRes: [
    atlas('banquet'),
    ...[
      'banquet_enter_bg.jpg',
      'banquet_main_city.png',
      'banquet_outside_bg.png',
      'banquet_inside_bg.png',
      'img_titl.png',
      'bg_jbyh.png',
      'banquet_image_01.png',
      'banquet_image_02.png',
    ].map((name) => picture(`ui/banquet/${name}`)),
  ],
  NationalRes: [effect('book'), atlas('national')],
  FishingRes: [
    atlas('Fishing'),
    picture('ui/Fishing/fishing_bg.jpg'),
    picture('ui/Fishing/img_bg_gerenxinxi.png'),
    picture('ui/Fishing/img_bg_hd.png'),
    picture('ui/Fishing/img_bg_xiantiao.png'),
    picture('ui/Fishing/img_zhuangshi.png'),
    picture('ui/Fishing/vs_bg_2.png'),
    picture('ui/Fishing/zd.png'),
  ],
  // The map's background is 2700 by 1600; the other large pictures are the duel's, the picker's and
  // the one-key rewards' own.
  TransactionRes: [
    atlas('transaction'),
    picture('ui/transaction/bg.png'),
    picture('ui/transaction/bg1.png'),
    picture('ui/transaction/bg2.png'),
    picture('ui/transaction/battle1.png'),
    picture('ui/transaction/battle2.png'),
    picture('ui/transaction/battle3.png'),
    picture('ui/transaction/battle4.png'),
    picture('ui/transaction/battle5.png'),
    picture('ui/transaction/battle_bg_win.png'),
    picture('ui/transaction/mlist_1.png'),
    picture('ui/transaction/mlist_2.png'),
    picture('ui/transaction/mlist_3.png'),
    picture('ui/transaction/oneKeyResult.png'),
  ],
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
  HaremTracelRes: [
    atlas('battle'),
    atlas('haremTravel'),
    picture('ui/haremTravel/dt_img.png'),
    picture('ui/haremTravel/ui_title_bg.png'),
  ],
  EffectRes: ['frame', 'frame_1', 'lighting', 'effect_circle2', 'effect_circle3', 'guide_finger'].map(effect),
  ConfigRes: [tables(TABLE_FILES.game)],
};

/**
 * The atlas of the dialogs, tips, story, guide and reward screens: the largest file of the
 * game-entry groups, and the mansion shows none of its frames. It comes first after the mansion's
 * own files; a screen opened before it is in waits for it (CommonAtlasWait.ts).
 */
export const COMMON_ATLAS = 'res/atlas/ui/common.json';

/**
 * The files of the game-entry groups that the mansion shows at its start position, by group: with
 * each group's code chunk, these and the tables are what the mansion's first frame waits for. The
 * rest of these groups (the common atlas, the effect sheets, the level backgrounds it does not
 * show) stream in after it. A game-entry group missing here (the tables) is waited for whole.
 */
export const ENTRY_SHOWN: Readonly<Partial<Record<ResGroupName, readonly string[]>>> = {
  CommonRes: [],
  MainRes: ['res/atlas/ui/main.json', 'ui/icon/mansion/img_bg_level_1.png'],
  EffectRes: [],
};

/** The loader path of a group's code chunk. */
export function groupChunkUrl(group: string): string {
  return `chunks/${group}`;
}

/** The groups that bring a code chunk, as the entry installed them (see GroupChunks.ts). */
const chunkedGroups = new Set<string>();

/** Whether group `name` (its run-time name) brings a code chunk with its files. */
export function hasGroupChunk(name: string): boolean {
  return chunkedGroups.has(name);
}

/** Takes the groups that bring a code chunk (the entry's chunk table names them). */
export function setChunkedGroups(names: Iterable<string>): void {
  chunkedGroups.clear();
  for (const n of names) chunkedGroups.add(n);
}
