/**
 * The world boss's screens, in the chunk of its group: the city's building and jump 26 load the
 * group before the battle screen opens, and the result popup, the rankings and the points shop
 * open only from the battle screen. Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { WorldBossHurtRankView } from './WorldBossHurtRankView';
import { WorldBossRankView } from './WorldBossRankView';
import { WorldBossResultView } from './WorldBossResultView';
import { WorldBossShopView } from './WorldBossShopView';
import { WorldBossView } from './WorldBossView';

registerScreen('WorldBossView', WorldBossView);
registerScreen('WorldBossResultView', WorldBossResultView);
registerScreen('WorldBossRankView', WorldBossRankView);
registerScreen('WorldBossHurtRankView', WorldBossHurtRankView);
registerScreen('WorldBossShopView', WorldBossShopView);
