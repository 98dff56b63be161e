import { GameModule } from '../../common/GameModule';
import { isWaiting } from '../../common/network/Request';
import { beginClose } from '../../common/ScreenScope';
import { awardItemsOf } from '../../data/PlayerRecords';
import type { HaremEventData, HaremMapData } from '../../data/WorldRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { isRecord } from '../../manage/PlayerStateNarrow';
import {
  WifeTravelAchievementViewUI,
  WifeTravelEventDetailCellUI,
  WifeTravelEventNameCellUI,
} from '../../ui/harem/WifeTravelAchievementViewUI';
import { HaremController } from './HaremController';
import { CMD_TRAVEL_ACHIEVEMENT_AWARDS } from './HaremProtocol';

const LANG = {
  PROGRESS: 1218,
  NOT_MET: 1219,
  CLAIM_FAILED: 1220,
  NEED_WIFE: 908,
  NEED_CONDITION: 909,
  CLAIM: 963,
  CLAIMED: 755,
} as const;
const NAME_COLOUR = '#e5b77f';
const CHOSEN_COLOUR = '#663730';
const GAP = 10;
/** The rows stand this far in from the column's left edge. */
const ROW_X = 3;
/** A map's achievement status: its reward not claimed, or claimed. */
const UNCLAIMED = 0;
const CLAIMED = 1;
/** A row's state: unlocked, or locked under its grey cover. */
const RowState = { UNLOCKED: 0, LOCKED: 1 } as const;
const GRADE_LETTERS = ['D', 'C', 'B', 'A', 'S'];

const data = (): DataManage => DataManage.getInstance();
const harem = (): HaremController => HaremController.getInstance();

/** The travel achievement state: the unlocked events and the claim status, by map id. */
export interface TravelAchievementState {
  unlock_event_list: Record<string, unknown>;
  status: Record<string, unknown>;
}

function stateOf(reply: unknown): TravelAchievementState | null {
  if (!isRecord(reply)) return null;
  const unlocked = isRecord(reply.unlock_event_list) ? reply.unlock_event_list : {};
  const status = isRecord(reply.status) ? reply.status : {};
  return { unlock_event_list: { ...unlocked }, status: { ...status } };
}

/** The unlocked event ids of map `map_id`, or null when the state lists none for it. */
function unlockedOf(state: TravelAchievementState | null, map_id: number): number[] | null {
  const list = state?.unlock_event_list[String(map_id)];
  return Array.isArray(list) ? list.map(Number) : null;
}

/** The claim status of a map: 0, 1, or null when the state does not name it. */
function statusOf(state: TravelAchievementState | null, map_id: number): number | null {
  const v = state?.status[String(map_id)];
  return v === undefined || v === null ? null : Number(v);
}

/** A map button of the left column. */
export class WifeTravelEventNameCell extends WifeTravelEventNameCellUI {
  data: HaremMapData | null = null;
  status = false;

  initData(map: HaremMapData): void {
    this.data = map;
    this.selectBg.visible = false;
    this.label_name.text = map.place_name_desc;
    this.setLabelcolor();
  }

  updataState(selected = false): void {
    if (this.status === selected) return;
    this.status = selected;
    this.selectBg.visible = selected;
    if (selected) this.setLabelcolor(CHOSEN_COLOUR);
  }

  updataRed(show = false): void {
    const dot = this.getChildByName('red_point_box');
    if (dot) dot.visible = show;
  }

  setLabelcolor(colour = NAME_COLOUR): void {
    this.label_name.color = colour;
  }
}

/** A notable event's row; it starts grey (locked). */
export class WifeTravelEventDetailCell extends WifeTravelEventDetailCellUI {
  data: HaremEventData | null = null;
  status = -1;

  constructor() {
    super();
    const d = data();
    this.label_1.text = `${d.getLanguageText(LANG.NEED_WIFE)}：`;
    this.label_2.text = `${d.getLanguageText(LANG.NEED_CONDITION)}：`;
  }

  initData(event: HaremEventData): void {
    const d = data();
    this.data = event;
    this.label_condition.text = d.getLanguageText(event.need_desc_id);
    this.label_harem_name.text = d.getLanguageText(event.need_wife_name_id);
    this.map_bg.skin = d.getResource(event.people_pic) ?? '';
    this.label_event_name.text = d.getLanguageText(event.event_name_id);
    this.img_event_level.skin = this.getImgEventLevlSrc(event.event_level);
    this.box_blackMask.visible = true;
  }

  updataState(state: number = RowState.LOCKED): void {
    if (this.status === state) return;
    this.status = state;
    if (state === RowState.UNLOCKED) this.box_blackMask.visible = false;
    else if (state === RowState.LOCKED) this.box_blackMask.visible = true;
  }

  /** The letter picture of a grade, D (0) to S (4); none for another grade. */
  getImgEventLevlSrc(level: number): string {
    const letter = GRADE_LETTERS[level];
    return letter ? `ui/haremTravel/${letter}.png` : '';
  }
}

/**
 * The wife travel's achievements: per map, its notable events (grade C and up, the boss last),
 * grey until the player has met them on a trip, the progress, and the claim of the map's reward
 * once every one is met. The server keeps what is unlocked and claimed (9014, 9015); the screen
 * shows it and lights the map buttons' red points, and the harem hub's entrance follows.
 */
export class WifeTravelAchievementView extends WifeTravelAchievementViewUI {
  eventNameList: WifeTravelEventNameCell[] = [];
  showEventNameCell: WifeTravelEventNameCell | null = null;
  eventDetailList: WifeTravelEventDetailCell[] = [];
  serverData: TravelAchievementState | null = null;
  overEventNum = 0;

