import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/core/Sprite';
import { gameLog } from '../common/GameLog';
import { screens } from '../common/ScreenHandles';
import { screenManager } from '../common/ScreenManagerSlot';
import { findScreen } from '../common/ScreenRegistry';
import type { ServerMessage } from '../common/ServerMessage';
import { single } from '../common/Singleton';
import { DataManage } from './DataManage';
import { NetworkManage } from './NetworkManage';
import { resName } from './ResourceGroups';
import { loadThen, ResourceManage } from './ResourceManage';

export const CMD_WIFE_LIST = 9001;
export const CMD_CHILD_LIST = 10001;

declare module '../common/network/Commands' {
  interface CommandModules {
    jumps: { CMD_WIFE_LIST: typeof CMD_WIFE_LIST; CMD_CHILD_LIST: typeof CMD_CHILD_LIST };
  }
}

/** "Not open yet": jump 0, and jump 25 when the city table has no academy row. */
const LANG_NOT_OPEN = 145;
/** The city building row of the Hanlin academy, whose `value` is the level it needs. */
const NATIONAL_BUILDING = 10;
/** City buildings the jumps tap: the prison, the visits, the yamen. */
const BUILDING_PRISON = 3;
const BUILDING_VISIT = 4;
const BUILDING_YAMEN = 5;
/** The power ranking, and its board settings. */
const RANK_POWER = 2;

/** What a jump asks of the open city scene: a tap on one of its buildings. */
interface CityBuildings {
  onBulidClick(id: number): void;
}

type JumpAction = (jumps: ModuleJumpManage) => void;

const gm = () => screenManager();

/** Loads the city's group, opens the city and taps building `id` there, as the player would. */
function cityBuilding(id: number): JumpAction {
  return (jumps) =>
    ResourceManage.getInstance().loadModuleRes(resName.CityRes, Handler.create(jumps, jumps.openCityBuilding, [id]));
}

/**
 * Where each jump number leads. A destination that replaces the home scene loads its group and
 * lets the group's completion close the mansion (and the city); dialogs open above whatever
 * shows. Numbers not listed are accepted and do nothing.
 */
export const JUMPS: ReadonlyMap<number, JumpAction> = new Map<number, JumpAction>([
  [0, () => gm().showFlutterMessage(LANG_NOT_OPEN)],
  [1, () => gm().showAffairView()],
  [2, loadThen('HeroCultivateRes', 'loadHeroCultivateResBack')],
  [3, loadThen('WelfareRes', 'loadWelfareResBack')],
  [4, loadThen('HaremRes', 'loadHaremResBack')],
  [5, loadThen('HaremRes', 'loadHaremResBack')],
  [6, cityBuilding(BUILDING_VISIT)],
  [7, cityBuilding(BUILDING_YAMEN)],
  [8, loadThen('SeowonRes', 'loadSeowonResBack')],
  [9, cityBuilding(BUILDING_PRISON)],
  [10, loadThen('AllianceRes', 'loadAllianceResBack')],
  [11, () => {}],
  [12, loadThen('BanquetRes', 'loadBanquetResBack')],
  [13, loadThen('BanquetRes', 'loadBanquetResBack')],
  [14, () => gm().showAssetView()],
  [15, loadThen('BattleRes', 'loadBattleResBack')],
  // Without the worship button (worship 1), then with it (worship 0).
  [16, () => gm().showRankView(RANK_POWER, 0, 1, 0)],
  [17, loadThen('PalaceRes', 'loadPalaceResBack')],
  [18, () => gm().showPlayerInfoView()],
  [19, () => gm().showItemBagView()],
  [20, loadThen('ShopRes', 'loadShopResBack')],
  [21, loadThen('ShopRes', 'loadShopResBack2')],
  // Welfare pages by kind: 2 month card, 3 year card.
  [22, loadThen('WelfareRes', 'loadWelfareResBack', 2)],
  [23, loadThen('WelfareRes', 'loadWelfareResBack', 3)],
  [24, () => gm().showRankView(RANK_POWER, 0, 0, 0)],
  [25, (jumps) => jumps.openNationalRooms()],
  [26, () => gm().openFeature('WorldBossController.openGameWorldBossView')],
  [27, loadThen('WelfareRes', 'loadWelfareResBack')],
  [28, () => gm().showMainScene()],
  [29, () => gm().openFeature('EveryDayGiftController.openEveryDayGiftView', 0)],
  [30, (jumps) => jumps.loadHaremThen(jumps.loadHaremResBack)],
  [31, (jumps) => jumps.loadHaremThen(jumps.loadHaremResBack)],
  [32, (jumps) => jumps.loadHaremThen(jumps.loadHaremChildListResBack)],
  [99, () => gm().showRechargeView()],
]);

