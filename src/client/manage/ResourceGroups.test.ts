/*
 * Checks the static file lists of the resource groups as data, then the lists that
 * `getGameModuleResData` makes from them. The raw table is read through `allGroupFiles`, flattened
 * once into rows that carry their group, while `urls` asks the resource manager by run-time name
 * as the game does. The flat rows are built when the module body runs, after every import, so the
 * feature manifests must have installed their files by then. Most checks collect offending rows
 * and compare them with an empty list, so a failure prints the rows at fault.
 */
import { describe, expect, it } from 'vitest';
import { landedFeatures } from '../common/Features';
import { TABLE_FILES } from '../data/TableFiles';
// The features' manifests list the files of their own groups.
import '../EntryWiring';
import { allGroupFiles, LOGIN_TABLE_FILES, resName } from './ResourceGroups';
import { ResourceManage } from './ResourceManage';

const allFiles = [...allGroupFiles()].flatMap(([group, files]) => files.map((f) => ({ group, ...f })));
const urls = (group: string) =>
  ResourceManage.getInstance()
    .getGameModuleResData(group)
    .map((f) => f.url);

describe('the group names', () => {
  it('hold forty groups whose value is their key, except the advert, the notice and the skeletons', () => {
    const entries = Object.entries(resName);
    expect(entries).toHaveLength(40);
    // Entries come in the order `resName` declares them, so this list also fixes the order of the
    // three exceptions.
    expect(entries.filter(([k, v]) => k !== v)).toEqual([
      ['LoginAd', 'LoginAD'],
      ['Notice', 'NoticeRes'],
      ['Skeleton', 'SkeletonRes'],
    ]);
    // The value keys the loaded-group map and the stored version, so two keys with one value would
    // share a load record and a version.
    expect(new Set(Object.values(resName)).size).toBe(40);
  });

  it('name only groups of the table or of a manifest that brings their chunk', () => {
    const names = new Set<string>([
      ...Object.values(resName),
      ...landedFeatures().flatMap((f) => Object.keys(f.groups ?? {})),
    ]);
    // The check runs one way: a group with files must have a name, but a name without files, such
    // as `SkeletonRes`, passes.
    expect([...allGroupFiles().keys()].filter((g) => !names.has(g))).toEqual([]);
  });
});

describe('the group files', () => {
  it('name the three tables files, the login one before the login window and the game one with the game-entry chain', () => {
    expect(LOGIN_TABLE_FILES.map((f) => f.url)).toEqual([TABLE_FILES.login]);
    expect(urls('LoginCommonRes').filter((u) => u.startsWith('config/'))).toEqual([
      TABLE_FILES.login,
      TABLE_FILES.language,
    ]);
    expect(urls('ConfigRes')).toEqual([TABLE_FILES.game]);
    // Map order matters here: `LoginCommonRes` stands before `ConfigRes` in the table, giving
    // login, language, game. The comparison also fails if a table sits in two groups.
    expect(allFiles.filter((f) => f.url.startsWith('config/')).map((f) => f.url)).toEqual(Object.values(TABLE_FILES));
  });

  it.each([
    [
      'atlas',
      /^(res\/atlas\/ui\/.+\.json|flash\/effect\/[^/]+\/image\.json|res\/atlas\/flash\/effect\/[^/]+\/image\.json|flash\/effect\/[^/]+\.atlas)$/,
    ],
    ['image', /^ui\/.+\.(png|jpg)$/],
    ['json', /^config\/tables\/[A-Za-z]+(\.language)?\.json$/],
    ['sound', /^sound\/[A-Za-z]+\.mp3$/],
  ])('give each %s a path of its kind in the resource tree', (type, form) => {
    const bad = allFiles.filter((f) => f.type === type && !form.test(f.url)).map((f) => `${f.group}: ${f.url}`);
    expect(bad).toEqual([]);
  });

  it('list no file twice within a group and use only the four kinds of the tree', () => {
    for (const [group, files] of allGroupFiles()) {
      const list = files.map((f) => f.url);
      // The group name is passed as the message, since a bare size mismatch would not tell which
      // group repeats a file.
      expect(new Set(list).size, group).toBe(list.length);
    }
    // Code chunks are missing from this set because `getGameModuleResData` appends them; the table
    // itself does not hold them.
    expect(new Set(allFiles.map((f) => f.type))).toEqual(new Set(['atlas', 'image', 'json', 'sound']));
  });

  it.each([
    ['res/atlas/ui/battle.json', ['BattleRes', 'HaremTracelRes']],
    ['flash/effect/effect_attack/image.json', ['BattleRes', 'PvpRes', 'WorldBossRes', 'WorldCityRes']],
    ['flash/effect/effect_zd/image.json', ['BattleRes', 'WorldCityRes']],
    ['flash/effect/book/image.json', ['SeowonRes', 'NationalRes']],
    ['res/atlas/ui/activity/digging.json', ['DiggingRes', 'BanditRes']],
    ['flash/effect/effect_wabao/image.json', ['DiggingRes', 'BanditRes']],
    ['flash/effect/effect_dianjitexiao/image.json', ['DiggingRes', 'BanditRes']],
  ])('share %s between exactly its groups', (url, groups) => {
    expect(allFiles.filter((f) => f.url === url).map((f) => f.group)).toEqual(expect.arrayContaining(groups));
    // The line above accepts extra groups in any order; the count turns it into an exact match.
    expect(allFiles.filter((f) => f.url === url)).toHaveLength(groups.length);
  });

  it('hold the nine music tracks in the order of the music names', () => {
    expect(urls('SoundRes')).toEqual(
      ['main', 'battle', 'boss', 'office', 'prison', 'visit', 'yamen', 'league', 'leagueStage'].map(
        (n) => `sound/${n}.mp3`,
      ),
    );
  });
});

describe('getGameModuleResData', () => {
  // `constructor` and `__proto__` would find inherited members through a plain index on the table.
  // `groupFilesOf` tests `Object.hasOwn` first and then asks a Map, so both end as an empty list.
  it.each([
    ['the key of a group whose value differs', 'LoginAd'],
    ['the skeleton group', 'SkeletonRes'],
    ['the item bag', 'ItemBagRes'],
    ['a name outside the table', 'fight_res_group'],
    ['a name every object answers to', 'constructor'],
    ['the prototype name', '__proto__'],
  ])('gives an empty list for %s', (_case, name) => {
    expect(urls(name)).toEqual([]);
  });

  it('finds the advert under its value', () => {
    expect(urls('LoginAD')).toEqual(['ui/login/login_ad.jpg']);
  });

  it('gives a new list at every call, so adding to one leaves the table and the other unchanged', () => {
    const rm = ResourceManage.getInstance();
    const a = rm.getGameModuleResData('CityRes');
    const b = rm.getGameModuleResData('CityRes');
    expect(a).toEqual(b);
    a.push({ url: 'ui/head/1.png', type: 'image' });
    a[0]!.url = 'changed';
    expect(rm.getGameModuleResData('CityRes')).toEqual(b);
    // If the calls shared their entry objects, `b` and the fresh list would both read "changed"
    // and the comparison above would still pass. Only the literal path shows that the table kept
    // its entry.
    expect(allGroupFiles().get('CityRes')?.[0]?.url).toBe('res/atlas/ui/city.json');
  });
});