  constructor() {
    super();
    this.label_1.text = `${data().getLanguageText(LANG.PROGRESS)}：`;
    for (const panel of [this.panel_event_name, this.panel_event_details]) panel.openvScrollBar(true, true);
    this.btn_close.on('click', this, this.close);
    this.btn_get.on('click', this, this.getAwardFun);
    this.initData();
  }

  /** The map buttons, in table order, the first map chosen. */
  initData(): void {
    for (const cell of this.eventNameList) cell.destroy();
    this.eventNameList = [];
    this.panel_event_name.removeChildren();
    for (const map of data().haremMapDatas) {
      if (!map) continue;
      const cell = new WifeTravelEventNameCell();
      cell.initData(map);
      this.panel_event_name.addChild(cell, this.eventNameList.length > 0 ? GAP : 0);
      this.eventNameList.push(cell);
      cell.on('click', this, this.eventNameClick, [cell]);
      if (!this.showEventNameCell) this.btnWifeTravelEventDetail(cell);
    }
  }

  eventNameClick(cell: WifeTravelEventNameCell): void {
    this.btnWifeTravelEventDetail(cell);
  }

  /** Chooses a map: its button marked and inert, its rows built in event order, then the kept state shown. */
  btnWifeTravelEventDetail(cell: WifeTravelEventNameCell): void {
    for (const other of this.eventNameList) other.mouseEnabled = true;
    const before = this.showEventNameCell;
    if (before && before !== cell) {
      before.updataState(false);
      before.setLabelcolor();
    }
    cell.updataState(true);
    cell.mouseEnabled = false;
    this.showEventNameCell = cell;
    for (const row of this.eventDetailList) row.destroy();
    this.eventDetailList = [];
    this.panel_event_details.removeChildren();
    for (const event of harem().getEventList(cell.data?.map_id ?? 0, 0)) {
      const row = new WifeTravelEventDetailCell();
      row.initData(event);
      row.x = ROW_X;
      this.panel_event_details.addChild(row, this.eventDetailList.length > 0 ? GAP : 0);
      this.eventDetailList.push(row);
    }
    if (this.serverData) this.updateView(this.serverData);
  }

  /** Redraws the chosen map from a state: its unlocked rows, the progress, the claim button and the red points. */
  updateView(reply: unknown): void {
    const state = stateOf(reply);
    if (!state) return;
    this.serverData = state;
    const map_id = this.showEventNameCell?.data?.map_id ?? 0;
    const unlocked = unlockedOf(state, map_id);
    this.overEventNum = 0;
    if (unlocked) {
      for (const row of this.eventDetailList) {
        if (row.data && unlocked.includes(row.data.event_id)) {
          row.updataState(RowState.UNLOCKED);
          this.overEventNum++;
        }
      }
    }
    this.label_progress.text = `${this.overEventNum}/${this.eventDetailList.length}`;
    this.btn_get.disabled = true;
    const status = statusOf(state, map_id);
    const d = data();
    if (status === UNCLAIMED) {
      this.label_get.text = d.getLanguageText(LANG.CLAIM);
      this.btn_get.disabled = !(unlocked && unlocked.length === this.eventDetailList.length);
    } else if (status === CLAIMED) this.label_get.text = d.getLanguageText(LANG.CLAIMED);
    this.updateRedIsShow(state);
  }

  /** Each map button's red point: lit for a complete unclaimed map, off for a claimed one; true when any lit. */
  updateRedIsShow(state: TravelAchievementState): boolean {
    let any = false;
    for (const cell of this.eventNameList) {
      const map_id = cell.data?.map_id ?? 0;
      const status = statusOf(state, map_id);
      const unlocked = unlockedOf(state, map_id);
      if (status === UNCLAIMED && unlocked && unlocked.length === harem().getEventList(map_id, 0).length) {
        cell.updataRed(true);
        any = true;
      } else if (status === CLAIMED) cell.updataRed(false);
    }
    return any;
  }

  /** The claim: only with every row of the map met; nothing while a claim is on its way. */
  getAwardFun(): void {
    if (isWaiting(CMD_TRAVEL_ACHIEVEMENT_AWARDS)) return;
    if (this.overEventNum !== this.eventDetailList.length || this.eventDetailList.length === 0) {
      GameModule.getInstance().showFlutterMessage(LANG.NOT_MET);
      return;
    }
    const map_id = this.showEventNameCell?.data?.map_id;
    if (map_id !== undefined) harem().requesTravelAchievementGetAwards(map_id, this.btn_get);
  }

  /** The claim's answer: claimed, its rewards floated, the red points here and at the hub brought up to date. */
  reveiveAward(reply: unknown): void {
    const map_id = this.showEventNameCell?.data?.map_id ?? 0;
    const state = stateOf(reply);
    const status = statusOf(state, map_id);
    if (status === UNCLAIMED) {
      GameModule.getInstance().showFlutterMessage(LANG.CLAIM_FAILED);
      return;
    }
    if (status !== CLAIMED || !state) return;
    this.label_get.text = data().getLanguageText(LANG.CLAIMED);
    this.btn_get.disabled = true;
    const awards = awardItemsOf(isRecord(reply) ? reply.awards : null);
    if (awards.length > 0) CommonAwardManage.getInstance().initAwardData(awards);
    const lit = this.updateRedIsShow(state);
    if (this.serverData) this.serverData.status[String(map_id)] = CLAIMED;
    harem().showHubAchievementMarker(lit);
  }

  close(): void {
    if (!beginClose(this)) return;
    this.overEventNum = 0;
    this.destroy();
  }
}
