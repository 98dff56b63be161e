import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { homeRoad } from '../../common/HomeRoads';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { DataManage } from '../../manage/DataManage';
import { CMD_CITY_FLAGS } from '../../manage/PlayerStateShared';
import { loadThen } from '../../manage/ResourceManage';

/**
 * The city's controller, one for the run: opens the city, finds it on the stage, and turns a
 * building's name into the road the feature that answers it declares in its manifest. It keeps
 * no state, so each opening of the city starts afresh. Which buildings are open is the server's to say (the city flags); the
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

  /** Opens the feature that answers building "build_ID"; any other name does nothing. */
  buildJump(name: string): void {
    const open = homeRoad('cityBuildings', name);
    if (!open) {
      gameLog(`city: no building "${name}"`);
      return;
    }
    gameLog(`city: building "${name}"`);
    open();
  }
}
