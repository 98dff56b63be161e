import type { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { type RequestOptions, request } from '../../common/network/Request';
import { callOperation } from '../../common/Operations';
import { PENDING } from '../../common/PendingWiring';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, callScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { CAPTURE, CITY_VIEW, FIGHT, GO_FIGHT, LOG, PROTECT, SCENE } from './WorldCityOpeners';
import {
  awardsOf,
  CMD_CITY_CAPTURE,
  CMD_CITY_DATA,
  CMD_CITY_FIGHT,
  CMD_CITY_GARRISON,
  CMD_CITY_HERO_LIST,
  CMD_CITY_LIST,
  CMD_CITY_LOG,
  CMD_CITY_PROTECT,
  CMD_CITY_USE_CAPTURE,
  CMD_CITY_USE_PROTECT,
  CMD_CITY_WAIVE,
  captiveInfoOf,
  cityDetailOf,
  cityIdOf,
  fightReportOf,
  heroListOf,
  logListOf,
  mapStateOf,
  protectInfoOf,
  troopsOf,
  type WorldCityDetail,
  type WorldCityMapState,
  type WorldCityReportEntry,
} from './WorldCityProtocol';
import { setLogHtmlContent } from './WorldCityReport';

/** Floating messages of the replies. */
const LANG = {
  GARRISONED: 689,
  PROTECTED: 690,
  HERO_OWNED: 691,
  WITHDRAWN: 692,
  NOT_OPEN_YET: 145,
} as const;

/** A city level's name colour: white for 1 and 2, orange for 3 and 4, red for 5. */
const CITY_COLOURS: Readonly<Record<number, string>> = {
  1: '#ffffff',
  2: '#ffffff',
  3: '#ff9600',
  4: '#ff9600',
  5: '#ff0101',
};

/**
 * What each bottom-bar button of the map opens, by the opener or completion its road ends in; a
 * road still on the pending list leads nowhere yet, so the map stays.
 */
const BAR_ROADS: Readonly<Record<string, string>> = {
  hero: 'loadHeroCultivateResBack',
  item: 'showItemBagView',
  dailyTask: 'showDailyTaskView',
  objective: 'showObjectiveView',
  shop: 'loadShopResBack',
  welfare: 'loadWelfareResBack',
};

const gm = (): GameModule => GameModule.getInstance();
const invisible: RequestOptions = { wait: 'invisible' };

/**
 * The world city's one controller and its only link to the server: it opens the map, sends the
 * eleven world-city commands, and hands each reply to the screen that shows it, found on the
 * stage by its name and opened when needed. It keeps what outlives a request: the last map, the
 * city and holder of the expedition being prepared, whether the next map opening plays clouds,
 * and whether the map's bottom bar opened the screen that now stands (so that it returns here).
 *
 * Every request shows the invisible wait overlay until its reply; a refused reply changes nothing
 * (its text has floated) unless said otherwise. A reply whose screen has closed skips that
 * screen; what else it does (kept data, messages, rewards) still happens.
 */
export class WorldCityController {
  static getInstance(): WorldCityController {
    return single(WorldCityController);
  }

  /** The city of the expedition being prepared, and its holder's player id (0 when unheld). */
  city_id = 0;
  station_id = 0;
  /** 1 once a bottom-bar button of the map opened another feature's screen; 0 at every opening of the map. */
  worldCity_click = 0;
  /** 1 when the current opening of the map plays the clouds. */
  open_clouds = 0;
  /** How the next 25002 reply is used: 0 opens or refreshes the city screen, 1 only the map's mark. */
  show_worlCity = 0;
  /** The last map; it stays for the run (the city screen reads its output factor). */
  cityData: WorldCityMapState | null = null;

  // ---- Opening and leaving ----

  /** Opens the map in the place of the mansion and the city, with the clouds when `open_clouds` is 1. */
  openWorldCityScene(open_clouds = 0): void {
    this.open_clouds = open_clouds === 1 ? 1 : 0;
    this.worldCity_click = 0;
    gm().runOpener({ ...SCENE, followUp: () => this.onSceneShown() }, [], () => {
      gm().closeMainScene();
      gm().closeCityScene();
    });
  }

  /** A new map stands: the clouds close and then ask for the map, or the map is asked for at once. */
  private onSceneShown(): void {
    const scene = this.getWorldCityScene();
    if (this.open_clouds === 1 && scene) callScreen(scene, (s) => s.playCloud(0));
    else this.requestWorldCityListData();
  }

  getWorldCityScene(): ScreenOf<'WorldCityScene'> | null {
    return findScreen(screens.WorldCityScene);
  }

  /**
   * A bottom-bar button: the screen it names opens and returns to the map when it closes. A
   * screen that has not landed floats "not open yet" and the map stays (true: it may leave).
   */
  canLeaveFor(name: string): boolean {
    const road = BAR_ROADS[name];
    if (road !== undefined && !Object.hasOwn(PENDING, road)) return true;
    gm().showFlutterMessage(LANG.NOT_OPEN_YET);
    return false;
  }

  /** The map has removed itself for a bottom-bar button: its screen opens, and will return here. */
  onWorldCityBtnClick(name: string): void {
    this.worldCity_click = 1;
    callOperation('MainSceneController.onBtnClick', name);
  }

  // ---- The map ----

  requestWorldCityListData(): void {
    request(CMD_CITY_LIST, {}, (reply) => this.returnWorldCityListDataCallBack(reply), invisible);
  }

  /**
   * The map reply is kept and drawn; the war log follows when the map asks for it. A refusal
   * tells an open map, which opens its clouds again so that its close button leads out.
   */
  returnWorldCityListDataCallBack(reply?: ServerMessage): void {
    const scene = this.getWorldCityScene();
    if (!reply) {
      if (scene) callScreen(scene, (s) => s.onMapRefused());
      return;
    }
    const map = mapStateOf(reply.data);
    this.cityData = map;
    if (!scene) return;
    callScreen(scene, (s) => s.upData(map));
    if (map.show_log === 1) this.requestWorldCityLogListData();
  }

  // ---- One city ----

  /**
   * Asks for one city. With `show_worlCity` 0 the reply opens or refreshes the city screen, with
   * 1 it only refreshes the city's mark on the map. The flag is read when the reply comes, so a
   * newer request's flag holds for an older reply. `followUp`: sent of itself, after a reply or
   * at the end of a countdown.
   */
  requestWorldCityData(city_id: number, show_worlCity = 0, followUp = false): void {
    this.show_worlCity = show_worlCity === 1 ? 1 : 0;
    request(CMD_CITY_DATA, { id: city_id }, (reply) => this.returntWorldCityDataCallBack(reply), {
      ...invisible,
      followUp,
    });
  }

  returntWorldCityDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    const detail = cityDetailOf(reply.data);
    callOpenScreen(screens.WorldCityScene, (s) => s.upCityStatus(detail));
    if (this.show_worlCity === 0) this.showWorldCityView(detail);
  }

  /** Refreshes the open city screen, or opens it with the record. */
  showWorldCityView(detail: WorldCityDetail): void {
    if (callOpenScreen(screens.WorldCityView, (v) => v.upData(detail))) return;
    if (!findScreen(screens.WorldCityView)) gm().runOpener(CITY_VIEW, [detail]);
  }

  // ---- The expedition ----

  /** The heroes an attack on the city may send; the city and its holder are kept for the expedition. */
  requestWorldCityHeroListData(city_id: number, station_id: number): void {
    this.city_id = city_id;
    this.station_id = station_id;
    request(CMD_CITY_HERO_LIST, { id: city_id }, (reply) => this.returnWorldCityHeroListDataCallBack(reply), invisible);
  }

  /** The city screen gives way to the expedition set-up (none opens while one is open). */
  returnWorldCityHeroListDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    callOpenScreen(screens.WorldCityView, (v) => v.close());
    if (findScreen(screens.WorldCityGoFightView)) return;
    gm().runOpener(GO_FIGHT, [heroListOf(reply.data)]);
  }

  /** Sends the expedition to the kept city and holder. */
  requesttWorldCityFightData(troops: number, consume_food: number, hero_list: readonly number[]): void {
    request(
      CMD_CITY_FIGHT,
      { id: this.city_id, station_id: this.station_id, troops, consume_food, hero_list: [...hero_list] },
      (reply) => this.returnWorldCityFightDataCallBack(reply),
      invisible,
    );
  }

  returnWorldCityFightDataCallBack(reply?: ServerMessage): void {
    if (!reply || findScreen(screens.WorldCityFightView)) return;
    gm().runOpener(FIGHT, [fightReportOf(reply.data)]);
  }

  // ---- The player's own city ----

  requestWorldCityGarrisonSolderData(city_id: number, troops: number, consume_food: number): void {
    request(
      CMD_CITY_GARRISON,
      { id: city_id, troops, consume_food },
      (reply) => this.returnWorldCityGarrisonSolderDataCallBack(reply),
      invisible,
    );
  }

  returnWorldCityGarrisonSolderDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    gm().showFlutterMessage(LANG.GARRISONED);
    gameLog(`world city: garrison of ${troopsOf(reply.data)} in place`);
    callOpenScreen(screens.WorldCityView, (v) => v.upCityTroopsSataus(troopsOf(reply.data)));
  }

  requestWorldCityProtectData(city_id: number): void {
    request(CMD_CITY_PROTECT, { id: city_id }, (reply) => this.returnWorldCityProtectDataCallBack(reply), invisible);
  }

  returnWorldCityProtectDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    gm().runOpener(PROTECT, [protectInfoOf(reply.data)]);
  }

  requesWorldCityUseProtectData(city_id: number, goods_id: number, num: number): void {
    request(
      CMD_CITY_USE_PROTECT,
      { id: city_id, goods_id, num },
      (reply) => this.returnWorldCityUseProtectDataCallBack(reply),
      invisible,
    );
  }

  /** Protected: the city is asked for again, so the city screen shows its protection countdown. */
  returnWorldCityUseProtectDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    gm().showFlutterMessage(LANG.PROTECTED);
    this.requestWorldCityData(cityIdOf(reply.data), 0, true);
  }

  requestWorldCityCaptureData(city_id: number): void {
    request(CMD_CITY_CAPTURE, { id: city_id }, (reply) => this.returnWorldCityCaptureDataCallBack(reply), invisible);
  }

  returnWorldCityCaptureDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    gm().runOpener(CAPTURE, [captiveInfoOf(reply.data)]);
  }

  requesWorldCityUseCaptureData(city_id: number, hero_id: number): void {
    request(
      CMD_CITY_USE_CAPTURE,
      { id: city_id, hero_id },
      (reply) => this.returnWorldCityUseCaptureDataCallBack(reply),
      invisible,
    );
  }

  /**
   * Whatever the answer, the captured hero is no longer offered on the city screen; a hero the
   * player owns already pays his rewards instead.
   */
  returnWorldCityUseCaptureDataCallBack(reply?: ServerMessage): void {
    callOpenScreen(screens.WorldCityView, (v) => v.hideBtnCapture());
    if (!reply) return;
    const awards = awardsOf(reply.data);
    if (awards.length === 0) return;
    gm().showFlutterMessage(LANG.HERO_OWNED);
    CommonAwardManage.getInstance().showAwardView(awards);
  }

  requestWorldCityWaiveData(city_id: number): void {
    request(CMD_CITY_WAIVE, { id: city_id }, (reply) => this.returnWorldCityWaiveDataCallBack(reply), invisible);
  }

  /** Withdrawn: the pay-out shows, and the map's mark of the city goes. */
  returnWorldCityWaiveDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    gm().showFlutterMessage(LANG.WITHDRAWN);
    CommonAwardManage.getInstance().showAwardView(awardsOf(reply.data));
    callOpenScreen(screens.WorldCityScene, (s) => s.upCityStatus(cityDetailOf({ id: cityIdOf(reply.data) })));
  }

  // ---- The war log ----

  requestWorldCityLogListData(): void {
    request(CMD_CITY_LOG, {}, (reply) => this.returnWorldCityLogListDataCallBack(reply), invisible);
  }

  returnWorldCityLogListDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    gm().runOpener(LOG, [logListOf(reply.data)]);
  }

  // ---- Shared ----

  /** A city level's name colour ("" for a level outside 1 to 5), also given to `label` when there is one. */
  getCityColour(lv: number, label?: { color: string } | null): string {
    const colour = CITY_COLOURS[Number(lv)] ?? '';
    if (label) label.color = colour;
    return colour;
  }

  /** One report entry as the formatted text of its line. */
  setLogHtmlContent(data: WorldCityReportEntry, label: HTMLDivElement): void {
    setLogHtmlContent(data, label);
  }

  // ---- Tutorial hooks: each presses its screen when that screen is open ----

  onGuideWorldCityClick(): void {
    callOpenScreen(screens.WorldCityScene, (s) => s.onGuideWorldCityClick());
  }

  onGuideWorldCityFightClick(): void {
    callOpenScreen(screens.WorldCityView, (v) => v.onBtnFightClick());
  }

  onGuideWorldCityGoFightHeroClick(idx: number): void {
    callOpenScreen(screens.WorldCityGoFightView, (v) => v.onGuideHeroPitchOn(idx));
  }

  onGuideWorldCityGoFigBarClick(): void {
    callOpenScreen(screens.WorldCityGoFightView, (v) => v.onGuideTroopsBarClick());
  }

  onGuideWorldCityGoFighBtnFightClick(): void {
    callOpenScreen(screens.WorldCityGoFightView, (v) => v.onBtnFightClick());
  }
}
