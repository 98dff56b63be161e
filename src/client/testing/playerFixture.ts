import { vi } from 'vitest';
import type { Handler } from '../../engine/core/Handler';
import { setLogSink } from '../../engine/core/Log';
import type { FakeClock } from '../../engine/testing/FakeClock';
import type { FakeWallClock } from '../../engine/testing/FakeSources';
import { FakeStorage } from '../../engine/testing/FakeStorage';
import { HeadlessSound } from '../../engine/testing/HeadlessSound';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { GameModule } from '../common/GameModule';
import type { ServerMessage } from '../common/ServerMessage';
import { DataManage } from '../manage/DataManage';
import { GameEventManage } from '../manage/GameEventManage';
import { NetworkManage } from '../manage/NetworkManage';
import { ResourceManage } from '../manage/ResourceManage';
import { loadedTables } from './manage/tablesFixture';
// Every screen registers, the player's and the prompts' among them.
import './allScreens';

export { tap } from './stageTaps';

/**
 * Test fixture of the player's screens, the settings and the city: a few table rows whose texts
 * name their language ids ("L12"), a logged-in player, and recorders in place of the wire, the
 * group loader and the floating messages.
 */

const LANG_IDS = [
  2, 6, 8, 10, 12, 14, 16, 18, 141, 739, 740, 754, 952, 1001, 1017, 1032, 1051, 1101, 1137, 1142, 1143, 1182, 1256,
  1409, 1410, 1411, 1412, 1414, 1415, 1416, 1417, 1418, 1419, 1420, 1421, 1482, 1483, 1484, 1485, 1486, 1487, 996, 501,
  502, 503, 601, 602, 603, 701,
];

export const PLAYER_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    { id: 1413, zh: 'show %s by default? until %s' },
    // Privileges: one text unlocking a hero, one without.
    { id: 801, zh: 'hero %a; caps %b/%b/%b; affairs %c; salary %d' },
    { id: 802, zh: 'caps %b/%b/%b; affairs %c; salary %d' },
    { id: 811, zh: 'Zhang' },
  ],
  'resource.json': [
    { res_id: 11, str_resource_name: 'ui/head/2.png' },
    { res_id: 21, str_resource_name: 'ui/clothes/robe_1.png' },
    { res_id: 22, str_resource_name: 'ui/clothes/robe_2.png' },
    { res_id: 23, str_resource_name: 'ui/clothes/robe_3.png' },
    { res_id: 31, str_resource_name: 'ui/vip/vip_2.png' },
    { res_id: 41, str_resource_name: 'ui/palace/badge_1.png' },
    { res_id: 42, str_resource_name: 'ui/palace/name_1.png' },
    { res_id: 43, str_resource_name: 'ui/palace/people_1.png' },
    { res_id: 51, str_resource_name: 'ui/palace/badge_2.png' },
    { res_id: 52, str_resource_name: 'ui/palace/name_2.png' },
  ],
  'head.json': [{ id: 2, icon: 11, sex: 1 }],
  'vip.json': [{ vip_id: 2, vip_name_icon: 31 }],
  // Offices 1 to 3; 3 is the highest.
  'player_level.json': [
    {
      level: 1,
      level_name_id: 501,
      level_clothes: 21,
      access_desc_id: 802,
      level_reward_name_id: 0,
      level_times: 3,
      affair_times: 2,
      level_salary: 100,
    },
    {
      level: 2,
      level_name_id: 502,
      level_clothes: 22,
      access_desc_id: 801,
      level_reward_name_id: 811,
      level_times: 5,
      affair_times: 4,
      level_salary: 200,
    },
    {
      level: 3,
      level_name_id: 503,
      level_clothes: 23,
      access_desc_id: 802,
      level_reward_name_id: 0,
      level_times: 7,
      affair_times: 6,
      level_salary: 300,
    },
  ],
  'level_prop.json': [
    { level: 1, player_level: 0 },
    { level: 2, player_level: 200 },
    { level: 3, player_level: 400 },
  ],
  // Title 1 has a figure of its own; title 2 is worn over the robes.
  'palace.json': [
    {
      palace_id: 1,
      palace_name: '太师',
      palace_designation_icon: 41,
      palace_name_icon: 42,
      palace_people_icon: 43,
      show: 1,
    },
    {
      palace_id: 2,
      palace_name: '太傅',
      palace_designation_icon: 51,
      palace_name_icon: 52,
      palace_people_icon: 0,
      show: 0,
    },
  ],
  'sys_cfg.json': [{ key: 'rename_cost', value: 20 }],
  'chapter.json': [{ chapter_id: 3, chapter_lv_id: 5, chapter_name_id: 701 }],
};

