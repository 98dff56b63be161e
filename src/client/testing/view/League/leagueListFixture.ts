import type { Sprite } from '../../../../engine/core/Sprite';
import type { ScreenHandle } from '../../../common/ScreenRegistry';
import { LeagueController } from '../../../view/League/LeagueController';
import { leagueDataOf } from '../../../view/League/LeagueProtocol';
import { type LeagueRun, record, startLeague } from './leagueFixture';
import { opened } from './leagueStageFixture';

/**
 * Test fixture of the daily build, the alliance shop, the ranking and the recharge tiers, over the
 * controller's fixture: their texts (each reads "L<id>", but the tier title keeps its
 * placeholder), the five alliance build options with their pictures, and the player in the
 * alliance of `record(over)` with 500 yuanbao.
 */

const PLAIN_TEXTS = [
  4, 755, 921, 923, 945, 952, 963, 964, 983, 1034, 1054, 1071, 1073, 1121, 1122, 1137, 1271, 1272, 1273, 1274, 1325,
  1326, 1327, 1328, 1329, 1330, 1331, 1332, 1333, 1334,
];

/** [id, name, cost kind, goods, amount, picture] */
const BUILDS = [
  [2, '中级建设', 3, 3, 10, 6101],
  [3, '高级建设', 3, 3, 50, 6102],
  [4, '初级物资建设', 1, 70107, 1, 74107],
] as const;

const LIST_TABLES = {
  'language.json': [...PLAIN_TEXTS.map((id) => ({ id, zh: `L${id}` })), { id: 1048, zh: '累计充值：%s人' }],
  'build.json': BUILDS.map(([id, name, type, item_id, num, icon]) => ({
    id,
    name_id: 900001,
    name,
    item_id,
    type,
    num,
    reward: 100,
    icon,
    func_type: 1,
  })),
  'resource.json': BUILDS.map(([id, , , , , icon]) => ({
    res_id: icon,
    str_resource_name: `ui/league/build_${id}.png`,
  })),
};

export function startLists(
  over: Record<string, unknown> = {},
  role: Record<string, unknown> = {},
  goods: Record<number, number> = {},
): LeagueRun {
  const run = startLeague({ a_id: 88, ...role }, goods, LIST_TABLES);
  LeagueController.getInstance().leagueData = leagueDataOf(record(over));
  return run;
}

/** Runs an opener, then answers the list request of the screen it opened (`screen`) with `data`. */
export function openAnswered<T extends Sprite>(
  run: LeagueRun,
  open: () => void,
  screen: ScreenHandle<T>,
  cmd: number,
  data: unknown,
): T {
  open();
  const v = opened(screen);
  run.reply(cmd, data);
  return v;
}
