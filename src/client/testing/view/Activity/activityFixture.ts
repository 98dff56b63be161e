/*
 * Sets up a test run of the activity screens over a small set of made-up table rows. The tables
 * refer to one another by id: activities and goods point at language rows and icons, and shop rows
 * point at goods. Starting a run loads them with a player through the shared feature run, then
 * replaces manager methods on their prototypes with recorders. Tests act on the screens and read
 * what was recorded from the returned run; the small builders at the end make reward and milestone
 * data to feed in.
 */
import { vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import { GameModule } from '../../../common/GameModule';
import type { AwardItem } from '../../../data/PlayerRecords';
import { CommonAwardManage } from '../../../manage/CommonAwardManage';
import { RedPointManage } from '../../../manage/RedPointManage';
import { ResourceManage } from '../../../manage/ResourceManage';
import { type FeatureRun, startFeatureRun } from '../../featureRun';

/** The language rows the activities' screens read, each shown as "L<id>" unless given. */
const TEXTS: Record<number, string> = {
  970: '活动时间',
  755: '已领取',
  938: '：山贼劫走税银',
  939: '【急函】',
  1043: '登录第%s天',
  1044: '已登录%s天',
  1045: '今日充值%s元',
  1046: '累计充值%s元',
  1047: '累计充值%s天',
  1114: '分',
  1115: '秒',
  1116: '时',
  1120: '天',
};
/**
 * A text in TEXTS takes effect only if its id is listed here too. The generated span covers 934 to
 * 970, so 963, 964 and 970 appear twice; both rows are built from the same id and carry the same
 * text.
 */
const LANGUAGE_IDS = [
  142,
  145,
  149,
  150,
  755,
  907,
  963,
  964,
  970,
  1043,
  1044,
  1045,
  1046,
  1047,
  1114,
  1115,
  1116,
  1120,
  1229,
  1604,
  ...Array.from({ length: 37 }, (_, i) => 934 + i),
  71122,
  71123,
  71124,
  71125,
  71194,
  71195,
  71196,
  71197,
  72122,
  72123,
  72194,
  72195,
  200001,
  200010,
  200013,
  200029,
  200030,
  200031,
];

/**
 * Name and description share one language id. Icons left out are 0; activity 2, given [0, 9102,
 * 9202], has no first icon but has the other two.
 */
const activity = (id: number, desc_id: number, red: number, icons: [number, number, number] = [0, 0, 0]) => ({
  id,
  name_id: desc_id,
  desc_id,
  icon_1: icons[0],
  icon_2: icons[1],
  icon_3: icons[2],
  red_point_type: red,
});

/**
 * The name id is the goods id plus 1000, so goods 70122 is named by 71122, the same id its shop
 * row uses. Goods added in the 70000s need that id in LANGUAGE_IDS to have a text.
 */
const goods = (id: number, icon: number, is_flash = 0, buy_type = 0) => ({
  id,
  name_id: id + 1000,
  desc_id: 200001,
  quality: 1,
  icon,
  is_flash,
  buy_type,
  buy_num: 50,
});

/**
 * Shop rows belong to an activity through shop_type, here 28 or 38. Every nonzero icon used in
 * these tables needs its id in the resource list, which turns 9102 into ui/test/9102.png. Goods
 * 70195 is offered by two rows, shops 7 and 6, listed in that order.
 */
const ACTIVITY_TABLES = {
  'language.json': LANGUAGE_IDS.map((id) => ({ id, zh: TEXTS[id] ?? `L${id}` })),
  'activity.json': [
    activity(1, 200001, 102),
    activity(2, 200010, 103, [0, 9102, 9202]),
    activity(10, 200010, 104, [9110, 0, 0]),
    activity(13, 200013, 104, [9113, 0, 0]),
    activity(23, 200010, 104, [0, 9123, 9223]),
    activity(28, 200001, 104),
    activity(29, 200029, 104),
    activity(30, 200030, 104),
    activity(31, 200031, 104),
    activity(38, 200001, 104),
  ],
  'goodsinfo.json': [
    goods(1, 9001),
    goods(2, 9002, 1),
    goods(70122, 9122),
    goods(70123, 9123),
    goods(70124, 9124, 0, 1),
    goods(70194, 9194),
    goods(70195, 9195),
  ],
  'resource.json': [9001, 9002, 9102, 9202, 9110, 9113, 9122, 9123, 9124, 9194, 9195, 9223].map((res_id) => ({
    res_id,
    str_resource_name: `ui/test/${res_id}.png`,
  })),
  'source_shop.json': [
    {
      shop_id: 1,
      shop_type: 28,
      goods_id: 70122,
      name_id: 71122,
      desc_id: 72122,
      icon: 9122,
      cost_id: 5,
      jump_type: 0,
      source: 3,
      price_key: 0,
    },
    {
      shop_id: 2,
      shop_type: 28,
      goods_id: 70123,
      name_id: 71123,
      desc_id: 72123,
      icon: 9123,
      cost_id: 3,
      jump_type: 0,
      source: 6,
      price_key: 0,
    },
    {
      shop_id: 3,
      shop_type: 28,
      goods_id: 70124,
      name_id: 71124,
      desc_id: 72122,
      icon: 9124,
      cost_id: 0,
      jump_type: 21,
      source: 10,
      price_key: 0,
    },
    {
      shop_id: 5,
      shop_type: 38,
      goods_id: 70194,
      name_id: 71194,
      desc_id: 72194,
      icon: 9194,
      cost_id: 5,
      jump_type: 0,
      source: 3,
      price_key: 0,
    },
    {
      shop_id: 7,
      shop_type: 38,
      goods_id: 70195,
      name_id: 71195,
      desc_id: 72195,
      icon: 9195,
      cost_id: 0,
      jump_type: 21,
      source: 10,
      price_key: 0,
    },
    {
      shop_id: 6,
      shop_type: 38,
      goods_id: 70195,
      name_id: 71195,
      desc_id: 72195,
      icon: 9195,
      cost_id: 3,
      jump_type: 0,
      source: 6,
      price_key: 0,
    },
  ],
};

/**
 * The lists fill and the counter rises while the test runs. Read mansion from the run when
 * asserting: a value destructured at the start stays 0.
 */
export interface ActivityRun extends FeatureRun {
  /** Reward lists floated, in order. */
  rewards: AwardItem[][];
  /** Groups released. */
  released: string[];
  /** Red points cleared. */
  cleared: unknown[];
  /** Times the mansion was asked back. */
  mansion: number;
}

/**
 * A run of the activities: the tables above, the player `role`, every group loaded at once, the
 * rewards, released groups, cleared red points and the mansion's return recorded.
 */
export function startActivityRun(role: Record<string, unknown> = {}): ActivityRun {
  // The role is spread last, so a test can replace any of these defaults or add fields.
  const base = startFeatureRun(ACTIVITY_TABLES, { id: 7, nickname: '林清远', diamond: 500, soldier: 100, ...role });
  // Made before the spies because they write into this very object, which is also the one
  // returned.
  const run: ActivityRun = { ...base, rewards: [], released: [], cleared: [], mansion: 0 };
  // The handler runs before loadModuleRes returns, so a screen's completion code is already done
  // when the call ends; a null handler is skipped. Being on the prototype, the spy covers every
  // instance until mocks are restored.
  vi.spyOn(ResourceManage.prototype, 'loadModuleRes').mockImplementation((_name, handler) => {
    (handler as Handler | null)?.run();
  });
  vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes').mockImplementation((group) => {
    run.released.push(group);
  });
  // The list is copied, so later changes to the caller's array do not alter the record. A call
  // without awards still adds an empty list, which keeps one entry per call.
  vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards) => {
    run.rewards.push([...(awards ?? [])]);
  });
  // Only the code is kept; each call adds an entry, whatever its other arguments.
  vi.spyOn(RedPointManage.prototype, 'setRedPoint').mockImplementation((code) => {
    run.cleared.push(code);
  });
  // Counts the call and opens nothing, so the main scene is not built.
  vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {
    run.mansion++;
  });
  return run;
}

/** An award of `num` of item `id`. */
export const item = (id: number, num = 1): AwardItem => ({ id, num, type: 1 });

/** A milestone row as the server sends it. */
export const milestone = (id: number, need: number, status: number, awards = 1, jump_status?: number) => ({
  id,
  need,
  status,
  awards: Array.from({ length: awards }, (_, i) => item(1, i + 1)),
  ...(jump_status === undefined ? {} : { jump_status }),
});