/** The logged-in player of the fixture: office 1, 150 merit, 60 yuanbao. */
const PLAYER = {
  id: 1001,
  nickname: '李白',
  level: 1,
  exp: 150,
  icon_id: 2,
  sex: 1,
  vip_lv: 2,
  coin: 5000,
  diamond: 60,
  food: 700,
  soldiers: 800,
  power: 9000,
  force: 11,
  pol: 12,
  biz: 13,
  agro: 14,
  trim_exp: 2.5,
};

interface SentRequest {
  cmd: number;
  data: unknown;
  handler: Handler | null | undefined;
}

export interface PlayerRun {
  clock: FakeClock;
  wallClock: FakeWallClock;
  data: DataManage;
  sound: HeadlessSound;
  storage: FakeStorage;
  logs: string[];
  /** Requests sent, in order. */
  sent: SentRequest[];
  /** Groups asked for, in order. */
  groups: string[];
  /** Floating messages: [language id, text]. */
  floated: [unknown, unknown][];
  /** Answers the last request of `cmd` with `data`, or with nothing (an error reply) when none is given. */
  reply(cmd: number, ...data: [unknown] | []): void;
}

/**
 * A fresh run over the fixture's tables with the player logged in and the bus made. Groups count
 * as loaded (their completion runs inside `loadModuleRes`) unless `holdGroups` keeps the
 * completions for the test.
 */
export function startPlayer(
  role: Record<string, unknown> = {},
  options: { holdGroups?: Handler[]; tables?: Record<string, unknown> } = {},
): PlayerRun {
  loadedTables({ ...PLAYER_TABLES, ...options.tables });
  const sound = new HeadlessSound();
  const storage = new FakeStorage();
  const { clock, wallClock } = startHeadlessEngine({ sound, storage });
  const data = DataManage.getInstance();
  data.initUserData({ data: { roleInfo: { ...PLAYER, ...role } } });
  GameEventManage.init();
  const logs: string[] = [];
  setLogSink((_level, parts) => logs.push(parts.map(String).join(' ')));

  const sent: SentRequest[] = [];
  vi.spyOn(NetworkManage.prototype, 'sendRequest').mockImplementation((cmd, d, handler) => {
    sent.push({ cmd, data: d, handler });
  });
  const groups: string[] = [];
  vi.spyOn(ResourceManage.prototype, 'loadModuleRes').mockImplementation((name, handler) => {
    groups.push(name);
    if (options.holdGroups) options.holdGroups.push(handler!);
    else handler?.run();
  });
  const floated: [unknown, unknown][] = [];
  vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation((code, text) => {
    floated.push([code, text]);
  });

  const reply = (cmd: number, ...d: [unknown] | []) => {
    const last = [...sent].reverse().find((s) => s.cmd === cmd);
    if (!last?.handler) throw new Error(`no pending reply handler of ${cmd}`);
    if (d.length === 0) last.handler.run();
    else last.handler.runWith({ cmd, code: 0, data: d[0] } satisfies ServerMessage);
  };
  return { clock, wallClock, data, sound, storage, logs, sent, groups, floated, reply };
}
