import { vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import { setLogSink } from '../../../../engine/core/Log';
import type { FakeClock } from '../../../../engine/testing/FakeClock';
import { startHeadlessEngine } from '../../../../engine/testing/headless';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { ServerMessage } from '../../../common/ServerMessage';
import type { AwardItem } from '../../../data/PlayerRecords';
import { CommonAwardManage } from '../../../manage/CommonAwardManage';
import type { DataManage } from '../../../manage/DataManage';
import { GameEventManage } from '../../../manage/GameEventManage';
import { NetworkManage } from '../../../manage/NetworkManage';
import { ResourceManage } from '../../../manage/ResourceManage';
import type { ItemBagView } from '../../../view/Bag/ItemBagView';
import { expectNoLeaks } from '../../leaks';
import { loadedTables } from '../../manage/tablesFixture';
import { tap } from '../../stageTaps';
// Every screen registers, the bag's and the attribute-item list among them.
import '../../allScreens';

export { tap };

/**
 * Test fixture of the item bag and the attribute-item list. Goods, texts named by their language
 * ids ("L200011"):
 * - 1 a pack (use type 1), 2 a force item (2, attribute 1), 3 a wife's gift (5), 6 a use type the
 *   bag does not know (7), 4 an item not used from the bag (class 0); 21 to 25 the attribute
 *   items of the hero list (attributes 0, 2, 5, 6 and 9);
 * - 70087 and 70088 materials; recipes 10 (3 of 70087), 11 (an empty position, then 2 of 70088),
 *   12 (3 of 70087 and 2 of 70088) and 13 (only zeros).
 * Heroes 1 to 3 with force 50, 90, 70. The wire, floating messages, rewards, the mansion and the
 * group manager are recorded.
 */

const LANG_IDS = [12, 14, 24, 26, 145, 151, 907, 930, 983, 984, 985, 986, 987, 988, 989, 1034];

const goodsRow = (id: number, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  name_id: 200000 + id * 10,
  desc_id: 200001 + id * 10,
  desc2_id: 200002 + id * 10,
  quality: 2,
  class: 2,
  use_type: 1,
  prop_type: 0,
  icon: 500,
  compose: 0,
  new_goods_id: 0,
  new_goods_num: 0,
  ...over,
});

const recipe = (id: number, ids: number[], nums: number[]) =>
  goodsRow(id, { class: 0, use_type: 0, quality: 5, compose: 1, new_goods_id: ids, new_goods_num: nums });

const BAG_GOODS = [
  goodsRow(1),
  goodsRow(2, { use_type: 2, prop_type: 1 }),
  goodsRow(3, { use_type: 5 }),
  goodsRow(4, { class: 0, use_type: 0 }),
  goodsRow(6, { use_type: 7 }),
  ...[0, 2, 5, 6, 9].map((prop_type, i) => goodsRow(21 + i, { use_type: 2, prop_type })),
  goodsRow(70087, { class: 0, use_type: 0 }),
  goodsRow(70088, { class: 0, use_type: 0, quality: 3 }),
  recipe(10, [70087, 0], [3, 0]),
  recipe(11, [0, 70088], [0, 2]),
  recipe(12, [70087, 70088], [3, 2]),
  recipe(13, [0, 0], [0, 0]),
];

const BAG_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    ...BAG_GOODS.flatMap((g) => [0, 1, 2].map((k) => ({ id: Number(g.name_id) + k, zh: `L${Number(g.name_id) + k}` }))),
    ...[1, 2, 3].map((id) => ({ id: 900 + id, zh: `hero ${id}` })),
  ],
  'resource.json': [
    { res_id: 500, str_resource_name: 'ui/icon/goods/goods_1.png' },
    ...[1, 2, 3].map((id) => ({ res_id: 100 + id, str_resource_name: `ui/icon/hero/head_${id}.png` })),
    { res_id: 130, str_resource_name: 'ui/icon/quality/hero_iden_0.png' },
    { res_id: 131, str_resource_name: 'ui/icon/quality/hero_iden_1.png' },
  ],
  'goodsinfo.json': BAG_GOODS,
  'hero.json': [1, 2, 3].map((id) => ({ id, name_id: 900 + id, quality: 1, icon: 100 + id, talent: [] })),
  'hero_officer.json': [
    { id: 0, lv: 100, neme_id: 0, item_id: 0, item_num: 0, icon: 0, hero_bg: 0, hero_img: 130 },
    { id: 1, lv: 150, neme_id: 0, item_id: 0, item_num: 0, icon: 0, hero_bg: 0, hero_img: 131 },
  ],
};

