/**
 * The alliance's code chunk, brought by its group AllianceRes: the city's alliance building and
 * jump 10 load the group before the 20501 reply opens the hub or the entry screen, and every
 * other alliance screen opens from those. The boss screens open after the battle group has
 * loaded, which brings no code of theirs: a chunk is never released, so they stay registered from
 * the alliance's loading on. Importing this module registers them.
 */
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

registerScreen('LeagueView', LeagueView);
registerScreen('LeagueSelectView', LeagueSelectView);
registerScreen('LeagueCreatView', LeagueCreatView);
registerScreen('LeagueSearchView', LeagueSearchView);
registerScreen('LeagueInformationView', LeagueInformationView);
registerScreen('LeagueNameView', LeagueNameView);
registerScreen('LeagueLevelView', LeagueLevelView);
registerScreen('LeagueLogView', LeagueLogView);
registerScreen('LeagueTipView', LeagueTipView);
registerScreen('LeagueStageView', LeagueStageView);
registerScreen('LeagueOpenView', LeagueOpenView);
registerScreen('LeagueBossView', LeagueBossView);
registerScreen('LeagueResultView', LeagueResultView);
registerScreen('LeagueDamageView', LeagueDamageView);
registerScreen('LeagueBuildView', LeagueBuildView);
registerScreen('LeagueShopView', LeagueShopView);
registerScreen('LeagueRankView', LeagueRankView);
registerScreen('LeagueRechargeView', LeagueRechargeView);
registerScreen('LeagueReceiveView', LeagueReceiveView);
registerScreen('LeagueManageView', LeagueManageView);
registerScreen('LeagueMemberView', LeagueMemberView);
registerScreen('LeagueJobView', LeagueJobView);
registerScreen('LeagueTransferView', LeagueTransferView);
registerScreen('LeagueApplyView', LeagueApplyView);
