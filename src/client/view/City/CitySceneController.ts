import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { DataManage } from '../../manage/DataManage';
import { CMD_CITY_FLAGS } from '../../manage/PlayerStateShared';
import { loadThen } from '../../manage/ResourceManage';

/** The city flags: {} answered by a map of building ids to open flags. */
/** The ranking board of the ranking building: power, reopening the city when closed, no worship. */
const RANK_POWER = 2;
const RANK_CLOSE_TO_CITY = 1;

const gm = (): GameModule => GameModule.getInstance();

/**
 * What each building opens, by its box name. The features that replace the city close it in
 * their group's completion or once their first request is answered; the ranking board closes it
 * as it opens. Each closes the city only once its screen is known to open. A building opened by
 * its feature's operation floats "not open yet" until that feature lands.
 */
export const CITY_BUILDINGS = {
  build_1: loadThen('BattleRes', 'loadBattleResBack'),
  build_2: () => {
    if (!callOpenScreen(screens.CityScene, (city) => city.onBtnCloseClick()))
      gameLog('city: the city scene is not open');
  },
  build_3: loadThen('PrisonRes', 'loadPrisonResBack'),
  build_4: loadThen('VisitRes', 'loadVisitResBack'),
  build_5: loadThen('PvpRes', 'loadPvpResBack'),
  build_6: loadThen('BanquetRes', 'loadBanquetResBack'),
  build_7: loadThen('AllianceRes', 'loadAllianceResBack'),
  build_10: () => gm().openFeature('NationalController.openNationalView'),
  build_12: loadThen('TransactionRes', 'loadTransactionBack'),
  build_13: () => gm().openFeature('WorldBossController.openGameWorldBossView'),
  build_15: loadThen('PalaceRes', 'loadPalaceResBack'),
  build_16: () => gm().openInPlace(() => gm().closeCityScene(), 'showRankView', RANK_POWER, RANK_CLOSE_TO_CITY, 0, 0),
  build_17: () => callOperation('FishingController.openFishingView'),
  build_18: () => gm().openFeature('WorldCityController.openWorldCityScene', 1),
} as const satisfies Readonly<Record<string, () => void>>;

/** A building of the city, by its box name. */
export type CityBuilding = keyof typeof CITY_BUILDINGS;

/**
 * The city's controller, one for the run: opens the city, finds it on the stage, and turns a
 * building's name into the opening of its feature. It keeps no state, so each opening of the
 * city starts afresh. Which buildings are open is the server's to say (the city flags); the
 * controller does not look at them: the scene checks a flag before a tap reaches here, and the
 * tutorial presses its buildings whatever their flags.
 */
export class CitySceneController {
  static getInstance(): CitySceneController {
    return single(CitySceneController);
  }

  /**
   * Opens the city through its group, unless it is open. Before the login's city flags have
   * arrived it asks for them itself (never held back); their reply redraws the city once it stands.
   */
  showCityScene(): void {
    if (findScreen(screens.CityScene)) return;
    if (!DataManage.getInstance().cityData)
      request(CMD_CITY_FLAGS, {}, (reply) => this.receiveCityData(reply), { followUp: true });
    loadThen('CityRes', 'loadCityResBack')();
  }

  receiveCityData(serverData?: ServerMessage): void {
    if (!serverData) return;
    DataManage.getInstance().updateCityData(serverData);
  }

  /** The open city scene, or null. */
  getCityScene(): Sprite | null {
    const scene = findScreen(screens.CityScene);
    if (!scene) gameLog('city: the city scene is not open');
    return scene;
  }

  /** Opens the feature of building "build_ID"; any other name does nothing. */
  buildJump(name: string): void {
    const open = Object.hasOwn(CITY_BUILDINGS, name) ? CITY_BUILDINGS[name as CityBuilding] : undefined;
    if (!open) {
      gameLog(`city: no building "${name}"`);
      return;
    }
    gameLog(`city: building "${name}"`);
    open();
  }
}
