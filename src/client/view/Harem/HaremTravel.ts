import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { findScreen, openScreen, type ScreenOpener } from '../../common/ScreenOpening';
import { screenClass } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { type AwardItem, addAwardItem, awardItemsOf } from '../../data/PlayerRecords';
import type { HaremEventData } from '../../data/WorldRecords';
import { DataManage } from '../../manage/DataManage';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { ResourceManage } from '../../manage/ResourceManage';
import {
  CMD_TRAVEL_ACHIEVEMENT_AWARDS,
  CMD_TRAVEL_ACHIEVEMENTS,
  CMD_TRAVEL_ADD_TIMES,
  CMD_TRAVEL_BATTLE,
  CMD_TRAVEL_BOSS,
  CMD_TRAVEL_BOSS_BATTLE,
  CMD_TRAVEL_CONFIRM,
  CMD_TRAVEL_TIMES,
  CMD_TRAVEL_VISIT,
  type EmptyRequest,
  type EventRequest,
  type MapRequest,
  numberMember,
  type TravelBossBattleRequest,
  type TravelConfirmRequest,
} from './HaremProtocol';
import { gm, HaremScreenFinders, net, onOpen } from './HaremScreens';

/** "添加成功": a trip bought. */
const LANG_TRIP_ADDED = 728;
const TRAVEL_GROUP = 'HaremTracelRes';

const travelScreen = (screen: string, fill?: string): ScreenOpener => ({ screen, layer: 'GAME_UI', fill });
const TRAVEL_VIEW = travelScreen('WifeTravelView');
const TRAVEL_EVENT_VIEW = travelScreen('WifeTravelEventView');
const TRAVEL_SELECT_VIEW = travelScreen('WifeSelectView', 'initData');
const TRAVEL_ACHIEVEMENT_VIEW = travelScreen('WifeTravelAchievementView');

/**
 * The wife travel's side of the harem controller: the travel commands, the openers of the travel
 * screens, the one-key wave fight with its summed rewards, and the hub's achievement marker.
 */
export class HaremTravelRequests extends HaremScreenFinders {
  /** 1 while a one-key travel fight runs; -1 before the first run, 0 after one. Readers test for 1. */
  onekey_fight = -1;
  /** The wave counter of the travel battle being fought, as the last 9013 reply gave it. */
  round = 0;
  /** The rewards of the won waves of the running one-key fight, one entry per id and type. */
  result_awrards: AwardItem[] = [];

  requesWifeTravelData(): void {
    gm().showDataWait(false);
    const data: EmptyRequest = {};
    net().sendRequest(CMD_TRAVEL_TIMES, data, Handler.create(this, this.receivetWifeTravelData));
  }