/**
 * The one interpreter of jump numbers: the destinations that tasks, activity shop rows and the
 * shortage prompts send the player to. The wife and child screens need their lists: a jump there
 * first fetches the list when the data store does not hold it yet.
 */
export class ModuleJumpManage {
  static getInstance(): ModuleJumpManage {
    return single(ModuleJumpManage);
  }

  /** The jump asked for last; the wife completion reads it, so a later jump cancels the wife screen. */
  jump_type = 0;

  ModuleJump(n: number): void {
    gameLog('jump:', n);
    this.jump_type = n;
    JUMPS.get(n)?.(this);
  }

  /** Jumps 6, 7 and 9 once the city's group is in: the city opens, then the building is tapped. */
  openCityBuilding(id: number): void {
    ResourceManage.getInstance().loadCityResBack();
    // The city controller's `getCityScene` is this lookup.
    const city = findScreen(screens.CityScene) as (Sprite & Partial<CityBuildings>) | null;
    if (typeof city?.onBulidClick !== 'function') {
      gameLog('jump: the city scene is not open');
      return;
    }
    city.onBulidClick(id);
  }

  /**
   * Jump 25, behind the academy's level gate: below the level of city row 10 its unlock text
   * floats and nothing opens. A city table without that row floats "not open yet".
   */
  openNationalRooms(): void {
    const data = DataManage.getInstance();
    const building = data.getCityData(NATIONAL_BUILDING);
    if (!building) {
      gm().showFlutterMessage(LANG_NOT_OPEN);
      return;
    }
    if ((data.userData?.player_lv ?? 0) < building.value) {
      gm().showFlutterMessage(0, data.getLanguageText(building.city_desc_id));
      return;
    }
    gm().openFeature('NationalController.openNationalView');
  }

  /** Loads the harem's group with one of the jump's own completions. */
  loadHaremThen(completion: () => void): void {
    ResourceManage.getInstance().loadModuleRes(resName.HaremRes, Handler.create(this, completion));
  }

  // ---- Jumps 30 and 31: the wife list and the first wife's greeting ----

  /** The harem's group is in: asks for the wife list when the store has none (the overlay stays up). */
  loadHaremResBack(): void {
    if (DataManage.getInstance().wifeData === null) {
      NetworkManage.getInstance().sendRequest(CMD_WIFE_LIST, {}, Handler.create(this, this.receivetWifeListData));
      return;
    }
    this.showWifeViewAndWifeGreetingsView();
  }

  /** Reply of cmd 9001; an error reply (no message: the wire has closed the overlay) ends the jump. */
  receivetWifeListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    DataManage.getInstance().initWifeListData(serverData);
    this.showWifeViewAndWifeGreetingsView();
  }

  /**
   * Opens what the last jump asked for: the wife list (30) or the first wife's greeting (31).
   * Another jump asked for in the meantime wins: only the overlay closes. With still no wife
   * list (the reply carried none), or no wife for the greeting to show, the harem hub opens instead.
   */
  showWifeViewAndWifeGreetingsView(): void {
    const wives = DataManage.getInstance().wifeData;
    if (wives === null || (this.jump_type === 31 && wives.length === 0)) {
      ResourceManage.getInstance().loadHaremResBack();
      return;
    }
    gameLog('jump: wife screens for', this.jump_type);
    gm().closeDataWait();
    if (this.jump_type === 30) gm().showWifeView();
    else if (this.jump_type === 31) gm().showWifeGreetingsView(0, wives);
  }

  // ---- Jump 32: the child seats ----

  /** The harem's group is in: asks for the child lists when the store has none. */
  loadHaremChildListResBack(): void {
    if (DataManage.getInstance().childData === null) {
      NetworkManage.getInstance().sendRequest(CMD_CHILD_LIST, {}, Handler.create(this, this.receivetChildListData));
      return;
    }
    this.showChildView();
  }

  /** Reply of cmd 10001. */
  receivetChildListData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    DataManage.getInstance().initChildListData(serverData);
    this.showChildView();
  }

  /** The child seats; with still no child lists the harem hub opens instead. */
  showChildView(): void {
    if (DataManage.getInstance().childData === null) {
      ResourceManage.getInstance().loadHaremResBack();
      return;
    }
    gm().closeDataWait();
    gm().showChildView();
  }
}
