import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { AssetView } from '../../../view/Asset/AssetView';
import { type FeatureRun, startFeatureRun } from '../../featureRun';

export { tap } from '../../stageTaps';

/** The restore item of the fixture's goods table. */
export const RESTORE_ITEM = 70081;

const LANG_IDS = [2, 4, 6, 8, 131, 137, 138, 139, 141, 975, 976, 977, 978, 979, 980, 981, 982, 999, 1011, 1012, 1121];

/** Small tables whose texts name their language ids ("L975"); ranks 0 to 10 collect rank + 2 times, at most. */
const ESTATE_TABLES = {
  'language.json': [...LANG_IDS.map((id) => ({ id, zh: `L${id}` })), { id: 200038, zh: 'restore token' }],
  'player_level.json': Array.from({ length: 11 }, (_, level) => ({ level, level_times: level + 2, affair_times: 3 })),
  'goodsinfo.json': [
    { id: 70001, name_id: 200038, desc_id: 200038, quality: 2, use_type: 3, icon: 0, buy: 0, buy_num: 0 },
    { id: RESTORE_ITEM, name_id: 200038, desc_id: 200038, quality: 3, use_type: 14, icon: 0, buy: 1, buy_num: 30 },
    { id: 70082, name_id: 200038, desc_id: 200038, quality: 3, use_type: 14, icon: 0, buy: 1, buy_num: 30 },
  ],
};

/** The fixture's player: rank 1 (at most 3 of each kind), attribute totals 300, 150 and 90. */
const ESTATE_ROLE = {
  id: 1001,
  nickname: 'tester',
  level: 1,
  coin: 123456,
  diamond: 100,
  food: 5000,
  soldiers: 800,
  biz: 300,
  agro: 150,
  pol: 90,
};

export const estate = (): AssetView | null => findScreen(screens.AssetView);

/** A run with the estate opened through its opener; its 7001 is waiting. */
export function openEstate(role: Record<string, unknown> = {}): { run: FeatureRun; v: AssetView } {
  const run = startFeatureRun(ESTATE_TABLES, { ...ESTATE_ROLE, ...role });
  GameModule.getInstance().showAssetView();
  return { run, v: estate()! };
}

/** A kind's state as the wire sends it. */
export const kind = (num: number, time: number) => ({ num, time });
