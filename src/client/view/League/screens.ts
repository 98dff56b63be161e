/**
 * The alliance's code chunk, brought by its group AllianceRes: the city's alliance building and
 * jump 10 load the group before the 20501 reply opens the hub or the entry screen, and every
 * other alliance screen opens from those. The boss screens open after the battle group has
 * loaded, which brings no code of theirs: a chunk is never released, so they stay registered from
 * the alliance's loading on. Importing this module registers them.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { LeagueApplyView } from './LeagueApplyView';
import { LeagueBossView } from './LeagueBossView';
import { LeagueBuildView } from './LeagueBuildView';
import { LeagueCreatView } from './LeagueCreatView';
import { LeagueDamageView } from './LeagueDamageView';
import { LeagueInformationView } from './LeagueInformationView';
import { LeagueJobView } from './LeagueJobView';
import { LeagueLevelView } from './LeagueLevelView';
import { LeagueLogView } from './LeagueLogView';
import { LeagueManageView } from './LeagueManageView';
import { LeagueMemberView } from './LeagueMemberView';
import { LeagueNameView } from './LeagueNameView';
import { LeagueOpenView } from './LeagueOpenView';
import { LeagueRankView } from './LeagueRankView';
import { LeagueReceiveView } from './LeagueReceiveView';
import { LeagueRechargeView } from './LeagueRechargeView';
import { LeagueResultView } from './LeagueResultView';
import { LeagueSearchView } from './LeagueSearchView';
import { LeagueSelectView } from './LeagueSelectView';
import { LeagueShopView } from './LeagueShopView';
import { LeagueStageView } from './LeagueStageView';
import { LeagueTipView } from './LeagueTipView';
import { LeagueTransferView } from './LeagueTransferView';
import { LeagueView } from './LeagueView';

registerScreen(screens.LeagueView, LeagueView);
registerScreen(screens.LeagueSelectView, LeagueSelectView);
registerScreen(screens.LeagueCreatView, LeagueCreatView);
registerScreen(screens.LeagueSearchView, LeagueSearchView);
registerScreen(screens.LeagueInformationView, LeagueInformationView);
registerScreen(screens.LeagueNameView, LeagueNameView);
registerScreen(screens.LeagueLevelView, LeagueLevelView);
registerScreen(screens.LeagueLogView, LeagueLogView);
registerScreen(screens.LeagueTipView, LeagueTipView);
registerScreen(screens.LeagueStageView, LeagueStageView);
registerScreen(screens.LeagueOpenView, LeagueOpenView);
registerScreen(screens.LeagueBossView, LeagueBossView);
registerScreen(screens.LeagueResultView, LeagueResultView);
registerScreen(screens.LeagueDamageView, LeagueDamageView);
registerScreen(screens.LeagueBuildView, LeagueBuildView);
registerScreen(screens.LeagueShopView, LeagueShopView);
registerScreen(screens.LeagueRankView, LeagueRankView);
registerScreen(screens.LeagueRechargeView, LeagueRechargeView);
registerScreen(screens.LeagueReceiveView, LeagueReceiveView);
registerScreen(screens.LeagueManageView, LeagueManageView);
registerScreen(screens.LeagueMemberView, LeagueMemberView);
registerScreen(screens.LeagueJobView, LeagueJobView);
registerScreen(screens.LeagueTransferView, LeagueTransferView);
registerScreen(screens.LeagueApplyView, LeagueApplyView);