/** An owned hero record; force 50, 90 and 70 for heroes 1 to 3 unless told otherwise. */
export function hero(hero_id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  const force = { 1: 50, 2: 90, 3: 70 }[hero_id] ?? 0;
  return {
    hero_id,
    lv: 10 * hero_id,
    identity: hero_id === 2 ? 1 : 0,
    prop: 100 + hero_id,
    force,
    pol: 30 - hero_id,
    biz: 0,
    agro: 0,
    skill_exp: 5 * hero_id,
    book_exp: 400 - hero_id,
    ...over,
  };
}

export const owned = (goods_id: number, num: number) => ({ goods_id, num });

interface SentRequest {
  cmd: number;
  data: unknown;
  handler: Handler | null | undefined;
}

export interface BagRun {
  clock: FakeClock;
  data: DataManage;
  logs: string[];
  sent: SentRequest[];
  /** Floating messages by language id, reward lists, wife pickers asked for, in order. */
  floated: unknown[];
  rewards: AwardItem[][];
  wifePicker: unknown[][];
  /** Times the mansion was asked for; groups released. */
  mansion: number;
  released: string[];
  /** Answers the last request of `cmd` with `data`, or with nothing (an error reply) when none is given. */
  reply(cmd: number, ...data: [unknown] | []): void;
  /** Push 5002: new counts of these goods. */
  pushGoods(...goods: { goods_id: number; num: number }[]): void;
  /** Changes an owned count in the store, with no push and no event. */
  setCount(goods_id: number, num: number): void;
  /** Push 3003: these hero records replace the owned ones. */
  pushHeroes(...heroes: Record<string, unknown>[]): void;
}

/** The bag's world: the goods given owned, heroes 1 to 3. */
export function startBag(goods: { goods_id: number; num: number }[]): BagRun {
  const data = loadedTables(BAG_TABLES);
  const { clock } = startHeadlessEngine();
  data.initUserData({ data: { roleInfo: { id: 1001, nickname: '李白' } } });
  GameEventManage.init();
  data.initGoodsListData({ cmd: 5001, data: goods });
  data.initHeroListData({ cmd: 3001, data: [hero(1), hero(2), hero(3)] });
  const logs: string[] = [];
  setLogSink((_level, parts) => logs.push(parts.map(String).join(' ')));
  const run: BagRun = {
    clock,
    data,
    logs,
    sent: [],
    floated: [],
    rewards: [],
    wifePicker: [],
    mansion: 0,
    released: [],
    reply(cmd, ...d) {
      const last = [...run.sent].reverse().find((s) => s.cmd === cmd);
      if (!last?.handler) throw new Error(`no pending reply handler of ${cmd}`);
      if (d.length === 0) last.handler.run();
      else last.handler.runWith({ cmd, code: 0, data: d[0] } satisfies ServerMessage);
    },
    pushGoods(...pushed) {
      data.updataUserGoodsData({ cmd: 5002, data: pushed });
    },
    setCount(goods_id, num) {
      for (const g of data.userData?.goodsData ?? []) if (g.goods_id === goods_id) g.num = num;
    },
    pushHeroes(...heroes) {
      data.updataHeroData({ cmd: 3003, data: heroes });
    },
  };
  vi.spyOn(NetworkManage.prototype, 'sendRequest').mockImplementation((cmd, d, handler) => {
    run.sent.push({ cmd, data: d, handler });
  });
  vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes').mockImplementation((group) => {
    run.released.push(group);
  });
  vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation((code) => {
    run.floated.push(code);
  });
  vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {
    run.mansion++;
  });
  vi.spyOn(GameModule.prototype, 'showWifeUseGoodsView').mockImplementation((...args) => {
    run.wifePicker.push(args);
  });
  vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards) => {
    run.rewards.push([...(awards ?? [])]);
  });
  return run;
}

export const bagView = (): ItemBagView | null => findScreen(screens.ItemBagView);

/** Opens the bag through its opener. */
export function openBag(): ItemBagView {
  GameModule.getInstance().showItemBagView();
  const v = bagView();
  if (!v) throw new Error('the bag did not open');
  return v;
}

/** Closes the bag by its close button; it leaves nothing behind. */
export function closeBag(run: BagRun, v: ItemBagView): void {
  tap(v.btn_close, run.clock);
  expectNoLeaks(v);
}

/** The requests sent, as [cmd, data]. */
export const requests = (run: BagRun): unknown[][] => run.sent.map((s) => [s.cmd, s.data]);
