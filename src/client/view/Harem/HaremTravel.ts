import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { findScreen, openScreen, type ScreenOpener } from '../../common/ScreenOpening';
import { screenClass } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { type AwardItem, addAwardItem, awardItemsOf } from '../../data/PlayerRecords';
import type { HaremEventData } from '../../data/WorldRecords';
import { DataManage } from '../../manage/DataManage';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { ResourceManage } from '../../manage/ResourceManage';
import { endOneKeyRun } from '../Common/oneKeyRun';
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
import { gm, HaremScreenFinders, onOpen } from './HaremScreens';

/** "添加成功": a trip bought. */
const LANG_TRIP_ADDED = 728;
const TRAVEL_GROUP = 'HaremTracelRes';
/** The result of a lost travel fight. */
const TRAVEL_LOST = 2;

const TRAVEL_VIEW = screens.WifeTravelView.opens({ layer: 'GAME_UI' });
const TRAVEL_EVENT_VIEW = screens.WifeTravelEventView.opens({ layer: 'GAME_UI' });
const TRAVEL_SELECT_VIEW = screens.WifeSelectView.opens<[row: HaremEventData]>({ layer: 'GAME_UI', fill: 'initData' });
const TRAVEL_ACHIEVEMENT_VIEW = screens.WifeTravelAchievementView.opens({ layer: 'GAME_UI' });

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
    const data: EmptyRequest = {};
    request(CMD_TRAVEL_TIMES, data, (reply) => this.receivetWifeTravelData(reply), { wait: 'invisible' });
  }

  receivetWifeTravelData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getTravelView(), (s) => s.initData(serverData.data));
  }

  requesVisitData(map_id: number): void {
    const data: MapRequest = { map_id };
    request(CMD_TRAVEL_VISIT, data, (reply) => this.receivetVisitData(reply));
  }

  /** The draw goes to the event popup; a refused trip takes the waiting popup off. */
  receivetVisitData(serverData?: ServerMessage): void {
    if (!serverData) onOpen(this.getTravelEventView(), (s) => s.visitRefused());
    else onOpen(this.getTravelEventView(), (s) => s.initData(serverData.data));
  }

  /**
   * A wave, under the shown wait overlay; its outcome sets `round` whether or not the wave screen
   * is still open. A refused wave ends a running run as a loss with what its won waves brought,
   * so the run never stands without a way on.
   */
  requestWifeTravelBattleData(event_id: number): void {
    const data: EventRequest = { event_id };
    request(
      CMD_TRAVEL_BATTLE,
      data,
      (reply) => {
        if (!reply) {
          gameLog('harem: a travel wave was refused');
          this.playOneKeyFightOver(TRAVEL_LOST);
          return;
        }
        this.round = numberMember(reply.data, 'round');
        onOpen(this.getWifeTravelFightView(), (s) => s.startBattle(reply.data));
      },
      { wait: 'shown' },
    );
  }

  requesTravelAchievementListData(): void {
    const data: EmptyRequest = {};
    request(CMD_TRAVEL_ACHIEVEMENTS, data, (reply) => this.receiveTravelAchievementListData(reply), {
      wait: 'invisible',
    });
  }

  receiveTravelAchievementListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getWifeTravelAchiEvementView(), (s) => s.updateView(serverData.data));
    const hub = this.getHaremScene();
    if (hub) this.showAchievementMarker(hub, this.achievementClaimable(serverData.data));
  }

  /** A map's claim; `control`, the achievements' claim button, stays inert until the reply. */
  requesTravelAchievementGetAwards(map_id: number, control?: { disabled: boolean }): void {
    const data: MapRequest = { map_id };
    request(CMD_TRAVEL_ACHIEVEMENT_AWARDS, data, (reply) => this.receiveTravelAchievementGetAwards(reply), {
      control,
    });
  }

  receiveTravelAchievementGetAwards(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getWifeTravelAchiEvementView(), (s) => s.reveiveAward(serverData.data));
  }

  /** A bought trip; `control`, the chooser's plus button, stays inert until the reply. */
  requestAddTimes(control?: { disabled: boolean }): void {
    const data: EmptyRequest = {};
    request(CMD_TRAVEL_ADD_TIMES, data, (reply) => this.addResult(reply), { control });
  }

  addResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_TRIP_ADDED);
    onOpen(this.getTravelView(), (s) => s.updataTimes(serverData.data));
  }

  /** The companions' check; `control`, the choice's confirm button, stays inert until the reply. */
  requestWifeTravelConfirm(event_id: number, wifeList: readonly number[], control?: { disabled: boolean }): void {
    const data: TravelConfirmRequest = { event_id, wife_list: wifeList };
    request(CMD_TRAVEL_CONFIRM, data, (reply) => this.receivetWifeTravelConfirmData(reply), { control });
  }

  receivetWifeTravelConfirmData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getTravelSelectView(), (s) => s.receiveWifeTravelConfirmData(serverData.data));
  }

  requestWifeTravelFightBossView(event_id: number): void {
    const data: EventRequest = { event_id };
    request(CMD_TRAVEL_BOSS, data, (reply) => this.receivetWifeTravelBossBattleDatas(reply), { wait: 'shown' });
  }

  receivetWifeTravelBossBattleDatas(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getHaremTravelBattleScene(), (s) => s.receivetWifeTravelBossBattleData(serverData.data));
  }

  requestStartWifeTravelBossBattle(event_id: number, hero_id: number): void {
    const data: TravelBossBattleRequest = { event_id, hero_id };
    request(CMD_TRAVEL_BOSS_BATTLE, data, (reply) => this.receiveWifeTravelBossBattleData(reply), { wait: 'shown' });
  }

  receiveWifeTravelBossBattleData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getWifeTravelBossFightView(), (s) => s.startBattle(serverData.data));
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
    onOpen(this.getWifeTravelFightView(), (s) => s.startFight());
  }

  upOneKeyFightAwards(awards: unknown): void {
    for (const award of awardItemsOf(awards)) this.addOneKeyFightAwards(award);
  }

  /** Adds one reward to the entry of the same id and type, or as a copy at the end. */
  addOneKeyFightAwards(data: AwardItem): void {
    addAwardItem(this.result_awrards, data);
  }

  /** Ends the running one-key fight with its result screen, the wave counter back at 0; nothing when none runs. */
  playOneKeyFightOver(result_type: number): void {
    if (endOneKeyRun(this, (awards) => gm().showWifeTravelFightResultView(result_type, awards))) this.round = 0;
  }

  /** The trip's fights are left: whatever run was going stops, with nothing shown, and starts afresh next time. */
  resetTravelRun(): void {
    endOneKeyRun(this);
    this.round = 0;
    this.result_awrards = [];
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

  /** The hub's achievement marker, when the hub is open. */
  showHubAchievementMarker(on: boolean): void {
    const hub = this.getHaremScene();
    if (hub) this.showAchievementMarker(hub, on);
  }

  private showAchievementMarker(hub: Sprite, on: boolean): void {
    const button = (hub as unknown as { btn_event_achiviment?: { getChildByName?(n: string): unknown } })
      .btn_event_achiviment;
    const marker = button?.getChildByName?.('red_point_box') as { visible: boolean } | null | undefined;
    if (marker) marker.visible = on;
  }
}