  receivetWifeTravelData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    onOpen(this.getTravelView(), 'initData', [serverData.data]);
  }

  requesVisitData(map_id: number): void {
    const data: MapRequest = { map_id };
    net().sendRequest(CMD_TRAVEL_VISIT, data, Handler.create(this, this.receivetVisitData));
  }

  receivetVisitData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getTravelEventView(), 'initData', [serverData.data]);
  }

  requestWifeTravelBattleData(event_id: number): void {
    gm().showDataWait();
    const data: EventRequest = { event_id };
    net().sendRequest(CMD_TRAVEL_BATTLE, data, Handler.create(this, this.receivetWifeTravelBattleData));
  }

  /**
   * The wave's outcome: `round` is set whether or not the wave screen is still open.
   *
   * A refused wave ends a running one-key fight and resets its state, with no result screen (the
   * won waves were each shown as they came). This replaces the rule that a refused reply changes
   * nothing, which left the run in state 1: the travel fight screens then refused to close or to
   * start again for the rest of the run of the program.
   */
  receivetWifeTravelBattleData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) {
      if (this.onekey_fight === 1) {
        gameLog('harem: a one-key travel wave was refused; the run ends');
        this.endOneKeyFight();
      }
      return;
    }
    this.round = numberMember(serverData.data, 'round');
    onOpen(this.getWifeTravelFightView(), 'startBattle', [serverData.data]);
  }

  requesTravelAchievementListData(): void {
    gm().showDataWait(false);
    const data: EmptyRequest = {};
    net().sendRequest(CMD_TRAVEL_ACHIEVEMENTS, data, Handler.create(this, this.receiveTravelAchievementListData));
  }

  receiveTravelAchievementListData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    onOpen(this.getWifeTravelAchiEvementView(), 'updateView', [serverData.data]);
    const hub = this.getHaremScene();
    if (hub) this.showAchievementMarker(hub, this.achievementClaimable(serverData.data));
  }

  requesTravelAchievementGetAwards(map_id: number): void {
    const data: MapRequest = { map_id };
    net().sendRequest(
      CMD_TRAVEL_ACHIEVEMENT_AWARDS,
      data,
      Handler.create(this, this.receiveTravelAchievementGetAwards),
    );
  }

  receiveTravelAchievementGetAwards(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getWifeTravelAchiEvementView(), 'reveiveAward', [serverData.data]);
  }

  requestAddTimes(): void {
    const data: EmptyRequest = {};
    net().sendRequest(CMD_TRAVEL_ADD_TIMES, data, Handler.create(this, this.addResult));
  }

  addResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_TRIP_ADDED);
    onOpen(this.getTravelView(), 'updataTimes', [serverData.data]);
  }

  requestWifeTravelConfirm(event_id: number, wifeList: readonly number[]): void {
    const data: TravelConfirmRequest = { event_id, wife_list: wifeList };
    net().sendRequest(CMD_TRAVEL_CONFIRM, data, Handler.create(this, this.receivetWifeTravelConfirmData));
  }

  receivetWifeTravelConfirmData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getTravelSelectView(), 'receiveWifeTravelConfirmData', [serverData.data]);
  }

  requestWifeTravelFightBossView(event_id: number): void {
    gm().showDataWait();
    const data: EventRequest = { event_id };
    net().sendRequest(CMD_TRAVEL_BOSS, data, Handler.create(this, this.receivetWifeTravelBossBattleDatas));
  }

  receivetWifeTravelBossBattleDatas(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    onOpen(this.getHaremTravelBattleScene(), 'receivetWifeTravelBossBattleData', [serverData.data]);
  }

  requestStartWifeTravelBossBattle(event_id: number, hero_id: number): void {
    gm().showDataWait();
    const data: TravelBossBattleRequest = { event_id, hero_id };
    net().sendRequest(CMD_TRAVEL_BOSS_BATTLE, data, Handler.create(this, this.receiveWifeTravelBossBattleData));
  }

  receiveWifeTravelBossBattleData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    onOpen(this.getWifeTravelBossFightView(), 'startBattle', [serverData.data]);
  }

  // ---- Openers of the travel screens ----

  openWifeTravelView(): void {
    ResourceManage.getInstance().loadModuleRes(TRAVEL_GROUP, Handler.create(this, this.showWifeTravelView));
  }

  openWifeTravelAchievmentView(): void {
    ResourceManage.getInstance().loadModuleRes(TRAVEL_GROUP, Handler.create(this, this.showWifeTravelAchievmentView));
  }

  showWifeTravelView(): void {
    if (this.openTravelScreen(TRAVEL_VIEW)) this.requesWifeTravelData();
  }

  showWifeTravelEventView(): void {
    this.openTravelScreen(TRAVEL_EVENT_VIEW);
  }

  showWifeSelectView(haremEventData: HaremEventData): void {
    this.openTravelScreen(TRAVEL_SELECT_VIEW, [haremEventData]);
  }

  showWifeTravelAchievmentView(): void {
    if (this.openTravelScreen(TRAVEL_ACHIEVEMENT_VIEW)) this.requesTravelAchievementListData();
  }

  /**
   * Opens a travel screen unless one of its name stands; true when it opened. A screen whose
   * module is not there leaves the player where they were and floats "not open yet".
   */
  private openTravelScreen(opener: ScreenOpener, args: readonly unknown[] = []): boolean {
    if (findScreen(opener.screen)) return false;
    if (!screenClass(opener.screen)) {
      gm().screenNotOpenYet(opener.screen);
      return false;
    }
    return openScreen(opener, args) !== null;
  }

  // ---- One-key wave fight ----

  playOneKeyFightStart(): void {
    this.onekey_fight = 1;
    onOpen(this.getWifeTravelFightView(), 'startFight');
  }

  upOneKeyFightAwards(awards: unknown): void {
    for (const award of awardItemsOf(awards)) this.addOneKeyFightAwards(award);
  }

  /** Adds one reward to the entry of the same id and type, or as a copy at the end. */
  addOneKeyFightAwards(data: AwardItem): void {
    addAwardItem(this.result_awrards, data);
  }

  /** Ends the running one-key fight with its result screen; nothing when none runs. */
  playOneKeyFightOver(result_type: number): void {
    if (this.onekey_fight !== 1) return;
    gm().showWifeTravelFightResultView(result_type, this.result_awrards);
    this.endOneKeyFight();
  }

  private endOneKeyFight(): void {
    this.result_awrards = [];
    this.onekey_fight = 0;
    this.round = 0;
  }

  // ---- Events and the achievement marker ----

  /** The event rows of a map, its ten places then its boss, whose level is above `event_level`. */
  getEventList(map_id: number, event_level: number): HaremEventData[] {
    const data = DataManage.getInstance();
    const map = data.getHaremMapData(map_id);
    if (!map || !Array.isArray(map.place_event_id) || !map.special_event) return [];
    const rows: HaremEventData[] = [];
    for (const id of [...map.place_event_id, map.special_event]) {
      const row = data.getHaremEventData(Math.trunc(Number(id)));
      if (row && row.event_level > event_level) rows.push(row);
    }
    return rows;
  }

  /** Some map has all its ranked events completed and its achievement not claimed. */
  private achievementClaimable(reply: unknown): boolean {
    if (!isRecord(reply)) return false;
    const unlocked = reply.unlock_event_list;
    const status = reply.status;
    if (!isRecord(unlocked) || !isRecord(status)) return false;
    return Object.entries(unlocked).some(
      ([map_id, done]) =>
        Array.isArray(done) &&
        done.length === this.getEventList(Number(map_id), 0).length &&
        Number(status[map_id]) === 0,
    );
  }

  private showAchievementMarker(hub: Sprite, on: boolean): void {
    const button = (hub as unknown as { btn_event_achiviment?: { getChildByName?(n: string): unknown } })
      .btn_event_achiviment;
    const marker = button?.getChildByName?.('red_point_box') as { visible: boolean } | null | undefined;
    if (marker) marker.visible = on;
  }
}
