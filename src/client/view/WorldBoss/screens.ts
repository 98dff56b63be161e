import { screens } from '../../common/ScreenHandles';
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

registerScreen(screens.WorldBossView, WorldBossView);
registerScreen(screens.WorldBossResultView, WorldBossResultView);
registerScreen(screens.WorldBossRankView, WorldBossRankView);
registerScreen(screens.WorldBossHurtRankView, WorldBossHurtRankView);
registerScreen(screens.WorldBossShopView, WorldBossShopView);
