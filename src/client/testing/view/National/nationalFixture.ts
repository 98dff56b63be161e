import { vi } from 'vitest';
import type { Sprite } from '../../../../engine/core/Sprite';
import type { FakeClock } from '../../../../engine/testing/FakeClock';
import { GameModule } from '../../../common/GameModule';
import { findScreen } from '../../../common/ScreenOpening';
import type { ScreenName } from '../../../common/ScreenRegistry';
import type { DataManage } from '../../../manage/DataManage';
import { ResourceManage } from '../../../manage/ResourceManage';
import { NationalController } from '../../../view/National/NationalController';
import type { NationalRoomInfo } from '../../../view/National/NationalProtocol';
import { startFeatureRun } from '../../featureRun';

/**
 * Test fixture of the Hanlin academy: ranks 5 to 11 with their robes, heads of both sexes, four
 * palace titles (an emperor's with a figure, two kings', one with a figure, and a duke's), the
 * academy's rows for ranks 7 to 11, a hundred book levels that raise force, the two items, and the
 * player 林清远 (id 10001) at rank 10 without a title. Recorders stand in for the wire, the messages, the wait overlay, the group
 * loads and the home scenes.
 */

export const ME = 10001;

/** Language rows read as `L<id>`, except those whose placeholders the screens fill. */
const LANGUAGE_IDS = [
  119, 143, 145, 160, 570, 727, 734, 735, 736, 738, 902, 931, 983, 998, 999, 1034, 1075, 1082, 1083, 1213, 1215, 1287,
  1369, 1370, 1371, 1372, 1373, 1375, 1376, 1377, 1378, 1379, 1380, 1381, 1382, 1383, 1384, 1385, 1386, 1387, 1388,
  1389, 1390, 1393, 1394, 1395, 1398, 1399, 1584, 1604, 4008, 10003, 10005, 10006, 10007, 10008, 10010, 10011, 10012,
  10013,
];
const FILLED: Record<number, string> = {
  1374: '每分钟%s翰林经验',
  1391: '前来捣乱，被%s呵斥离开',
  1392: '将%s逼迫离席，强行占座',
  1396: '大人本次共学习%s分钟,获得',
  1397: '共学习%s分钟,获得',
  10000: '本官乃%s',
  10001: '%s又如何',
  10002: '本官功绩$s',
};

/** Resource ids: robes 600 + rank, heads 700 + id (710 the head of sex 2), costumes 800 + n. */
export const robes = (rank: number): string => `robes/${rank}.png`;
export const head = (id: number): string => `head/${id}.png`;
export const costume = (n: number): string => `costume/${n}.png`;

const RANKS = [5, 7, 8, 9, 10, 11];

const NATIONAL_TABLES = {
  'language.json': [
    ...LANGUAGE_IDS.map((id) => ({ id, zh: `L${id}` })),
    ...Object.entries(FILLED).map(([id, zh]) => ({ id: Number(id), zh })),
    ...RANKS.map((r) => ({ id: 500 + r, zh: `品${r}` })),
    { id: 12, zh: '武力' },
    { id: 900, zh: '翰林令牌' },
    { id: 901, zh: '黄马褂' },
  ],
  'player_level.json': RANKS.map((level) => ({ level, level_name_id: 500 + level, level_clothes: 600 + level })),
  'head.json': [
    { id: 1, icon: 701, sex: 1 },
    { id: 2, icon: 702, sex: 1 },
    { id: 1, icon: 710, sex: 2 },
  ],
  'palace.json': [
    [101, 1, 1, '皇帝'],
    [201, 2, 0, '亲王'],
    [202, 2, 1, '郡王'],
    [301, 3, 0, '国公'],
  ].map(([palace_id, level, show, palace_name], i) => ({
    palace_id,
    level,
    show,
    palace_name,
    palace_people_icon: 801 + i,
  })),
  'resource.json': [
    ...RANKS.map((r) => ({ res_id: 600 + r, str_resource_name: robes(r) })),
    ...[1, 2].map((id) => ({ res_id: 700 + id, str_resource_name: head(id) })),
    { res_id: 710, str_resource_name: head(10) },
    ...[1, 2, 3, 4].map((n) => ({ res_id: 800 + n, str_resource_name: costume(n) })),
  ],
  'national.json': [7, 8, 9, 10, 11].map((lv) => ({
    lv,
    exp: 2 ** (lv - 7),
    create_id: 70109,
    protect_id: 70156,
    talk1: [10000, 10001, 10002, 10003],
    talk2: [10005, 10006, 10007, 10008],
    talk3: [10010, 10011, 10012, 10013],
  })),
  // A hundred levels, each raising force; level 10 costs 235699.
  'national_book.json': Array.from({ length: 100 }, (_, i) => ({
    lv: i + 1,
    exp: i + 1 === 10 ? 235699 : (i + 1) * 100,
    talent_id: 20000,
    talent_lv: 1,
  })),
  'talent.json': [{ id: 20000, name_id: 12, type: 1, val: 1 }],
  'goodsinfo.json': [
    { id: 70109, name_id: 900, desc_id: 900, desc2_id: 900, quality: 3, icon: 0, is_flash: 0, buy: 1, buy_num: 40 },
    { id: 70156, name_id: 901, desc_id: 901, desc2_id: 901, quality: 4, icon: 0, is_flash: 0, buy: 0, buy_num: 0 },
  ],
  'city.json': [{ city_id: 10, city_desc_id: 6507, city_type: 1, value: 7 }],
};

