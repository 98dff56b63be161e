import { vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import { setLogSink } from '../../../../engine/core/Log';
import type { FakeClock } from '../../../../engine/testing/FakeClock';
import { startHeadlessEngine } from '../../../../engine/testing/headless';
import { GameModule } from '../../../common/GameModule';
import { findScreen } from '../../../common/ScreenOpening';
import type { ScreenName } from '../../../common/ScreenRegistry';
import type { ServerMessage } from '../../../common/ServerMessage';
import type { AwardItem } from '../../../data/PlayerRecords';
import { CommonAwardManage } from '../../../manage/CommonAwardManage';
import type { DataManage } from '../../../manage/DataManage';
import { GameEventManage } from '../../../manage/GameEventManage';
import { NetworkManage } from '../../../manage/NetworkManage';
import { ResourceManage } from '../../../manage/ResourceManage';
import { loadedTables } from '../../manage/tablesFixture';

/**
 * Test fixture of the banquets: the feature's items and the language rows its screens show (each
 * text names its id, "L1086"), a player (number 1001) with 500 yuanbao, and recorders in place of
 * the wire, the floating messages, the shortage prompts, the rewards and the group manager.
 */

const LANG_IDS = [
  2, 4, 51, 95, 101, 141, 145, 304, 305, 311, 312, 313, 314, 325, 570, 571, 747, 771, 772, 773, 774, 775, 776, 777, 778,
  799, 907, 952, 983, 1032, 1037, 1053, 1054, 1055, 1056, 1057, 1058, 1059, 1060, 1061, 1063, 1064, 1065, 1066, 1067,
  1068, 1069, 1070, 1071, 1072, 1073, 1074, 1075, 1076, 1077, 1078, 1079, 1080, 1081, 1082, 1083, 1084, 1085, 1086,
  1087, 1088, 1089, 1090, 1091, 1095, 1096, 1097, 900001,
];
/** The texts with places to fill; every other row reads "L" and its id. */
const LANG_TEXTS: Record<number, string> = {
  778: '花费%s元宝刷新？',
  1061: '正在前往%s的宴会',
  1065: '举办了%a，共有%b人赴宴，其中有%c人捣乱。',
};

/** The ways of attending, trouble and the two invitation cards, as build.json holds them. */
const OPTION_ROWS = [
  [6, '普通赴宴', 3, 3, 10, 6100, 2],
  [7, '高级赴宴', 3, 3, 50, 6101, 2],
  [8, '贺礼赴宴', 70117, 1, 1, 74117, 2],
  [9, '捣乱', 70127, 1, 1, 74127, 3],
  [10, '家宴邀请卡', 70220, 1, 1, 74220, 2],
  [11, '官宴邀请卡', 70221, 1, 1, 74221, 2],
] as const;

const BANQUET_TABLES = {
  'language.json': LANG_IDS.map((id) => ({ id, zh: LANG_TEXTS[id] ?? `L${id}` })),
  'player_level.json': [{ level: 3, level_name_id: 95, level_clothes: 85 }],
  'resource.json': [
    { res_id: 501, str_resource_name: 'ui/icon/goods/1.png' },
    { res_id: 20001, str_resource_name: 'ui/icon/head/player_2.png' },
    ...OPTION_ROWS.map(([id, , , , , icon]) => ({ res_id: icon, str_resource_name: `ui/banquet/attend_${id}.png` })),
  ],
  'head.json': [{ id: 2, icon: 20001, sex: 1 }],
  'build.json': OPTION_ROWS.map(([id, name, item_id, type, num, icon, func_type]) => ({
    id,
    name_id: 304,
    name,
    item_id,
    type,
    num,
    reward: 0,
    icon,
    func_type,
  })),
  'goodsinfo.json': [70117, 70126, 70127, 70212, 70220, 70221].map((id) => ({
    id,
    name_id: 900001,
    // The cards' descriptions name the card: the invitation dialog shows its own card's.
    desc_id: id === 70220 ? 1078 : id === 70221 ? 1079 : 900001,
    desc2_id: 900001,
    quality: 3,
    icon: 501,
    is_flash: id === 70212 ? 1 : 0,
  })),
};

/** The host's own player number. */
export const OWN_ID = 1001;

interface SentRequest {
  cmd: number;
  data: unknown;
  handler: Handler | null | undefined;
}

export interface BanquetRun {
  clock: FakeClock;
  data: DataManage;
  logs: string[];
  sent: SentRequest[];
  /** Floating messages by language id (0 for a text); shortage prompts by code; item guidance by goods id. */
  floated: number[];
  /** The texts of the floating messages. */
  flutters: string[];
  shortages: number[];
  guidance: number[];
  rewards: AwardItem[][];
  /** Groups loaded and released, in order. */
  loaded: string[];
  released: string[];
  /** Answers the last request of `cmd` with `data`, or as a refusal when none is given. */
  reply(cmd: number, ...data: [unknown] | []): void;
  /** The requests sent so far, as [cmd, data]. */
  requests(): unknown[][];
}

/** Starts a headless run holding `goods` (goods id to amount) and the role's fields `role`. */
export function startBanquet(goods: Record<number, number> = {}, role: Record<string, unknown> = {}): BanquetRun {
  const data = loadedTables(BANQUET_TABLES);
  const { clock } = startHeadlessEngine();
  data.initUserData({ data: { roleInfo: { id: OWN_ID, nickname: '李白', diamond: 500, ...role } } });
  data.userData!.goodsData = Object.entries(goods).map(([id, num]) => ({ goods_id: Number(id), num }) as never);
  GameEventManage.init();
  const logs: string[] = [];
  setLogSink((_level, parts) => logs.push(parts.map(String).join(' ')));
  const run: BanquetRun = {
    clock,
    data,
    logs,
    sent: [],
    floated: [],
    flutters: [],
    shortages: [],
    guidance: [],
    rewards: [],
    loaded: [],
    released: [],
    reply(cmd, ...d) {
      const last = [...run.sent].reverse().find((s) => s.cmd === cmd);
      if (!last?.handler) throw new Error(`no pending reply handler of ${cmd}`);
      const handler = last.handler;
      last.handler = null;
      if (d.length === 0) handler.run();
      else handler.runWith({ cmd, code: 0, data: d[0] } satisfies ServerMessage);
    },
    requests: () => run.sent.map((s) => [s.cmd, s.data]),
  };
  vi.spyOn(NetworkManage.prototype, 'sendRequest').mockImplementation((cmd, d, handler) => {
    run.sent.push({ cmd, data: d, handler });
  });
  vi.spyOn(ResourceManage.prototype, 'loadModuleRes').mockImplementation((name, handler) => {
    run.loaded.push(name);
    handler?.run();
  });
  vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes').mockImplementation((group) => {
    run.released.push(group);
  });
  vi.spyOn(ResourceManage.prototype, 'loadCityResBack').mockImplementation(() => {});
  vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation((code, text) => {
    run.floated.push(code ?? 0);
    run.flutters.push(code ? data.getLanguageText(code) : (text ?? ''));
  });
  vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation((code) => {
    run.shortages.push(code);
    return 1;
  });
  vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation((id) => {
    run.guidance.push(id);
  });
  vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards) => {
    run.rewards.push([...(awards ?? [])]);
  });
  return run;
}

/** A room record as the server sends it: a house banquet of the player's own, opened at once. */
export function room(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 1,
    owner_id: OWN_ID,
    owner_name: '李白',
    table_list: [[], []],
    score: 0,
    time: 3600,
    cat_num: 2,
    news_list: [],
    invite_btn_status: 0,
    enter_type: 1,
    ...over,
  };
}

export const onStage = (name: ScreenName): boolean => findScreen(name) !== null;
