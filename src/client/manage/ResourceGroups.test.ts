import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PUBLIC_DIR } from '../../engine/testing/PublicFiles';
import { GROUP_FILES, resName } from './ResourceGroups';
import { ResourceManage } from './ResourceManage';
import { GAME_TABLES, LOGIN_TABLES } from './StaticTables';

const allFiles = Object.entries(GROUP_FILES).flatMap(([group, files]) => (files ?? []).map((f) => ({ group, ...f })));
const urls = (group: string) =>
  ResourceManage.getInstance()
    .getGameModuleResData(group)
    .map((f) => f.url);

describe('the group names', () => {
  it('hold forty groups whose value is their key, except the advert, the notice and the skeletons', () => {
    const entries = Object.entries(resName);
    expect(entries).toHaveLength(40);
    expect(entries.filter(([k, v]) => k !== v)).toEqual([
      ['LoginAd', 'LoginAD'],
      ['Notice', 'NoticeRes'],
      ['Skeleton', 'SkeletonRes'],
    ]);
    expect(new Set(Object.values(resName)).size).toBe(40);
  });

  it('name only groups of the table', () => {
    const names = new Set<string>(Object.values(resName));
    expect(Object.keys(GROUP_FILES).filter((g) => !names.has(g))).toEqual([]);
  });
});

describe('the group files', () => {
  it('name every data table that exists in the public tables folder', () => {
    const tables = allFiles.filter((f) => f.url.startsWith('config/'));
    expect(tables.length).toBeGreaterThan(0);
    expect(tables.filter((f) => !existsSync(join(PUBLIC_DIR, f.url))).map((f) => f.url)).toEqual([]);
  });

  it('list the tables the data store reads, the login ones before the login window', () => {
    expect(new Set(urls('LoginCommonRes').filter((u) => u.startsWith('config/')))).toEqual(
      new Set(LOGIN_TABLES.map((t) => `config/${t.file}`)),
    );
    expect(new Set(urls('ConfigRes'))).toEqual(new Set(GAME_TABLES.map((t) => `config/${t.file}`)));
    expect(urls('ConfigRes')).toHaveLength(54);
  });

  it.each([
    [
      'atlas',
      /^(res\/atlas\/ui\/.+\.json|flash\/effect\/[^/]+\/image\.json|res\/atlas\/flash\/effect\/[^/]+\/image\.json|flash\/effect\/[^/]+\.atlas)$/,
    ],
    ['image', /^ui\/.+\.(png|jpg)$/],
    ['json', /^config\/[a-z_]+\.json$/],
    ['sound', /^sound\/[A-Za-z]+\.mp3$/],
  ])('give each %s a path of its kind in the resource tree', (type, form) => {
    const bad = allFiles.filter((f) => f.type === type && !form.test(f.url)).map((f) => `${f.group}: ${f.url}`);
    expect(bad).toEqual([]);
  });

  it('list no file twice within a group and use only the four kinds of the tree', () => {
    for (const [group, files] of Object.entries(GROUP_FILES)) {
      const list = (files ?? []).map((f) => f.url);
      expect(new Set(list).size, group).toBe(list.length);
    }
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
    expect(allFiles.filter((f) => f.url === url).map((f) => f.group)).toEqual(groups);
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
    expect(GROUP_FILES.CityRes?.[0]?.url).toBe('res/atlas/ui/city.json');
  });
});
