import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { GameData } from '../../../common/GameData';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { AwardItem } from '../../../data/PlayerRecords';
import { CommonAwardManage } from '../../../manage/CommonAwardManage';
import { SDKGameManage } from '../../../manage/SDKGameManage';
import type { RechargeView } from '../../../view/Recharge/RechargeView';
import type { VipView } from '../../../view/Recharge/VipView';
import { type FeatureRun, startFeatureRun } from '../../featureRun';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the purchases: the shipped recharge, VIP, welfare, language and resource
 * tables, except that the month card costs 25 here (so a price drawn from anything but the
 * product shows), and recorders of the rewards, the channel payments, the scene shown again and
 * the daily tasks asked for.
 */

const shipped = (file: string): Record<string, unknown>[] =>
  JSON.parse(readFileSync(`public/config/${file}`, 'utf8')) as Record<string, unknown>[];

/** The month card's product and the price it has in this fixture. */
const MONTH_CARD_PRODUCT = 7;
const MONTH_CARD_PRICE = 25;

const TABLES = {
  'language.json': shipped('language.json'),
  'resource.json': shipped('resource.json'),
  'welfare.json': shipped('welfare.json'),
  'vip.json': shipped('vip.json'),
  'recharge.json': shipped('recharge.json').map((r) =>
    r.id === MONTH_CARD_PRODUCT ? { ...r, price: MONTH_CARD_PRICE } : r,
  ),
  'goodsinfo.json': shipped('goodsinfo.json'),
};

export interface PurchaseRun extends FeatureRun {
  /** The reward lists floated, in order, with the recharge flag they were shown with. */
  rewards: [AwardItem[], number][];
  /** What each channel payment was handed. */
  paid: unknown[];
  /** Times the scene under the screen was shown again. */
  sceneShown: number;
}

/** A run of a player at VIP `vip_lv` with `vip_exp` recharged, on channel `cid`. */
export function purchaseRun(role: Record<string, unknown> = {}, cid = 1): PurchaseRun {
  const base = startFeatureRun(TABLES, {
    id: 1001,
    nickname: 'tester',
    diamond: 100,
    vip_lv: 0,
    vip_exp: 0,
    special_first: 0,
    ...role,
  });
  GameData.getInstance().GAME_CID = cid;
  const run: PurchaseRun = Object.assign(base, { rewards: [], paid: [], sceneShown: 0 });
  vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards, pay = 0) => {
    run.rewards.push([[...(awards ?? [])], pay]);
  });
  vi.spyOn(SDKGameManage.prototype, 'pay_sdk').mockImplementation((data) => {
    run.paid.push(data);
  });
  vi.spyOn(GameModule.prototype, 'showCurrentSceneView').mockImplementation(() => {
    run.sceneShown++;
  });
  return run;
}

export const rechargeView = (): RechargeView | null => findScreen(screens.RechargeView);
export const vipView = (): VipView | null => findScreen(screens.VipView);

/** The grid's products as the server lists them: yuanbao packs 1 to 3, pack 1 and 3 still first. */
export const PRODUCTS = [
  { id: 1, is_first: 1 },
  { id: 2, is_first: 0 },
  { id: 3, is_first: 1 },
];

/** Opens the recharge screen; on the grid, the product list is answered and its cells placed. */
export function openRecharge(run: PurchaseRun, list: unknown = PRODUCTS): RechargeView {
  GameModule.getInstance().showRechargeView();
  if (run.waiting(2009)) run.reply(2009, list);
  run.clock.frames(10);
  return rechargeView()!;
}

/** The commands sent, in order. */
export const cmds = (run: FeatureRun): number[] => run.sent.map((s) => s.cmd);
