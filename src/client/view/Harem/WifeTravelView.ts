import { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { isWaiting } from '../../common/network/Request';
import type { HaremMapData } from '../../data/WorldRecords';
import { DataManage } from '../../manage/DataManage';
import { WifeTravelMapCellUI, WifeTravelViewUI } from '../../ui/harem/WifeTravelViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { HaremController } from './HaremController';
import { CMD_TRAVEL_ADD_TIMES, type TravelTimesState, travelTimesOf } from './HaremProtocol';

const LANG = {
  OK: 902,
  /** "元宝购买次数": the purchases left. */
  BOUGHT_LEFT: 1221,
  /** The purchases have reached their limit. */
  BUY_LIMIT: 711,
  /** The trips are full: nothing to buy. */
  TRIPS_FULL: 712,
  /** Choose the place first. */
  NO_PLACE: 713,
  /** No trip left. */
  NO_TRIPS: 714,
} as const;
/** The cost dialog's currency: yuanbao. */
const YUANBAO = 3;
/** Space between two place cards of the carousel. */
const CARD_GAP = 5;
const SLIDE_MS = 500;

const gm = (): GameModule => GameModule.getInstance();
const data = (): DataManage => DataManage.getInstance();

/** A place card of the carousel. Its selection frame is never switched on. */
export class WifeTravelMapCell extends WifeTravelMapCellUI {
  data: HaremMapData | null = null;

  updata(row: HaremMapData): void {
    this.data = row;
    this.map_bg.skin = data().getResource(row.build_name_icon) ?? '';
    this.label_map_name.text = data().getLanguageText(row.place_name_id);
  }
}

/**
 * The travel map chooser over the harem hub: the four places in a carousel moved by its arrows,
 * the trips held and the trips left to buy, the plus button that buys one for yuanbao and the go
 * button that starts a trip to the place in the window. The counts are the server's: the screen
 * shows the last ones received and changes none itself. Until they arrive the plus button and
 * the arrows do nothing, and the go button asks for a place first.
 */
export class WifeTravelView extends WifeTravelViewUI {
  /** The last trip counts received. */
  mapData: TravelTimesState | null = null;
  totalTimes = 0;
  totalDiamondTimes = 0;
  mapCellList: WifeTravelMapCell[] = [];
  /** The index of the place in the carousel's window. */
  chengIndex = 0;
  /** The card of the place chosen: the one in the window. */
  showMapCell: WifeTravelMapCell | null = null;

  constructor() {
    super();
    this.label_1.text = data().getLanguageText(LANG.OK);
    this.mapList_Box.openhScrollBar();
    this.mapList_Box.hScrollBar.touchScrollEnable = false;
    this.btn_close.addClickEvent(this, this.close);
    this.btn_ok.on('click', this, this.onGoVisitMap);
    this.btn_add_diamondTimes.addClickEvent(this, this.addDiamondTimesFun);
    this.img_left_arrow.addClickEvent(this, this.onLeftChangeMap);
    this.img_right_arrow.addClickEvent(this, this.onRightChangeMap);
    this.showView();
  }

  showView(): void {
    openPopup(this, this.look());
  }

  close(): void {
    closePopup(this, this.look());
  }

  private look() {
    return { mask: this.pop_mask, box: this.wifeTravel_box };
  }

  /** The first counts (9011): the counts, then the places, the first one chosen. */
  initData(state: unknown): void {
    const times = travelTimesOf(state);
    if (!times) return;
    this.updataTimes(times);
    this.removemapList();
    this.chengIndex = 0;
    for (const row of data().haremMapDatas) {
      if (!row) continue;
      const cell = new WifeTravelMapCell();
      cell.updata(row);
      cell.x = (cell.width + CARD_GAP) * this.mapCellList.length;
      this.mapList_Box.addChildB(cell);
      this.mapCellList.push(cell);
    }
    this.showMapCell = this.mapCellList[0] ?? null;
    this.img_left_arrow.visible = false;
    this.img_right_arrow.visible = this.mapCellList.length > 1;
  }

  /** New counts: the trips held of the most, and the purchases left of the most. */
  updataTimes(state: unknown): void {
    const times = travelTimesOf(state);
    if (!times) return;
    this.mapData = times;
    this.drawTimes(times);
  }

  private drawTimes(times: TravelTimesState): void {
    this.totalTimes = Number(data().getSysCfgValue('wife_number_of_visits')) || 0;
    this.totalDiamondTimes = Number(data().getSysCfgValue('wife_number_of_yuan_bao_visits')) || 0;
    this.label_diamond_times.text = `${data().getLanguageText(LANG.BOUGHT_LEFT)}：${this.totalDiamondTimes - times.buy_times}/${this.totalDiamondTimes}`;
    this.label_free_times.text = `${times.times}/${this.totalTimes}`;
  }

  /** The price of the next purchase: the level row of the purchases made so far. */
  getLevelPropData(count: number) {
    return data().getLevelPropData(count);
  }

  removemapList(): void {
    for (const cell of this.mapCellList) cell.destroy();
    this.mapCellList = [];
    this.mapList_Box.removeChildren();
    this.showMapCell = null;
  }

  onRightChangeMap(): void {
    if (!this.ready()) return;
    const last = this.mapCellList.length - 1;
    if (this.chengIndex >= last) return;
    this.showPlace(this.chengIndex + 1);
  }

  onLeftChangeMap(): void {
    if (!this.ready()) return;
    if (this.chengIndex <= 0) return;
    this.showPlace(this.chengIndex - 1);
  }

  /** Slides the window to place `index`; an arrow hides at its end of the row. */
  private showPlace(index: number): void {
    this.chengIndex = index;
    const cell = this.mapCellList[index]!;
    this.mapList_Box.scrollTo(index * (cell.width + CARD_GAP), SLIDE_MS);
    this.showMapCell = cell;
    this.img_left_arrow.visible = index > 0;
    this.img_right_arrow.visible = index < this.mapCellList.length - 1;
  }

  /** The counts and the places have come (an arrow or the plus button works only then). */
  private ready(): boolean {
    return this.mapData !== null && this.mapCellList.length > 0;
  }

  /**
   * Buying a trip: the limit of purchases first, then a full hand of trips; otherwise the cost
   * dialog at the price of the next purchase. Nothing while a purchase's reply is on its way.
   */
  addDiamondTimesFun(): void {
    const times = this.mapData;
    if (!times || isWaiting(CMD_TRAVEL_ADD_TIMES)) return;
    this.drawTimes(times);
    if (times.buy_times >= this.totalDiamondTimes) {
      gm().showFlutterMessage(LANG.BUY_LIMIT);
      return;
    }
    if (times.times >= this.totalTimes) {
      gm().showFlutterMessage(LANG.TRIPS_FULL);
      return;
    }
    const price = Math.trunc(Number(this.getLevelPropData(times.buy_times)?.visit_cost));
    // The price table ends where the purchases do: a purchase without a price is past the limit.
    if (!(price > 0)) {
      gm().showFlutterMessage(LANG.BUY_LIMIT);
      return;
    }
    const harem = HaremController.getInstance();
    gm().showCommonConsume(
      0,
      price,
      YUANBAO,
      '',
      Handler.create(harem, harem.requestAddTimes, [this.btn_add_diamondTimes]),
    );
  }

  /** A trip to the place in the window: the chooser closes and the event popup waits for the draw. */
  onGoVisitMap(): void {
    const place = this.showMapCell?.data;
    if (!place) {
      gm().showFlutterMessage(LANG.NO_PLACE);
      return;
    }
    if ((this.mapData?.times ?? 0) <= 0) {
      gm().showFlutterMessage(LANG.NO_TRIPS);
      return;
    }
    this.close();
    const harem = HaremController.getInstance();
    harem.showWifeTravelEventView();
    harem.requesVisitData(place.map_id);
  }
}
