import { Handler } from '../../../engine/core/Handler';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { CMD_SHOP_BUY, exchangeBuyRequest, exchangeShopType } from '../../common/network/ShopProtocol';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { LeagueMembershipRequests } from './LeagueMembership';
import { BOSS, BOSS_DEAD } from './LeagueOpeners';
import {
  bossStateOf,
  CMD_LEAGUE_BOSS,
  CMD_LEAGUE_BUILD,
  CMD_LEAGUE_RECHARGE_CLAIM,
  CMD_LEAGUE_STAGE_OPEN,
  CMD_LEAGUE_UPGRADE,
  type IdRequest,
  type LeagueStageEntry,
  leagueAwardsOf,
  leagueDataOf,
  type StageOpenRequest,
  stagePayment,
} from './LeagueProtocol';
import { closeHomeAndCity, gm, LANG, SHORT_OF_YUANBAO } from './leagueShared';

/** The award type of yuanbao, the cost type of a build paid in yuanbao. */
const TYPE_YUANBAO = 3;
/** The fight type of the alliance bosses: hero revivals then send 20528. */
const BATTLE_TYPE_LEAGUE = 2;
/** The boss road's kinds: enter the fight, or the report of a killed boss. */
const bossKind = { ENTER: 1, REPORT: 2 } as const;

/**
 * The alliance controller's requests of the alliance's activities: the daily build, the shop,
 * the level, the recharge tiers, the stages and their bosses, kept apart by the protocol's own
 * areas; `LeagueController` builds on them.
 */
export class LeagueActivityRequests extends LeagueMembershipRequests {
  // ---- Building, buying, levelling, claiming ----

  /**
   * Builds with one of today's options, given its cost: yuanbao short opens the recharge prompt;
   * a goods cost only needs one piece of the goods held, else the goods guidance opens.
   */
  LeagueBuild(buildID: number, type: number, id: number, price: number): void {
    const data = DataManage.getInstance();
    if (type === TYPE_YUANBAO) {
      if ((data.userData?.diamond ?? 0) < price) {
        gm().checkNewWorkCode(SHORT_OF_YUANBAO);
        return;
      }
    } else if (data.getUserGoodsNum(id) === 0) {
      gm().showGameGuidanceFun(id);
      return;
    }
    const build: IdRequest = { id: buildID };
    request(CMD_LEAGUE_BUILD, build, (reply) => this.buildResult(reply));
  }

  buildResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    CommonAwardManage.getInstance().initAwardData(leagueAwardsOf(serverData.data));
    callOpenScreen(screens.LeagueBuildView, (v) => v.requestBuildList());
    this.requestLeagueData(true);
  }

  /** One exchange of the alliance shop; the server checks the contribution. */
  exchangeCommodity(shop_id: number): void {
    request(CMD_SHOP_BUY, exchangeBuyRequest(shop_id, exchangeShopType.LEAGUE), (reply) => this.exchangeResult(reply));
  }

  exchangeResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    CommonAwardManage.getInstance().initAwardData(leagueAwardsOf(serverData.data));
    callOpenScreen(screens.LeagueShopView, (v) => v.requestCommodityList());
    this.requestLeagueData(true);
  }

  leagueUpgrade(): void {
    request(CMD_LEAGUE_UPGRADE, {}, (reply) => this.upgradeResult(reply), { wait: 'invisible' });
  }

  upgradeResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG.UPGRADED);
    const record = leagueDataOf(serverData.data);
    if (record.id !== 0) this.leagueData = record;
    this.requestLeagueData(true);
  }

  requestRewards(id: number): void {
    const claim: IdRequest = { id };
    request(CMD_LEAGUE_RECHARGE_CLAIM, claim, (reply) => this.getRewards(reply));
  }

  getRewards(serverData?: ServerMessage): void {
    if (!serverData) return;
    CommonAwardManage.getInstance().initAwardData(leagueAwardsOf(serverData.data));
    callOpenScreen(screens.LeagueRechargeView, (v) => v.requestRechargeListData());
  }

  // ---- Stages and bosses ----

  /** `status` 1: the chosen payment falls short (the dialog compares it); nothing is sent then. */
  requestStageOpen(id: number, type: number, status: number): void {
    if (status === 1) {
      if (type === stagePayment.YUANBAO) gm().checkNewWorkCode(SHORT_OF_YUANBAO);
      else gm().showFlutterMessage(LANG.WEALTH_SHORT);
      return;
    }
    const open: StageOpenRequest = { id, type };
    request(CMD_LEAGUE_STAGE_OPEN, open, (reply) => this.stageOpenResult(reply));
  }

  stageOpenResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    callOpenScreen(screens.LeagueOpenView, (v) => v.closeView());
    callOpenScreen(screens.LeagueStageView, (v) => v.requestStageList());
    this.requestLeagueData(true);
    gm().showFlutterMessage(LANG.STAGE_OPEN);
  }

  /** Keeps the stage; kind 1 goes to its boss fight, kind 2 to the report of its killed boss. */
  showLeagueBossView(stageData: LeagueStageEntry, kind: number): void {
    this.stageData = stageData;
    const done =
      kind === bossKind.ENTER
        ? 'loadLeagueBattleBossResBack'
        : kind === bossKind.REPORT
          ? 'loadLeagueBattleLogResBack'
          : null;
    if (!done) return;
    const rm = ResourceManage.getInstance();
    rm.loadModuleRes(resName.BattleRes, Handler.create(rm, rm[done]));
  }

  /** Asks for the kept stage's boss, under the visible overlay, unless a boss screen is open. */
  showFightBossView(): void {
    if (findScreen(screens.LeagueBossView)) return;
    if (!this.stageData) {
      gameLog('alliance: no stage chosen for the boss');
      return;
    }
    const boss: IdRequest = { id: this.stageData.id };
    request(CMD_LEAGUE_BOSS, boss, (reply) => this.returnServerFightBossDataBack(reply), { wait: 'shown' });
  }

  /** The boss screen opens in the place of the mansion and the city, its revivals sent as the alliance's. */
  returnServerFightBossDataBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    callOperation('BattleController.setType', BATTLE_TYPE_LEAGUE);
    this.openRow(BOSS, [bossStateOf(serverData.data)], closeHomeAndCity);
  }

  /**
   * The boss screen in its boss-killed state; nothing is asked. An open boss screen refuses a
   * second one.
   */
  showightBossDieVitw(): void {
    this.openRow(BOSS_DEAD, [], closeHomeAndCity);
  }
}
