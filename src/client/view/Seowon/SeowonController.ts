import { redType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import type { UserHeroData } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { RedPointManage } from '../../manage/RedPointManage';
import {
  achieveOf,
  CMD_BUY_SEAT,
  CMD_HERO_STUDY,
  CMD_SEOWON_STATE,
  CMD_STUDY_ACHIEVE,
  CMD_STUDY_END_TIME,
  endTimesOf,
  seatsOf,
  seowonStateOf,
} from './SeowonProtocol';

/** Floating texts: dispatched, bought. */
export const LANG_DISPATCHED = 752;
export const LANG_BOUGHT = 753;
/** The shortage code of yuanbao: its prompt leads to recharge. */
const SHORT_OF_YUANBAO = 202;

const gm = (): GameModule => GameModule.getInstance();
const data = (): DataManage => DataManage.getInstance();

/**
 * The academy's requests and replies. The state lives in the store for the whole run: the first
 * opening asks for it, later ones draw the copy and ask only for the remaining times of the seats
 * still studying. Every reply closes the wait overlay first and does nothing more on an error code
 * (the wire has floated its text); a reply that finds no scene open still changes the state.
 */
export class SeowonController {
  static getInstance(): SeowonController {
    return single(SeowonController);
  }

  /** The opening's: sent of itself, never held back. */
  requestSeowonHeroData(): void {
    const state = data().seowonData;
    if (state) {
      this.onAcademy((view) => view.initSeowonData(state, true));
      return;
    }
    request(CMD_SEOWON_STATE, {}, (reply) => this.receiveSeowonHeroData(reply), { wait: 'invisible', followUp: true });
  }

  receiveSeowonHeroData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const state = seowonStateOf(serverData.data);
    if (!state) {
      gameLog('seowon: the academy reply carries no state');
      return;
    }
    data().seowonData = state;
    this.onAcademy((view) => view.initSeowonData(state, false));
  }

  requestHeroStudy(hero_id: UserHeroData['hero_id'], index: number): void {
    request(CMD_HERO_STUDY, { hero_id, index }, (reply) => this.receiveHeroStudyData(reply), { wait: 'invisible' });
  }

  /** The seats filled join the state and start counting; the academy's red point goes. */
  receiveHeroStudyData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const entries = seatsOf(serverData.data);
    gm().showFlutterMessage(LANG_DISPATCHED);
    data().updataSeowonData(entries, 1);
    for (const e of entries) gameLog(`seowon: hero ${e.hero_id} seated at ${e.index}, ${e.end_time} s to study`);
    const state = data().seowonData;
    if (state)
      this.onAcademy((view) => {
        view.updataHeroList(entries, false);
        view.updataNum(state.list.length, state.num);
      });
    RedPointManage.getInstance().setRedPoint(redType.SEOWON, true);
  }

  requestStudyAchieve(index: number): void {
    request(CMD_STUDY_ACHIEVE, { index }, (reply) => this.receiveHStudyAchieveData(reply), { wait: 'shown' });
  }

  receiveHStudyAchieveData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const done = achieveOf(serverData.data);
    if (!done) {
      gameLog('seowon: the collect reply names no seat');
      return;
    }
    data().updataSeowonData(null, 2, done.index);
    gameLog(`seowon: seat ${done.index} collected, ${done.awards.length} rewards`);
    CommonAwardManage.getInstance().initAwardData(done.awards);
    const state = data().seowonData;
    if (state)
      this.onAcademy((view) => {
        view.updataSeowonCellAccomplish(done.index);
        view.updataNum(state.list.length, state.num);
      });
  }

  /** The cached seats' opening drawing sends it of itself: never held back. */
  requestStudyEndTime(list: readonly number[]): void {
    request(CMD_STUDY_END_TIME, { list }, (reply) => this.receiveStudyEndTimeData(reply), {
      wait: 'shown',
      followUp: true,
    });
  }

  receiveStudyEndTimeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const times = endTimesOf(serverData.data);
    this.onAcademy((view) => view.updataHeroStudyEndTime(times));
  }

  /** The cost dialog checked the yuanbao when it opened; they are checked again before sending. */
  requsetBuySeat(price: number): void {
    if (Number(data().userData?.diamond) < price) {
      gm().checkNewWorkCode(SHORT_OF_YUANBAO);
      return;
    }
    request(CMD_BUY_SEAT, {}, (reply) => this.receiveBuySeatData(reply), { wait: 'shown' });
  }

  receiveBuySeatData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const index = Number((serverData.data as { index?: unknown } | null)?.index);
    const state = data().seowonData;
    if (!state || !Number.isInteger(index) || index < 1) {
      gameLog('seowon: the seat reply names no seat');
      return;
    }
    gm().showFlutterMessage(LANG_BOUGHT);
    state.num = index;
    this.onAcademy((view) => view.updataSeowonCellNum(index));
  }

  /** Hands a reply to the open academy scene; a closing one, or none, takes nothing. */
  private onAcademy(call: (view: ScreenOf<'SeowonView'>) => void): void {
    callOpenScreen(screens.SeowonView, call);
  }
}
