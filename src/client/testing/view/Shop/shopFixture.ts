import { vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import { setLogSink } from '../../../../engine/core/Log';
import type { FakeClock } from '../../../../engine/testing/FakeClock';
import { startHeadlessEngine } from '../../../../engine/testing/headless';
import { GameModule } from '../../../common/GameModule';
import { CMD_SHOP_LIST } from '../../../common/network/ShopProtocol';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { ServerMessage } from '../../../common/ServerMessage';
import type { AwardItem } from '../../../data/PlayerRecords';
import { CommonAwardManage } from '../../../manage/CommonAwardManage';
import type { DataManage } from '../../../manage/DataManage';
import { GameEventManage } from '../../../manage/GameEventManage';
import { NetworkManage } from '../../../manage/NetworkManage';
import { ResourceManage } from '../../../manage/ResourceManage';
import type { ShopCell } from '../../../view/Shop/ShopCell';
import type { ShopGiftCell } from '../../../view/Shop/ShopGiftCell';
import type { ShopView } from '../../../view/Shop/ShopView';
import { expectNoLeaks } from '../../leaks';
import { loadedTables } from '../../manage/tablesFixture';
import { tap } from '../../stageTaps';
// Every screen registers, the shop's among them.
import '../../allScreens';

export { tap };

/**
 * Test fixture of the shop: two items whose texts name their language ids ("L900001"), a player
 * at VIP 2 with 100 yuanbao, and recorders in place of the wire, the shortage prompts, the
 * floating messages and rewards, the mansion and the group manager.
 */

const LANG_IDS = [145, 222, 798, 958, 983, 984, 1042, 1171, 1488, 1489, 1490, 900001, 900002, 900003, 900011];

const SHOP_TABLES = {
  'language.json': LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
  'resource.json': [{ res_id: 501, str_resource_name: 'ui/icon/goods/1.png' }],
  'goodsinfo.json': [
    { id: 1, name_id: 900001, desc_id: 900002, desc2_id: 900003, quality: 3, icon: 501, is_flash: 0 },
    { id: 2, name_id: 900011, desc_id: 900002, desc2_id: 900003, quality: 5, icon: 501, is_flash: 1 },
  ],
};

const SHOP_PLAYER = { id: 1001, nickname: '李白', diamond: 100, vip_lv: 2 };

/** An item award: `num` of goods `id`. */
export const item = (id: number, num = 1): AwardItem => ({ id, num, type: 1 });

/** A goods record as the server sends it; unlimited, no VIP level, one of item 1 for 10 yuanbao. */
export function goods(shop_id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { shop_id, price: 10, buy_num: -1, vip: 0, awards: [item(1)], ...over };
}

interface SentRequest {
  cmd: number;
  data: unknown;
  handler: Handler | null | undefined;
}

export interface ShopRun {
  clock: FakeClock;
  data: DataManage;
  logs: string[];
  sent: SentRequest[];
  /** Floating messages by language id, shortage prompts by code, reward lists, in order. */
  floated: unknown[];
  shortages: number[];
  rewards: AwardItem[][];
  /** Times the mansion was asked for; groups released. */
  mansion: number;
  released: string[];
  /** Answers the last request of `cmd` with `data`, or with nothing (an error reply) when none is given. */
  reply(cmd: number, ...data: [unknown] | []): void;
}

export function startShop(role: Record<string, unknown> = {}): ShopRun {
  const data = loadedTables(SHOP_TABLES);
  const { clock } = startHeadlessEngine();
  data.initUserData({ data: { roleInfo: { ...SHOP_PLAYER, ...role } } });
  GameEventManage.init();
  const logs: string[] = [];
  setLogSink((_level, parts) => logs.push(parts.map(String).join(' ')));
  const run: ShopRun = {
    clock,
    data,
    logs,
    sent: [],
    floated: [],
    shortages: [],
    rewards: [],
    mansion: 0,
    released: [],
    reply(cmd, ...d) {
      const last = [...run.sent].reverse().find((s) => s.cmd === cmd);
      if (!last?.handler) throw new Error(`no pending reply handler of ${cmd}`);
      if (d.length === 0) last.handler.run();
      else last.handler.runWith({ cmd, code: 0, data: d[0] } satisfies ServerMessage);
    },
  };
  vi.spyOn(NetworkManage.prototype, 'sendRequest').mockImplementation((cmd, d, handler) => {
    run.sent.push({ cmd, data: d, handler });
  });
  vi.spyOn(ResourceManage.prototype, 'loadModuleRes').mockImplementation((_name, handler) => {
    handler?.run();
  });
  vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes').mockImplementation((group) => {
    run.released.push(group);
  });
  vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation((code) => {
    run.floated.push(code);
  });
  vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation((code) => {
    run.shortages.push(code);
    return 1;
  });
  vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {
    run.mansion++;
  });
  vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards) => {
    run.rewards.push([...(awards ?? [])]);
  });
  return run;
}

export const shopView = (): ShopView | null => findScreen(screens.ShopView);

/** The cells of the list shown. */
export const cells = <T extends ShopCell | ShopGiftCell>(v: ShopView): T[] => v.shopList as T[];

/** Requests sent since the list that opened the shop. */
export const requests = (run: ShopRun): unknown[][] => run.sent.slice(1).map((s) => [s.cmd, s.data]);

/** Closes the shop by its close button; it leaves nothing behind. */
export function closeShop(run: ShopRun, v: ShopView): void {
  tap(v.btn_close, run.clock);
  expectNoLeaks(v);
}

/** Opens the shop on tab `type` and answers its list request with these goods. */
export function openShop(run: ShopRun, type: number, list: unknown[]): ShopView {
  GameModule.getInstance().showShopView(type);
  run.reply(CMD_SHOP_LIST, { [type]: list });
  return shopView()!;
}
