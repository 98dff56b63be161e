import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { RankView } from '../../../view/Rank/RankView';
import { type FeatureRun, startFeatureRun } from '../../featureRun';

const LANG_IDS = [
  20, 162, 570, 571, 749, 750, 755, 921, 936, 945, 953, 954, 955, 1001, 1034, 1066, 1071, 1072, 1073, 1101, 1171, 1182,
  1229, 1279, 1416, 1471, 1472, 1473, 1474, 1475, 1476, 1477, 1478, 1479, 1480, 1481, 510035, 911005, 911006, 911010,
  501, 502, 505, 800,
];

/** Small tables: texts name their language ids ("L571"); offices 1 to 5, title 3001 with a badge. */
const RANK_TABLES = {
  'language.json': LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
  'player_level.json': [1, 2, 3, 4, 5].map((level) => ({ level, level_name_id: level === 5 ? 505 : 500 + level })),
  'palace.json': [{ palace_id: 3001, palace_designation_icon: 41 }],
  'resource.json': [{ res_id: 41, str_resource_name: 'ui/palace/badge_3001.png' }],
};

/** The fixture's player: id 1001, office 5. */
const RANK_ROLE = { id: 1001, nickname: '李白', level: 5 };

export const rankView = (): RankView | null => findScreen(screens.RankView);

export function startRanks(): FeatureRun {
  return startFeatureRun(RANK_TABLES, RANK_ROLE);
}

/** `n` rows from rank 1, each a player of office 2; row ids 2000 + rank. */
export function rows(n: number, over: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    id: 2001 + i,
    rank: i + 1,
    nickname: `p${i + 1}`,
    level: 2,
    power: 1000 - i,
    designation_id: 0,
    ...over,
  }));
}

/** The rank list opened through its opener with `args`, its list answered with `data` when given. */
export function openRanks(run: FeatureRun, args: [number, number, number, number, string?], data?: unknown): RankView {
  GameModule.getInstance().showRankView(...args);
  if (data !== undefined) run.reply(20101, data);
  return rankView()!;
}