export interface NationalRun {
  data: DataManage;
  clock: FakeClock;
  /**
   * In order: "wait", "wait invisible", "close wait", "load G" (a group not loaded yet), "free G",
   * "main", "city", "city return".
   */
  log: string[];
  /** Floating messages by language id. */
  readonly floated: number[];
  /** Answers `cmd` with `data`, or as a refusal when none is given. */
  reply(cmd: number, ...data: [unknown] | []): void;
  /** Whether a reply handler of `cmd` waits. */
  waiting(cmd: number): boolean;
  /** The requests sent so far, as [cmd, data]. */
  requests(): unknown[][];
  /** The commands sent so far. */
  cmds(): number[];
}

/** Starts a headless run; `role` adds fields to the player, `goods` maps goods id to amount held. */
export function startNational(role: Record<string, unknown> = {}, goods: Record<number, number> = {}): NationalRun {
  const base = startFeatureRun(NATIONAL_TABLES, { id: ME, nickname: '林清远', level: 10, sex: 1, ...role });
  const data = base.data;
  data.userData!.goodsData = Object.entries(goods).map(([id, num]) => ({ goods_id: Number(id), num }) as never);
  const run: NationalRun = {
    data,
    clock: base.clock,
    log: [],
    get floated() {
      return base.floated.map(([code]) => Number(code));
    },
    reply(cmd, ...d) {
      if (!base.reply(cmd, ...d)) throw new Error(`no pending reply handler of ${cmd}`);
    },
    waiting: (cmd) => base.waiting(cmd),
    requests: () => base.sent.map((s) => [s.cmd, s.data]),
    cmds: () => base.sent.map((s) => s.cmd),
  };
  const loaded = new Set<string>();
  const rm = ResourceManage.prototype;
  vi.spyOn(rm, 'loadModuleRes').mockImplementation((name, handler) => {
    if (!loaded.has(name)) run.log.push(`load ${name}`);
    loaded.add(name);
    handler?.run();
  });
  vi.spyOn(rm, 'clearGameLoadRes').mockImplementation((name) => {
    run.log.push(`free ${name}`);
    loaded.delete(name);
  });
  vi.spyOn(rm, 'loadCityResBack').mockImplementation(() => run.log.push('city return'));
  const gm = GameModule.prototype;
  vi.spyOn(gm, 'showDataWait').mockImplementation((visible) => {
    run.log.push(visible === false ? 'wait invisible' : 'wait');
  });
  vi.spyOn(gm, 'closeDataWait').mockImplementation(() => run.log.push('close wait'));
  vi.spyOn(gm, 'closeMainScene').mockImplementation(() => run.log.push('main'));
  vi.spyOn(gm, 'closeCityScene').mockImplementation(() => run.log.push('city'));
  return run;
}

export const ctl = (): NationalController => NationalController.getInstance();

export const screen = <T extends Sprite = Sprite>(name: ScreenName): T | null => findScreen<T>(name);

/** A seat of a room: taken by `id` (0 for an empty seat). */
export function seat(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  if (id === 0) return { id: 0 };
  return { id, nickname: `客${id}`, level: 8, icon_id: 1, designation_id: 0, exp: 40, protect_time: 0, ...over };
}

/** A room as the server sends it: 杜甫's (10002) at rank 9, two hours left, seat 1 taken. */
export function room(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 10002,
    nickname: '杜甫',
    level: 9,
    icon_id: 2,
    sex: 1,
    designation_id: 0,
    exp: 120,
    time: 7200,
    type: 0,
    list: [seat(0), seat(10003), seat(0)],
    msg_list: [{ type: 0, nickname1: '杜甫', nickname2: '', time: '09:00' }],
    ...over,
  };
}

/** Opens the room screen from a 20903 reply to the controller's request. */
export function openRoomScreen<T extends Sprite>(run: NationalRun, record: Record<string, unknown> = room()): T {
  const r = record as unknown as NationalRoomInfo;
  ctl().requestServerNationalInfoData(r.id, r.type);
  run.reply(20903, record);
  const open = screen<T>('NationalInfoView');
  if (!open) throw new Error('the room screen did not open');
  return open;
}
