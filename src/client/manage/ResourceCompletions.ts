import { GameModule } from '../common/GameModule';
import { pendingCall } from '../common/PendingWiring';
import { resName } from './ResourceGroups';
import type { ResourceManage } from './ResourceManage';

/**
 * The feature openings after loading: one completion for each way into a feature, handed to
 * `loadModuleRes` with the feature's group. A completion clears the way first (the wait
 * overlay, then the mansion, then for features that replace it the city: each close does
 * nothing when that screen is not open) and only then opens the feature's first screen, whose
 * opener refuses a second copy. A group already loaded runs its completion inside
 * `loadModuleRes`, so its `closeDataWait` closes whatever overlay is open at that moment.
 * They run whatever the load's outcome: a file that failed draws as a placeholder.
 */
export interface ResourceCompletionMethods {
  /** Role creation over the login window. */
  loadRegisterResBack(): void;
  /** The login notice; nothing is closed first. */
  loadNoticeResBack(): void;
  loadHeroCultivateResBack(): void;
  loadBattleResBack(): void;
  loadSeowonResBack(): void;
  /** The shop on its common goods. */
  loadShopResBack(): void;
  /** The shop on its gift packs. */
  loadShopResBack2(): void;
  loadVisitResBack(): void;
  loadHaremResBack(): void;
  loadPrisonResBack(): void;
  loadPrisonWResBack(): void;
  /** The welfare hub on the page of kind `type` (none: the hub's first page) at tab `idx`. */
  loadWelfareResBack(type?: number, idx?: number): void;
  /** Swaps the mansion's groups for the city's and opens the city. */
  loadCityResBack(): void;
  loadPvpResBack(): void;
  loadAllianceResBack(): void;
  loadPalaceResBack(): void;
  loadTransactionBack(): void;
  loadSevenDayLoginResBack(): void;
  loadTotalRechargeResBack(): void;
  loadActivityLimitResBack(): void;
  loadTimeLimitActivityResBack(): void;
  loadDiggingCallback(): void;
  loadBanditCallback(): void;
  loadRushResBack(): void;
  loadLeagueBattleBossResBack(): void;
  loadLeagueBattleLogResBack(): void;
  loadBanquetResBack(): void;
}

/** Closes the wait overlay and the mansion. */
function clearHome(): GameModule {
  const gm = GameModule.getInstance();
  gm.closeDataWait();
  gm.closeMainScene();
  return gm;
}

/** Closes the wait overlay, the mansion and the city: for features that replace both. */
function clearHomeAndCity(): GameModule {
  const gm = clearHome();
  gm.closeCityScene();
  return gm;
}

type Completions = {
  readonly [K in keyof ResourceCompletionMethods]: (
    this: ResourceManage,
    ...args: Parameters<ResourceCompletionMethods[K]>
  ) => void;
};

export const RESOURCE_COMPLETIONS: Completions = {
  loadRegisterResBack: () => {
    const gm = GameModule.getInstance();
    gm.closeDataWait();
    gm.showRegisterScene();
  },
  loadNoticeResBack: () => {
    const gm = GameModule.getInstance() as GameModule & { showNotice?: () => void };
    if (typeof gm.showNotice === 'function') gm.showNotice();
    else pendingCall('GameModule.showNotice');
  },
  loadHeroCultivateResBack: () => clearHome().showHeroCultivateView(),
  loadBattleResBack: () => clearHomeAndCity().showBattleScene(),
  loadSeowonResBack: () => clearHome().showSeowonView(),
  loadShopResBack: () => clearHome().showShopView(1),
  loadShopResBack2: () => clearHome().showShopView(2),
  loadVisitResBack: () => clearHomeAndCity().showVisitScene(),
  loadHaremResBack: () => clearHome().showHaremScene(),
  loadPrisonResBack: () => clearHomeAndCity().showPrisonScene(),
  loadPrisonWResBack: () => clearHomeAndCity().showPrisonWScene(),
  loadWelfareResBack: (type?: number, idx = 0) => clearHome().showWelfareView(type, idx),
  loadCityResBack(this: ResourceManage) {
    const gm = clearHome();
    // The mansion's groups go with it. HeroCultivateRes is released nowhere else; ItemBagRes is
    // never loaded, so its release frees nothing.
    this.clearGameLoadRes(resName.MainRes);
    this.clearGameLoadRes(resName.HeroCultivateRes);
    this.clearGameLoadRes(resName.ItemBagRes);
    gm.showCityScene();
  },
  loadPvpResBack: () => clearHomeAndCity().showPvpScene(),
  loadAllianceResBack: () => {
    // The alliance reply opens the alliance screen or the list; no overlay covers that request.
    pendingCall('LeagueController.requestLeagueData');
    GameModule.getInstance().closeDataWait();
  },
  loadPalaceResBack: () => clearHomeAndCity().showPalaceCityScene(),
  // The trade list's reply closes the wait overlay.
  loadTransactionBack: () => pendingCall('TransactionController.showTransactionList'),
  loadSevenDayLoginResBack: () => clearHome().showSevenDayLoginView(),
  loadTotalRechargeResBack: () => clearHome().showTotalRechargeView(),
  loadActivityLimitResBack: () => clearHome().showActivityLimitView(),
  loadTimeLimitActivityResBack: () => clearHome().showTimeLimitActivityView(),
  loadDiggingCallback: () => clearHome().showDiggingView(),
  loadBanditCallback: () => clearHome().showBanditView(),
  loadRushResBack: () => clearHome().showRushView(),
  loadLeagueBattleBossResBack: () => {
    clearHomeAndCity();
    pendingCall('LeagueController.showFightBossView');
  },
  loadLeagueBattleLogResBack: () => {
    clearHomeAndCity();
    pendingCall('LeagueController.showightBossDieVitw');
  },
  loadBanquetResBack: () => clearHomeAndCity().showBanquetView(),
};

/** Makes every completion a method of the group manager, under its own name. */
export function installResourceCompletions(proto: ResourceManage): void {
  Object.assign(proto, RESOURCE_COMPLETIONS);
}
