import type { LoadItem } from '../../engine/res/types';
// The build's config imports this module (scripts/startFiles.ts): its imports name their files in full.
import { TRIM_START_PICTURES } from '../data/MansionPictures.ts';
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

/**
 * The groups a feature brings whose names `resName` does not hold: a new feature names its own in
 * its manifest's module, by declaration merging
 * (`declare module '../../manage/ResourceGroups' { interface FeatureGroupNames { XxxRes: true } }`),
 * and its code names the group by that string.
 *
 * @public (the manifests extend it by declaration merging)
 */
// biome-ignore lint/suspicious/noEmptyInterface: the features fill it in by declaration merging
export interface FeatureGroupNames {}

/** A group's run-time name. */
export type ResGroupName = (typeof resName)[ResGroupKey] | (keyof FeatureGroupNames & string);

// ---- The rules of the resource tree ----

/** The atlas of the small pictures under "ui/D/". */
export const atlas = (dir: string): LoadItem => ({ url: `res/atlas/ui/${dir}.json`, type: 'atlas' });
/** A picture too large for an atlas, by its own path. */
export const picture = (url: string): LoadItem => ({ url, type: 'image' });
/** The frame atlas of the effect animation E. */
export const effect = (name: string): LoadItem => ({ url: `flash/effect/${name}/image.json`, type: 'atlas' });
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

/**
 * The files of the groups the managers load: the login road's, the common and mansion groups of
 * the game entry, the effects, the music and the tables. A feature's own groups list their files
 * in its manifest (`groupFiles`, beside its `groups`), which installs them here when it loads
 * (`installGroupFiles`). Single pictures of a screen are listed beside the atlases and effects; a
 * group in neither table (the skeleton and item-bag names) has no files. Files may sit in several
 * groups: a release frees them only once no loaded group holds them.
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
  SoundRes: MUSIC.map(sound),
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

/**
 * The pictures the mansion's decoration slots show at its start. They are in no group: the slots
 * ask for them by name, and the mansion's first frame does not wait for them.
 */
export const MANSION_TRIM_START: readonly LoadItem[] = TRIM_START_PICTURES.map(picture);

/** The files of the features' groups, by group, as their manifests installed them. */
const featureFiles = new Map<string, readonly LoadItem[]>();

/**
 * Takes the file lists of a feature's groups (its manifest's `groupFiles`). A group has one list:
 * a second one, from another feature or over a group of the table above, is a wiring fault and
 * thrown at once.
 */
export function installGroupFiles(owner: string, rows: Readonly<Partial<Record<string, readonly LoadItem[]>>>): void {
  for (const [group, files] of Object.entries(rows)) {
    if (!files) continue;
    if (featureFiles.has(group) || Object.hasOwn(GROUP_FILES, group))
      throw new Error(`group ${group}: ${owner} lists its files a second time`);
    featureFiles.set(group, files);
  }
}

/** The files of group `name` (its run-time name); none for a name no table holds. */
export function groupFilesOf(name: string): readonly LoadItem[] {
  if (Object.hasOwn(GROUP_FILES, name)) return GROUP_FILES[name as keyof typeof GROUP_FILES] ?? [];
  return featureFiles.get(name) ?? [];
}

/** Every group's files: the table's, then the features' in the order their manifests loaded. */
export function allGroupFiles(): ReadonlyMap<string, readonly LoadItem[]> {
  return new Map([...Object.entries(GROUP_FILES).map(([g, f]) => [g, f ?? []] as const), ...featureFiles]);
}

/** The loader path of a group's code chunk. */
export function groupChunkUrl(group: string): string {
  return `chunks/${group}`;
}

/**
 * The name under which the start page lists the game part's code files (GroupChunks.ts and what
 * it imports), asked for ahead as the login window opens and run once its first frame is drawn.
 */
export const GAME_PART_CHUNK = 'chunks/game-part';
/** The game part's module, relative to the project root. */
export const GAME_PART_MODULE = 'src/client/GroupChunks.ts';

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
