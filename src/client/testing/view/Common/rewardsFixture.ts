import { setLogSink } from '../../../../engine/core/Log';
import type { FakeClock } from '../../../../engine/testing/FakeClock';
import { startHeadlessEngine } from '../../../../engine/testing/headless';
import { DataManage } from '../../../manage/DataManage';
import { loadedTables } from '../../manage/tablesFixture';

export { centreOf, stageNames, tap } from '../../stageTaps';

/** Language ids of the fixture; each row's text is "L" and its id. */
const LANG_IDS = [
  2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 155, 156, 164, 166, 167, 169, 900, 901, 902, 903, 904, 906, 907, 910, 911, 912, 913,
  914, 915, 919, 920, 921, 922, 923, 924, 925, 926, 990, 999, 1051, 1131, 4000, 900001, 900002, 900003, 900004, 900005,
  900006, 900010, 900020, 700001,
];

const FIXTURE_TABLES = {
  'language.json': LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
  'resource.json': [
    { res_id: 501, str_resource_name: 'ui/icon/goods/1.png' },
    { res_id: 503, str_resource_name: 'ui/icon/hero/7.png' },
    { res_id: 504, str_resource_name: 'ui/icon/wife/3.png' },
    { res_id: 601, str_resource_name: 'ui/head/2.png' },
    { res_id: 602, str_resource_name: 'ui/clothes/robe_3.png' },
    { res_id: 603, str_resource_name: 'ui/palace/people_5.png' },
    { res_id: 604, str_resource_name: 'ui/palace/people_6.png' },
  ],
  'goodsinfo.json': [
    // Marked to flash; bought on the spot for 50 yuanbao when short.
    {
      id: 1,
      name_id: 900001,
      desc_id: 900002,
      desc2_id: 900003,
      quality: 4,
      icon: 501,
      is_flash: 1,
      buy: 1,
      buy_num: 50,
    },
    { id: 2, name_id: 900004, desc_id: 900005, desc2_id: 900006, quality: 2, icon: 501, is_flash: 0, buy: 0 },
  ],
  'hero.json': [{ id: 7, name_id: 900010, quality: 5, icon: 503 }],
  'wife.json': [{ wife_id: 3, wife_name_id: 900020, wife_head: 504 }],
  'palace.json': [
    { palace_id: 5, palace_name: '太师', palace_people_icon: 603, show: 1 },
    { palace_id: 6, palace_name: '太傅', palace_people_icon: 604, show: 0 },
  ],
  'head.json': [{ id: 2, icon: 601, sex: 1 }],
  'player_level.json': [{ level: 3, level_name_id: 700001, level_clothes: 602 }],
  'sys_role_rand_name.json': [
    { a: '李', b: '子墨' },
    { a: '王', b: '浩然' },
  ],
};

/** The player of the fixture: what the cost dialogs read as owned. */
const FIXTURE_PLAYER = {
  id: 1001,
  nickname: '李白',
  coin: 5000,
  diamond: 60,
  food: 700,
  soldiers: 800,
  exp: 44,
};
/** Goods the player owns: 7 of item 1. */
export const OWNED_ITEM_1 = 7;

export interface RewardsRun {
  clock: FakeClock;
  data: DataManage;
  logs: string[];
}

/** A fresh run over the fixture's tables, with a logged-in player who owns 7 of item 1. */
export function startRewards(): RewardsRun {
  loadedTables(FIXTURE_TABLES);
  // The fixture stood in for the loader while the tables loaded; pictures need the real one.
  const { clock } = startHeadlessEngine();
  const data = DataManage.getInstance();
  data.initUserData({ data: { roleInfo: FIXTURE_PLAYER } });
  data.initGoodsListData({ cmd: 5001, data: [{ goods_id: 1, num: OWNED_ITEM_1 }] });
  const logs: string[] = [];
  setLogSink((_level, parts) => logs.push(parts.map(String).join(' ')));
  return { clock, data, logs };
}

/** The texts of the coloured runs of a rich-text markup, as [colour, text] pairs. */
export function runsOf(html: string): [string, string][] {
  return [...html.matchAll(/<span color='([^']*)'>([^<]*)<\/span>/g)].map((m) => [m[1]!, m[2]!]);
}
