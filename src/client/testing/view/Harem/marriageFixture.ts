import { vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import type { Sprite } from '../../../../engine/core/Sprite';
import { GameModule } from '../../../common/GameModule';
import { findScreen } from '../../../common/ScreenOpening';
import type { ScreenName } from '../../../common/ScreenRegistry';
import type { UserChildData } from '../../../data/PlayerRecords';
import { type PlayerRun, startPlayer } from '../../playerFixture';

/**
 * Test fixture of the matchmaker's screens: two identities (1: 80 diamonds or item 70075; 7:
 * 1000 or item 70077) with portraits and heads by sex, a mother, the rename price, and texts
 * naming their language ids ("L1157"), the offer lines keeping their places ("all" / "to %n no
 * %m"). The player holds 500 diamonds and no identity item unless the role says otherwise.
 */

const LANG_IDS = [
  4, 12, 14, 16, 18, 130, 141, 143, 180, 181, 720, 930, 950, 1017, 1020, 1021, 1032, 1054, 1155, 1156, 1157, 1158, 1159,
  1160, 1161, 1162, 1163, 1164, 1165, 1166, 1167, 1168, 1169, 1170, 1171, 1172, 1173, 1174, 1175, 1182, 1183, 1193,
  1194, 1195, 1196, 1197, 1198, 1199, 1200, 1201, 1202, 1203, 4003, 9001, 9007, 7501,
];

const iden = (iden_id: number, cost: number, items: number, pic: number) => ({
  iden_id,
  type: 1,
  cost,
  items,
  count: 1,
  man_pic: pic,
  woman_pic: pic + 1,
  man_head: pic + 2,
  woman_head: pic + 3,
  iden_name_id: 9000 + iden_id,
});

const resources = (pic: number, id: number) => [
  { res_id: pic, str_resource_name: `boy_${id}.png` },
  { res_id: pic + 1, str_resource_name: `girl_${id}.png` },
  { res_id: pic + 2, str_resource_name: `boy_head_${id}.png` },
  { res_id: pic + 3, str_resource_name: `girl_head_${id}.png` },
  { res_id: id, str_resource_name: `badge_${id}.png` },
];

const goods = (id: number, name_id: number) => ({ id, name_id, desc_id: name_id, quality: 3, icon: 0, buy: 0 });

const MARRIAGE_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    { id: 1018, zh: 'all' },
    { id: 1019, zh: 'to %n no %m' },
  ],
  'iden.json': [iden(1, 80, 70075, 100), iden(7, 1000, 70077, 200)],
  'resource.json': [...resources(100, 1), ...resources(200, 7)],
  'goodsinfo.json': [goods(70075, 7501), goods(70077, 7501)],
  'wife.json': [{ wife_id: 5, wife_name_id: 9007, story_id: [0], wife_skill: [] }],
  'sys_cfg.json': [{ key: 'child_rename_cost', value: 5 }],
};

/** An examined child of the player: identity 1 unless told, no offer. */
export function kid(uid: string, sex: number, more: Partial<UserChildData> = {}): UserChildData {
  return {
    uid,
    name: `kid ${uid}`,
    sex,
    iden: 1,
    attr: 100,
    force: 10,
    pol: 20,
    biz: 30,
    agro: 40,
    mum: 5,
    intimacy: 60,
    child_value: 0,
    ...more,
  };
}

/** Another player's child as an offer lists it. */
export const offered = (uid: string, sex: number, more: Record<string, unknown> = {}) => ({
  uid,
  name: `other ${uid}`,
  sex,
  iden: 1,
  attr: 300,
  nickname: `father of ${uid}`,
  ...more,
});

export interface MarriageRun extends PlayerRun {
  /** The item guidance opened, by goods id. */
  guided: number[];
  /** The shortage prompts opened, by code. */
  short: number[];
  /** The confirm prompts opened: title, text and OK handler. */
  prompts: [title: string, text: string, ok: Handler | null | undefined][];
  /** The rename dialogs opened with their arguments. */
  renames: unknown[][];
  /** Sets how many of goods `goods_id` the player holds. */
  holdGoods(goods_id: number, num: number): void;
  /** Sets the player's diamonds. */
  holdDiamonds(diamond: number): void;
}

/** A fresh run over the fixture with these children in the store (kind: uid: record). */
export function startMarriage(
  children: Record<number, Record<string, UserChildData>> = { 1: {}, 2: {}, 3: {} },
  role: Record<string, unknown> = {},
): MarriageRun {
  const run = startPlayer({ diamond: 500, ...role }, { tables: MARRIAGE_TABLES });
  run.data.initChildListData({ data: children });
  const guided: number[] = [];
  const short: number[] = [];
  const prompts: MarriageRun['prompts'] = [];
  const renames: unknown[][] = [];
  vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation((id) => {
    guided.push(id);
  });
  vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation((code) => {
    short.push(code);
    return 1;
  });
  vi.spyOn(GameModule.prototype, 'showCommonTopTips').mockImplementation((title, text, ok) => {
    prompts.push([title, text, ok]);
  });
  vi.spyOn(GameModule.prototype, 'showCommonRename').mockImplementation((...args) => {
    renames.push(args);
  });
  const holdGoods = (goods_id: number, num: number) =>
    run.data.initGoodsListData({ cmd: 5001, data: [{ goods_id, num }] });
  const holdDiamonds = (diamond: number) => {
    if (run.data.userData) run.data.userData.diamond = diamond;
  };
  return Object.assign(run, { guided, short, prompts, renames, holdGoods, holdDiamonds });
}

/** A map of children by uid. */
export const byUid = (...list: UserChildData[]): Record<string, UserChildData> =>
  Object.fromEntries(list.map((c) => [String(c.uid), c]));

/** The open screen of a stage name; throws when it is not open. */
export function screen<T>(name: ScreenName): T {
  const s = findScreen<T & Sprite>(name);
  if (!s) throw new Error(`${name} is not open`);
  return s;
}
