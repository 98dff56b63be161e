import { vi } from 'vitest';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { AwardItem } from '../../../data/PlayerRecords';
import { CommonAwardManage } from '../../../manage/CommonAwardManage';
import { ResourceManage } from '../../../manage/ResourceManage';
import type { WelfareView } from '../../../view/Welfare/WelfareView';
import { type FeatureRun, startFeatureRun } from '../../featureRun';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the welfare hub: the welfare rows as the game ships them (sign-in, cards, first
 * recharge, miracles, group award, official account, and the VIP 2 to 12 gift pages), miracle
 * kinds 1 to 8 with their limits at VIP 0 and 3, the cards' products, texts that name their language ids ("L754"), and
 * recorders of the rewards, the groups released and the mansion.
 */

/** Page kinds and orders of welfare rows 1 to 7; rows 8 to 18 are the VIP pages of kind 8. */
const FIRST_ROWS: readonly [kind: number, order: number, name: string][] = [
  [1, 1, '每日签到'],
  [2, 2, '月卡'],
  [3, 3, '年卡'],
  [4, 7, '首充'],
  [5, 4, '奇迹'],
  [6, 5, '进群有礼'],
  [7, 6, '公众号福利'],
];

const welfareRows = [
  ...FIRST_ROWS.map(([kind, order, name], i) => ({ id: i + 1, kind, order, name, vip: 0 })),
  ...Array.from({ length: 11 }, (_, i) => ({ id: i + 8, kind: 8, order: i + 8, name: `VIP${i + 2}`, vip: i + 2 })),
].map((r) => ({
  welfare_id: r.id,
  welfare_neme_id: 0,
  welfare_neme: r.name,
  welfare_vip: r.vip,
  welfare_tips: 0,
  welfare_tpye: r.kind,
  welfare_pic: 700 + r.id,
  welfare_icon: 0,
  recharge_id: r.id === 2 ? 7 : r.id === 3 ? 8 : 0,
  order: r.order,
}));

/** The daily miracle limits of kinds 1 to 7 at VIP 0 and at VIP 3. */
export const LIMITS_VIP0 = [1, 2, 3, 4, 5, 6, 7] as const;
export const LIMITS_VIP3 = [11, 12, 13, 14, 15, 16, 17] as const;
const LIMIT_FIELDS = [
  'vip_biz_lucky_times',
  'vip_college_lucky_times',
  'vip_hero_lucky_times',
  'vip_baby_lucky_times',
  'vip_worship_lucky_times',
  'vip_wife_lucky_times',
  'vip_affair_lucky_times',
] as const;
const vipRow = (vip_id: number, limits: readonly number[]) => ({
  vip_id,
  vip_desc_id: [],
  vip_name_icon: 0,
  vip_charge: 0,
  ...Object.fromEntries(LIMIT_FIELDS.map((f, i) => [f, limits[i]])),
  vip_daily_gift: vip_id > 0 ? 70161 + vip_id : 0,
  vip_weekly_gift: vip_id > 0 ? 70173 + vip_id : 0,
});

/** The month and year cards' prices here: not those of the game, so a price drawn from elsewhere shows. */
export const CARD_PRICES = [25, 90] as const;
const RECHARGE_ROW = {
  name_id: 0,
  desc_id: 0,
  desc_id_2: 0,
  get_num: 0,
  img_num: 1,
  icon: 0,
  price_icon: 0,
  diamond_price_icon: 0,
  first_rate: 0,
  pic: 0,
};

const LANG_IDS = [123, 145, 460, 600, 754, 755, 958, 963, 1042, 1527, 1528, 1529, 1531, 1532, 1604];

const WELFARE_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: id === 1532 ? 'L1532 %s' : `L${id}` })),
    ...Array.from({ length: 8 }, (_, i) => ({ id: 4500 + i, zh: `desc ${i + 1}: %s a day` })),
  ],
  'welfare.json': welfareRows,
  'resource.json': [
    ...welfareRows.map((r) => ({ res_id: r.welfare_pic, str_resource_name: `ui/welfare/page_${r.welfare_id}.jpg` })),
    ...Array.from({ length: 8 }, (_, i) => ({ res_id: 800 + i + 1, str_resource_name: `ui/icon/lucky/${i + 1}.png` })),
  ],
  // No row of VIP 7: a level the table lacks.
  'vip.json': [
    vipRow(0, LIMITS_VIP0),
    vipRow(1, LIMITS_VIP0),
    vipRow(2, LIMITS_VIP0),
    vipRow(3, LIMITS_VIP3),
    vipRow(5, LIMITS_VIP0),
    vipRow(12, LIMITS_VIP0),
  ],
  'lucky.json': Array.from({ length: 8 }, (_, i) => ({
    id: i + 1,
    lucky_decs_id: 4500 + i,
    lucky_desc: '',
    lucky_name: '',
    lucky_desc2: '',
    lucky_icon: 800 + i + 1,
    lucky_multiple: 2,
    lucky_times: 3,
  })),
  'sys_cfg.json': [{ key: 'qq_group', value: '618273945' }],
  'recharge.json': [
    [7, 2, CARD_PRICES[0]],
    [8, 3, CARD_PRICES[1]],
  ].map(([id, type, price]) => ({ ...RECHARGE_ROW, id, type, price })),
};

export interface WelfareRun extends FeatureRun {
  /** The reward lists floated, in order, with the recharge flag they were shown with. */
  rewards: [AwardItem[], number][];
  /** Groups released; times the mansion was asked for. */
  released: string[];
  mansion: number;
}

export function welfareRun(role: Record<string, unknown> = {}): WelfareRun {
  const base = startFeatureRun(WELFARE_TABLES, { id: 1001, nickname: 'tester', vip_lv: 0, ...role });
  const run: WelfareRun = Object.assign(base, { rewards: [], released: [], mansion: 0 });
  vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards, pay = 0) => {
    run.rewards.push([[...(awards ?? [])], pay]);
  });
  vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes').mockImplementation((group) => {
    run.released.push(group);
  });
  vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {
    run.mansion++;
  });
  return run;
}

/** The page list as the server sends it: one entry per welfare id. */
export const pages = (...ids: number[]) => ids.map((id) => ({ id }));

/** Every page the sample's server lists: the seven first rows and the eleven VIP pages. */
export const EVERY_PAGE = Array.from({ length: 18 }, (_, i) => i + 1);

export const hub = (): WelfareView | null => findScreen(screens.WelfareView);

/** A sign-in board of ten days with one reward each, today being `day`. */
export function signBoard(day: number, is_sign = false, days = 10) {
  return {
    day,
    is_sign,
    list: Array.from({ length: days }, (_, i) => ({ day: i + 1, award: [{ id: 1, num: i + 1, type: 2 }] })),
  };
}

/**
 * Answers the page list of the hub just opened; the sign-in page, when it opens first, gets its
 * board too, so the wait overlay is gone and the hub takes taps.
 */
export function answerHub(run: WelfareRun, list: unknown): WelfareView {
  run.reply(1101, list);
  if (run.waiting(20001)) run.reply(20001, signBoard(4));
  return hub()!;
}

/** Opens the hub through its opener and answers its page list (and a first sign-in board). */
export function openHub(run: WelfareRun, list: unknown, type?: number, idx?: number): WelfareView {
  GameModule.getInstance().showWelfareView(type, idx);
  return answerHub(run, list);
}

/** The commands sent, in order. */
export const cmds = (run: FeatureRun): number[] => run.sent.map((s) => s.cmd);
