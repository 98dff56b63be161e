import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, findScreen, openScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { awardItemsOf, playerShowOf } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { isRecord } from '../../manage/PlayerStateNarrow';
import {
  boardAwardsOf,
  boardOf,
  boardTabsOf,
  CMD_BOARD,
  CMD_BOARD_AWARD_GET,
  CMD_BOARD_AWARDS,
  CMD_BOARD_TABS,
  CMD_RANK_LIST,
  CMD_RANK_WORSHIP,
  type ComRankAwardInfo,
  type ComRankTab,
  type RankListRequest,
  rankListOf,
} from './RankProtocol';

const LANG_WORSHIPPED = 749;
/** The claim button once a claim went through: disabled, still reading Claim reward. */
const AWARD_NOT_CLAIMABLE = 2;

/** The boards open over whatever stands; one copy at a time. */
const BOARDS = screens.ComRankView.opens<[tabs: readonly ComRankTab[]]>({ layer: 'GAME_UI', fill: 'upTabData' });
const BOARD_AWARDS = screens.ComRankAwardView.opens<[info: ComRankAwardInfo]>({ layer: 'GAME_UI', fill: 'upData' });

const gm = (): GameModule => GameModule.getInstance();

/**
 * The rankings' requests and replies: the rank lists with their worship, and the ranking boards
 * with their rewards. Each reply reaches the screen open at that moment, and only a live one; a
 * worship still opens the player show, and a claim still floats its rewards, after the screen closed.
 */
export class RankController {
  static getInstance(): RankController {
    return single(RankController);
  }

  // ---- Rank lists ----

  /** A list behind the invisible overlay; `data_type` the empty text unless a reward screen names one. */
  requestRankListData(type: number, me: number, data_type = ''): void {
    const data: RankListRequest = { type, me, data_type };
    request(CMD_RANK_LIST, data, (reply) => this.receiveRankListData(type, data_type, reply), {
      wait: 'invisible',
      followUp: true,
    });
  }

  /** A list reply (the trade map hands over its own): the open rank screen draws it. */
  receiveRankListData(type: number, _data_type: string, reply?: unknown): void {
    const list = isRecord(reply) ? rankListOf(reply.data) : null;
    if (!list) return;
    callOpenScreen(screens.RankView, (view) => view.initData(list, type));
  }

  requestWorship(type: number): void {
    request(CMD_RANK_WORSHIP, { type }, (reply) => this.getRewards(reply));
  }

  /** A worship went through: the button greys, and the worshipped player's show opens even over a closed list. */
  getRewards(reply?: ServerMessage): void {
    if (!reply) return;
    gameLog('rank: worshipped');
    gm().showFlutterMessage(LANG_WORSHIPPED);
    callOpenScreen(screens.RankView, (view) => view.upWorshipBtnStatus(1));
    gm().showPlayerShowView(playerShowOf(reply.data));
  }

  // ---- Ranking boards ----

  /** The boards' tabs behind the shown overlay; the reply opens the boards once. */
  requestComRankTabListData(): void {
    request(CMD_BOARD_TABS, {}, (reply) => this.returnComRankTabListDataCallBack(reply), { wait: 'shown' });
  }

  returnComRankTabListDataCallBack(reply?: ServerMessage): void {
    if (!reply || findScreen(screens.ComRankView)) return;
    openScreen(BOARDS, [boardTabsOf(reply.data)]);
  }

  /** One board; only a good reply makes it the board shown, so a refused tab can be asked again. */
  requestComRankListData(type: number): void {
    request(CMD_BOARD, { type }, (reply) => this.returnComRankListDataCallBack(type, reply), {
      wait: 'invisible',
      followUp: true,
    });
  }

  returnComRankListDataCallBack(type: number, reply?: ServerMessage): void {
    const board = reply ? boardOf(reply.data) : null;
    if (board) callOpenScreen(screens.ComRankView, (boards) => boards.upRankListData(board, type));
  }

  requestComRankAwardListData(type: number): void {
    request(CMD_BOARD_AWARDS, { type }, (reply) => this.returnComRankAwardListDataCallBack(reply), {
      wait: 'invisible',
    });
  }

  returnComRankAwardListDataCallBack(reply?: ServerMessage): void {
    const info = reply ? boardAwardsOf(reply.data) : null;
    if (!info || findScreen(screens.ComRankAwardView)) return;
    openScreen(BOARD_AWARDS, [info]);
  }

  requestComRankAwardGetData(type: number): void {
    request(CMD_BOARD_AWARD_GET, { type }, (reply) => this.returnComRankAwardGetDataCallBack(reply), {
      wait: 'invisible',
    });
  }

  returnComRankAwardGetDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    gameLog('rank boards: reward claimed');
    callOpenScreen(screens.ComRankAwardView, (awards) => awards.upGetAwradStatus(AWARD_NOT_CLAIMABLE));
    CommonAwardManage.getInstance().initAwardData(awardItemsOf(isRecord(reply.data) ? reply.data.awards : null));
  }
}
