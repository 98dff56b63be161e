import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { AffairView } from '../../../view/Affair/AffairView';
import { type FeatureRun, startFeatureRun } from '../../featureRun';

export { tap } from '../../stageTaps';

/** The affair item of the fixture's goods table. */
export const AFFAIR_ITEM = 70080;

const LANG_IDS = [2, 4, 6, 8, 10, 906, 907, 971, 972, 973, 974, 401000, 402000, 403000, 401001, 402001, 403001];

/**
 * Small tables whose texts name their language ids ("L971"): ranks 0 to 3 (3 the highest, at
 * most rank + 1 affairs), the merit each rank needs, two affairs and the affair item.
 */
const AFFAIR_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    { id: 200036, zh: 'decree' },
    { id: 200037, zh: 'brings one affair' },
  ],
  'player_level.json': [0, 1, 2, 3].map((level) => ({ level, level_times: 3, affair_times: level + 1 })),
  'level_prop.json': [0, 1, 2, 3].map((level) => ({ level, player_level: level * 100 })),
  'affair.json': [
    { id: 400000, type: 1, desc_id: 401000, desc1_id: 402000, desc2_id: 403000, bg: 404001 },
    { id: 400001, type: 2, desc_id: 401001, desc1_id: 402001, desc2_id: 403001, bg: 404002 },
  ],
  'resource.json': [
    { res_id: 404001, str_resource_name: 'ui/icon/affair/affair_1.jpg' },
    { res_id: 404002, str_resource_name: 'ui/icon/affair/affair_2.jpg' },
  ],
  'goodsinfo.json': [
    { id: 70001, name_id: 200036, desc_id: 200037, quality: 2, use_type: 3, icon: 0, buy: 0, buy_num: 0 },
    { id: AFFAIR_ITEM, name_id: 200036, desc_id: 200037, quality: 3, use_type: 9, icon: 0, buy: 1, buy_num: 40 },
  ],
};

/** Rank 1 (at most 2 affairs), 50 merit of the 200 the next rank needs. */
const AFFAIR_ROLE = { id: 1001, nickname: 'tester', level: 1, exp: 50, diamond: 100 };

export const affairs = (): AffairView | null => findScreen(screens.AffairView);

/** A run with the affairs opened through their opener; the 11001 is waiting. */
export function openAffairs(role: Record<string, unknown> = {}): { run: FeatureRun; v: AffairView } {
  const run = startFeatureRun(AFFAIR_TABLES, { ...AFFAIR_ROLE, ...role });
  GameModule.getInstance().showAffairView();
  return { run, v: affairs()! };
}

const silver = (num: number) => ({ id: 0, num, type: 2 });
const merit = (num: number) => ({ id: 0, num, type: 8 });

/** An affair state as the wire sends it: `num` waiting, `time` to the next, affair `id` pending. */
export function state(num: number, time: number, id = 400000) {
  return { num, time, next: { id, reward: { goods: [silver(300), { id: 0, num: 5, type: 4 }], exp: [merit(20)] } } };
}
