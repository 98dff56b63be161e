import { callOperation } from '../common/Operations';
import { type ScreenManager, screenManager } from '../common/ScreenManagerSlot';
import type { ScreenOpenerMethods } from '../common/ScreenOpeners';
import { resName } from './ResourceGroups';

/**
 * The feature openings after loading: one completion for each way into a feature, handed to
 * `loadModuleRes` with the feature's group. A completion closes the wait overlay, then opens
 * the feature's first screen in the place of the mansion (and, for features that replace it,
 * the city): those close only once the screen is known to open (each close does nothing when
 * that scene is not open), and the screen's opener refuses a second copy. A group already loaded runs its completion inside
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

type OpenerName = keyof ScreenOpenerMethods;
type OpenerArgs<K extends OpenerName> = Parameters<ScreenOpenerMethods[K]>;

/** What the completions ask of the group manager they are methods of (ResourceManage.ts). */
interface GroupManager {
  clearGameLoadRes(group: string): void;
  loginRoadEnded(): void;
}

const gm = (): ScreenManager => screenManager();

/** Closes the mansion: what the features that open over the estate take the place of. */
function closeHome(): void {
  gm().closeMainScene();
}

/** Closes the mansion and the city: what the features that replace both take the place of. */
function closeHomeAndCity(): void {
  closeHome();
  gm().closeCityScene();
}

/**
 * A completion that closes the wait overlay, then opens the opener `name` in the place of what
 * `makeWay` closes: closed only once the screen is known to open (else "not open yet" floats
 * and the home scene stays).
 */
function inPlaceOf<K extends OpenerName>(makeWay: () => void, name: K, ...args: OpenerArgs<K>): () => void {
  return () => {
    gm().closeDataWait();
    gm().openInPlace(makeWay, name, ...args);
  };
}

type Completions = {
  readonly [K in keyof ResourceCompletionMethods]: (
    this: GroupManager,
    ...args: Parameters<ResourceCompletionMethods[K]>
  ) => void;
};

const RESOURCE_COMPLETIONS: Completions = {
  loadRegisterResBack: () => {
    gm().closeDataWait();
    gm().showRegisterScene();
  },
  loadNoticeResBack(this: GroupManager) {
    callOperation('GameModule.showNotice');
    // The notice's group is the login road's last ask.
    this.loginRoadEnded();
  },
  loadHeroCultivateResBack: inPlaceOf(closeHome, 'showHeroCultivateView'),
  loadBattleResBack: inPlaceOf(closeHomeAndCity, 'showBattleScene'),
  loadSeowonResBack: inPlaceOf(closeHome, 'showSeowonView'),
  loadShopResBack: inPlaceOf(closeHome, 'showShopView', 1),
  loadShopResBack2: inPlaceOf(closeHome, 'showShopView', 2),
  loadVisitResBack: inPlaceOf(closeHomeAndCity, 'showVisitScene'),
  loadHaremResBack: inPlaceOf(closeHome, 'showHaremScene'),
  loadPrisonResBack: inPlaceOf(closeHomeAndCity, 'showPrisonScene'),
  loadPrisonWResBack: inPlaceOf(closeHomeAndCity, 'showPrisonWScene'),
  loadWelfareResBack: (type?: number, idx = 0) => inPlaceOf(closeHome, 'showWelfareView', type, idx)(),
  loadCityResBack(this: GroupManager) {
    const makeWay = () => {
      closeHome();
      // The mansion's groups go with it. HeroCultivateRes is released nowhere else; ItemBagRes is
      // never loaded, so its release frees nothing.
      this.clearGameLoadRes(resName.MainRes);
      this.clearGameLoadRes(resName.HeroCultivateRes);
      this.clearGameLoadRes(resName.ItemBagRes);
    };
    inPlaceOf(makeWay, 'showCityScene')();
  },
  loadPvpResBack: inPlaceOf(closeHomeAndCity, 'showPvpScene'),
  // The alliance's 20501 reply opens the hub or the entry screen; no overlay waits for it.
  loadAllianceResBack: () => {
    callOperation('LeagueController.requestLeagueData');
    gm().closeDataWait();
  },
  loadPalaceResBack: inPlaceOf(closeHomeAndCity, 'showPalaceCityScene'),
  // The overlay stays up until the trade state's reply closes it; that reply decides the screen.
  loadTransactionBack: () => callOperation('TransactionController.showTransactionList'),
  loadSevenDayLoginResBack: inPlaceOf(closeHome, 'showSevenDayLoginView'),
  loadTotalRechargeResBack: inPlaceOf(closeHome, 'showTotalRechargeView'),
  loadActivityLimitResBack: inPlaceOf(closeHome, 'showActivityLimitView'),
  loadTimeLimitActivityResBack: inPlaceOf(closeHome, 'showTimeLimitActivityView'),
  loadDiggingCallback: inPlaceOf(closeHome, 'showDiggingView'),
  loadBanditCallback: inPlaceOf(closeHome, 'showBanditView'),
  loadRushResBack: inPlaceOf(closeHome, 'showRushView'),
  // The boss screens take the place of the mansion and the city, which close only once a boss
  // screen opens (after the 20526 reply, or at once for the report of a killed boss).
  loadLeagueBattleBossResBack: () => {
    gm().closeDataWait();
    callOperation('LeagueController.showFightBossView');
  },
  loadLeagueBattleLogResBack: () => {
    gm().closeDataWait();
    callOperation('LeagueController.showightBossDieVitw');
  },
  loadBanquetResBack: inPlaceOf(closeHomeAndCity, 'showBanquetView'),
};

/** Makes every completion a method of the group manager, under its own name. */
export function installResourceCompletions(proto: GroupManager): void {
  Object.assign(proto, RESOURCE_COMPLETIONS);
}
