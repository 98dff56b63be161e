import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { CMD_SHOP_BUY, exchangeBuyRequest, exchangeShopType } from '../../common/network/ShopProtocol';
import { callOperation, installOperations } from '../../common/Operations';
import { callScreen, closeScreen, findScreen, type ScreenOpener } from '../../common/ScreenOpening';
import { single } from '../../common/Singleton';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { NetworkManage, type ServerMessage } from '../../manage/NetworkManage';
import { installHandOvers } from '../../manage/PlayerStateHandOver';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { BOSS, BOSS_DEAD, ENTRY, HUB, LEAGUE_OPENERS, type LeagueOpenerName, screenName } from './LeagueOpeners';
import {
  bossStateOf,
  CMD_LEAGUE_BOSS,
  CMD_LEAGUE_BUILD,
  CMD_LEAGUE_DATA,
  CMD_LEAGUE_DISSOLVE,
  CMD_LEAGUE_EXIT,
  CMD_LEAGUE_EXPEL,
  CMD_LEAGUE_JOB,
  CMD_LEAGUE_JOB_SEEN,
  CMD_LEAGUE_JOIN,
  CMD_LEAGUE_RECHARGE_CLAIM,
  CMD_LEAGUE_RENAME,
  CMD_LEAGUE_SAVE,
  CMD_LEAGUE_SEARCH,
  CMD_LEAGUE_STAGE_OPEN,
  CMD_LEAGUE_TRANSFER,
  CMD_LEAGUE_UPGRADE,
  type IdRequest,
  type JobRequest,
  joinedOf,
  type LeagueStageEntry,
  leagueAwardsOf,
  leagueDataOf,
  type RenameRequest,
  rejoinWaitOf,
  type SaveInformationRequest,
  type SaveJoinRequest,
  type StageOpenRequest,
  stagePayment,
  type UserLeagueData,
} from './LeagueProtocol';

/** Floating messages of the alliance replies and checks. */
export const LANG = {
  UPGRADED: 174,
  RENAMED: 177,
  APPLIED: 189,
  JOINED: 190,
  TRANSFERRED: 191,
  APPOINTED: 192,
  EXPELLED: 193,
  LEFT: 194,
  EMPTY_INPUT: 195,
  WEALTH_SHORT: 197,
  STAGE_OPEN: 198,
} as const;
/** The shortage code of yuanbao: its prompt leads to the recharge. */
const SHORT_OF_YUANBAO = 202;
/** The award type of yuanbao, the cost type of a build paid in yuanbao. */
const TYPE_YUANBAO = 3;
/** The fight type of the alliance bosses: hero revivals then send 20528. */
const BATTLE_TYPE_LEAGUE = 2;
/** The chat channel of the alliance. */
const CHAT_ALLIANCE = 2;
/** The tutorial steps of the entry screen's four buttons, and of the hub's adviser. */
const ENTRY_STEPS = [37, 38, 39, 40] as const;
const HUB_STEP = 41;
/** The boss road's kinds: enter the fight, or the report of a killed boss. */
const bossKind = { ENTER: 1, REPORT: 2 } as const;

/** A job's display name, text colour and announcement picture. */
export interface LeagueJobData {
  name?: string;
  color?: string;
  pic?: string;
}

/** The jobs: language row of the name, colour, announcement picture (none for a member). */
const JOBS: Readonly<Record<number, { nameId: number; color: string; pic: string }>> = {
  1: { nameId: 1275, color: '#efdd78', pic: 'ui/league/tip_01.png' },
  2: { nameId: 1276, color: '#d472f0', pic: 'ui/league/tip_02.png' },
  3: { nameId: 1277, color: '#3cabea', pic: 'ui/league/tip_03.png' },
  4: { nameId: 1278, color: '#ffffff', pic: '' },
};

const gm = (): GameModule => GameModule.getInstance();
const net = (): NetworkManage => NetworkManage.getInstance();

/** Closes the mansion and the city: what the alliance's full-screen scenes take the place of. */
function closeHomeAndCity(): void {
  gm().closeMainScene();
  gm().closeCityScene();
}

/**
 * The alliance's one controller: it keeps the player's alliance record and what the alliance
 * screens share, decides from each 20501 reply between the hub and the entry screen, sends the
 * alliance requests and opens every alliance screen by its stage name. Replies find the screens
 * they concern on the stage, so a reply that comes after its screen has closed touches nothing
 * there; the record, the player's alliance id and the messages are still taken.
 */
export class LeagueController {
  static getInstance(): LeagueController {
    return single(LeagueController);
  }

  /** The player's alliance record; null while the player is in none. */
  leagueData: UserLeagueData | null = null;
  /** The deputy leaders and elites now, against the level's limits in the job dialog. */
  leaderf_num = 0;
  elite_num = 0;
  /** The stage chosen in the stage list, read by the boss screens and the boss requests. */
  stageData: LeagueStageEntry | null = null;
  /** The build option taken today; 0 when none. */
  buildID = 0;

  /** The job whose announcement is on the way to its acknowledgement; 0 when none. */
  private announcing = 0;
  /** The job just acknowledged, until the record that follows the acknowledgement is shown. */
  private acknowledged = 0;

  getLeagueJobData(job: number): LeagueJobData {
    const row = JOBS[job];
    if (!row) return {};
    return { name: DataManage.getInstance().getLanguageText(row.nameId), color: row.color, pic: row.pic };
  }

  // ---- Entering ----

  /** Asks for the player's alliance; the reply opens the hub or the entry screen. No overlay waits. */
  requestLeagueData(): void {
    net().sendRequest(CMD_LEAGUE_DATA, null, Handler.create(this, this.getLeagueData));
  }

  getLeagueData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const record = leagueDataOf(serverData.data);
    if (record.id !== 0) {
      this.leagueData = record;
      this.showLeagueView(record);
      return;
    }
    const wait = rejoinWaitOf(serverData.data);
    gameLog(`alliance: in none, may join in ${wait.time} s`);
    if (findScreen(ENTRY.screen)) return;
    if (this.openRow(ENTRY, [serverData.data ?? wait], closeHomeAndCity))
      for (const step of ENTRY_STEPS) GuideManage.getInstance().initGuideData(step);
  }

  /**
   * Shows the record on the open hub, or opens the hub in the place of the mansion and the city.
   * The controller itself writes the alliance id, the job counts and announces a new job, so
   * that they follow every record shown whatever the hub draws.
   */
  showLeagueView(record: UserLeagueData): void {
    this.takeRecord(record);
    const hub = findScreen(HUB.screen);
    if (hub) callScreen(hub, 'updateView', [record]);
    else if (this.openRow(HUB, [record], closeHomeAndCity)) GuideManage.getInstance().initGuideData(HUB_STEP);
    else return;
    const level = findScreen(screenName.LEVEL);
    if (level) callScreen(level, 'updata', [record]);
    this.announceJob(record);
  }

  private takeRecord(record: UserLeagueData): void {
    const user = DataManage.getInstance().userData;
    if (user) user.a_id = record.id;
    this.leaderf_num = record.deputy_leader;
    this.elite_num = record.elites;
  }

  /**
   * The player's membership ended (left, dissolved, expelled): the record and the alliance id go,
   * so no screen sees the old alliance before the next 20501 reply. This replaces keeping the old
   * record until a new one arrives.
   */
  clearLeagueData(): void {
    this.leagueData = null;
    const user = DataManage.getInstance().userData;
    if (user) user.a_id = 0;
  }

  // ---- A new job ----

  /**
   * Announces a job given and not yet acknowledged: the announcement picture of jobs 1 to 3,
   * whose closing acknowledges it, or at once for a member. The record that follows an
   * acknowledgement may still carry the job just acknowledged; it is not announced again (this
   * replaces announcing it once more, an endless round of announcements).
   */
  private announceJob(record: UserLeagueData): void {
    const job = record.new_position;
    const justSeen = this.acknowledged;
    this.acknowledged = 0;
    if (job === 0 || job === justSeen) return;
    this.announcing = job;
    if (this.getLeagueJobData(job).pic) this.showLeagueTipView(job);
    else this.finishPushJob();
  }

  /** Acknowledges the new job; only a successful reply asks for the record again. */
  finishPushJob(): void {
    net().sendRequest(CMD_LEAGUE_JOB_SEEN, null, Handler.create(this, this.finishPushJobResult));
  }

  private finishPushJobResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.acknowledged = this.announcing;
    this.announcing = 0;
    this.requestLeagueData();
  }

  // ---- Finding and joining ----

  /** `id` as the player typed it. */
  requestServerSearchLeagueData(id: number | string): void {
    gm().showDataWait(false);
    const request: IdRequest = { id };
    net().sendRequest(CMD_LEAGUE_SEARCH, request, Handler.create(this, this.returnServerSearchLeagueDataCallBack));
  }

  returnServerSearchLeagueDataCallBack(serverData?: ServerMessage): void {
    gm().closeDataWait();
    const search = findScreen<Sprite & { btn_join?: { disabled: boolean }; leagueData?: unknown }>(screenName.SEARCH);
    if (!search) return;
    if (serverData) {
      callScreen(search, 'updateView', [leagueDataOf(serverData.data)]);
      return;
    }
    if (search.btn_join) search.btn_join.disabled = true;
    search.leagueData = null;
    const box = (search as unknown as { infomation?: { visible: boolean } }).infomation;
    if (box) box.visible = false;
  }

  returnServerJoinLeagueData(id: number): void {
    this.sendJoin({ id });
  }

  requestServerRandomJoinLeagueData(): void {
    this.sendJoin({});
  }

  private sendJoin(request: IdRequest | Record<string, never>): void {
    gm().showDataWait(false);
    net().sendRequest(CMD_LEAGUE_JOIN, request, Handler.create(this, this.returnServerRandomJoinLeagueDataCallBack));
  }

  returnServerRandomJoinLeagueDataCallBack(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    const joined = joinedOf(serverData.data);
    if (joined.applied) {
      gm().showFlutterMessage(LANG.APPLIED);
      return;
    }
    closeScreen(screenName.SEARCH, [], 'closeView');
    gm().showFlutterMessage(LANG.JOINED);
    closeScreen(screenName.ENTRY, [1], 'closeView');
    this.leagueData = joined.record;
    this.showLeagueView(joined.record);
  }

  // ---- Leaving and dissolving ----

  requestServerExitLeagueData(): void {
    net().sendRequest(CMD_LEAGUE_EXIT, null, Handler.create(this, this.returnServerExitLeagueDataCallBack));
  }

  returnServerExitLeagueDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG.LEFT);
    this.clearLeagueData();
    closeScreen(screenName.MEMBER, [], 'closeView');
    closeScreen(screenName.HUB, [], 'closeView');
  }

  requestDissolveLeagueData(): void {
    net().sendRequest(CMD_LEAGUE_DISSOLVE, null, Handler.create(this, this.returnDissolveLeagueDataCallBack));
  }

  returnDissolveLeagueDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.clearLeagueData();
    closeScreen(screenName.MANAGE, [], 'closeView');
    closeScreen(screenName.HUB, [], 'closeView');
  }

  // ---- The alliance's information ----

  requestServerChangeNameData(name: string): void {
    if (name === '') {
      gm().showFlutterMessage(LANG.EMPTY_INPUT);
      return;
    }
    gm().showDataWait(false);
    const request: RenameRequest = { name };
    net().sendRequest(CMD_LEAGUE_RENAME, request, Handler.create(this, this.returnServerChangeNameDataCallBack));
  }

  returnServerChangeNameDataCallBack(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    closeScreen(screenName.NAME, [], 'closeView');
    gm().showFlutterMessage(LANG.RENAMED);
    this.requestLeagueData();
    const information = findScreen(screenName.INFORMATION);
    if (information) callScreen(information, 'upLeagueName', [leagueDataOf(serverData.data).name]);
  }

  requestServerSaveLeagueData(wx: string, qq: string, inner_notice: string, notice: string): void {
    const request: SaveInformationRequest = { wx, qq, inner_notice, notice };
    this.sendSave(request);
  }

  requestServerSaveLeagueJoinData(join: number): void {
    const request: SaveJoinRequest = { join };
    this.sendSave(request);
  }

  private sendSave(request: SaveInformationRequest | SaveJoinRequest): void {
    gm().showDataWait(false);
    net().sendRequest(
      CMD_LEAGUE_SAVE,
      request,
      Handler.create(this, this.returnServerSaveLeagueInformationDataCallBack),
    );
  }

  returnServerSaveLeagueInformationDataCallBack(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    closeScreen(screenName.INFORMATION, [], 'closeView');
    this.requestLeagueData();
  }

  // ---- Members ----

  leagueTransfer(id: number): void {
    this.sendMemberChange(CMD_LEAGUE_TRANSFER, { id }, LANG.TRANSFERRED);
  }

  jobExchange(id: number, job: number): void {
    const request: JobRequest = { position: job, id };
    this.sendMemberChange(CMD_LEAGUE_JOB, request, LANG.APPOINTED);
  }

  expelMember(id: number): void {
    this.sendMemberChange(CMD_LEAGUE_EXPEL, { id }, LANG.EXPELLED);
  }

  private sendMemberChange(cmd: number, request: IdRequest | JobRequest, message: number): void {
    net().sendRequest(cmd, request, Handler.create(this, this.updateLeagueMemberView, [message]));
  }

  /** A member change went through: its message, the member list again, the record again. */
  updateLeagueMemberView(message: number, serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(message);
    const members = findScreen(screenName.MEMBER);
    if (members) callScreen(members, 'requestServerMemberListData', []);
    closeScreen(screenName.JOB, [], 'closeView');
    closeScreen(screenName.TRANSFER, [], 'closeView');
    this.requestLeagueData();
  }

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
    const request: IdRequest = { id: buildID };
    net().sendRequest(CMD_LEAGUE_BUILD, request, Handler.create(this, this.buildResult));
  }

  buildResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    CommonAwardManage.getInstance().initAwardData(leagueAwardsOf(serverData.data));
    const build = findScreen(screenName.BUILD);
    if (build) callScreen(build, 'requestBuildList', []);
    this.requestLeagueData();
  }

  /** One exchange of the alliance shop; the server checks the contribution. */
  exchangeCommodity(shop_id: number): void {
    net().sendRequest(
      CMD_SHOP_BUY,
      exchangeBuyRequest(shop_id, exchangeShopType.LEAGUE),
      Handler.create(this, this.exchangeResult),
    );
  }

  exchangeResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    CommonAwardManage.getInstance().initAwardData(leagueAwardsOf(serverData.data));
    const shop = findScreen(screenName.SHOP);
    if (shop) callScreen(shop, 'requestCommodityList', []);
    this.requestLeagueData();
  }

  leagueUpgrade(): void {
    gm().showDataWait(false);
    net().sendRequest(CMD_LEAGUE_UPGRADE, {}, Handler.create(this, this.upgradeResult));
  }

  upgradeResult(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    gm().showFlutterMessage(LANG.UPGRADED);
    const record = leagueDataOf(serverData.data);
    if (record.id !== 0) this.leagueData = record;
    this.requestLeagueData();
  }

  requestRewards(id: number): void {
    const request: IdRequest = { id };
    net().sendRequest(CMD_LEAGUE_RECHARGE_CLAIM, request, Handler.create(this, this.getRewards));
  }

  getRewards(serverData?: ServerMessage): void {
    if (!serverData) return;
    CommonAwardManage.getInstance().initAwardData(leagueAwardsOf(serverData.data));
    const recharge = findScreen(screenName.RECHARGE);
    if (recharge) callScreen(recharge, 'requestRechargeListData', []);
  }

  // ---- Stages and bosses ----

  /** `status` 1: the chosen payment falls short (the dialog compares it); nothing is sent then. */
  requestStageOpen(id: number, type: number, status: number): void {
    if (status === 1) {
      if (type === stagePayment.YUANBAO) gm().checkNewWorkCode(SHORT_OF_YUANBAO);
      else gm().showFlutterMessage(LANG.WEALTH_SHORT);
      return;
    }
    const request: StageOpenRequest = { id, type };
    net().sendRequest(CMD_LEAGUE_STAGE_OPEN, request, Handler.create(this, this.stageOpenResult));
  }

  stageOpenResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    closeScreen(screenName.OPEN, [], 'closeView');
    const stages = findScreen(screenName.STAGE);
    if (stages) callScreen(stages, 'requestStageList', []);
    this.requestLeagueData();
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
    if (findScreen(BOSS.screen)) return;
    if (!this.stageData) {
      gameLog('alliance: no stage chosen for the boss');
      return;
    }
    gm().showDataWait();
    const request: IdRequest = { id: this.stageData.id };
    net().sendRequest(CMD_LEAGUE_BOSS, request, Handler.create(this, this.returnServerFightBossDataBack));
  }

  /** The boss screen opens in the place of the mansion and the city, its revivals sent as the alliance's. */
  returnServerFightBossDataBack(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    callOperation('BattleController.setType', BATTLE_TYPE_LEAGUE);
    this.openRow(BOSS, [bossStateOf(serverData.data)], closeHomeAndCity);
  }

  /**
   * The boss screen in its boss-killed state; nothing is asked. An open boss screen refuses a
   * second one: this replaces opening another copy over it.
   */
  showightBossDieVitw(): void {
    this.openRow(BOSS_DEAD, [], closeHomeAndCity);
  }

  // ---- Openers ----

  showChatView(): void {
    gm().showChatView(CHAT_ALLIANCE);
  }

  /**
   * Opens `row` (the mansion and the city make way only once it opens); a copy already open
   * refuses, a screen not registered floats "not open yet". True when it opened.
   */
  private openRow(row: ScreenOpener, args: readonly unknown[], makeWay?: () => void): boolean {
    if (findScreen(row.screen)) return false;
    let opened = false;
    gm().runOpener(row, args, () => {
      opened = true;
      makeWay?.();
    });
    return opened;
  }

  private open(name: LeagueOpenerName, args: readonly unknown[] = []): void {
    this.openRow(LEAGUE_OPENERS[name], args);
  }

  showLeagueCreatView(): void {
    this.open('showLeagueCreatView');
  }
  showLeagueManageView(): void {
    this.open('showLeagueManageView');
  }
  showLeagueInformationView(): void {
    this.open('showLeagueInformationView');
  }
  showLeagueSearchView(): void {
    this.open('showLeagueSearchView');
  }
  showLeagueApplyView(): void {
    this.open('showLeagueApplyView');
  }
  showLeagueMemberView(record: UserLeagueData | null = this.leagueData): void {
    this.open('showLeagueMemberView', [record]);
  }
  /** `member`: the member list's entry of the member whose job changes. */
  showLeagueJobView(member: unknown): void {
    this.open('showLeagueJobView', [member]);
  }
  showLeagueTransferView(): void {
    this.open('showLeagueTransferView');
  }
  showLeagueNameView(): void {
    this.open('showLeagueNameView');
  }
  showLeagueBuildView(): void {
    this.open('showLeagueBuildView');
  }
  showLeagueShopView(): void {
    this.open('showLeagueShopView');
  }
  showLeagueLevelView(record: UserLeagueData | null = this.leagueData): void {
    this.open('showLeagueLevelView', [record]);
  }
  /** `mode` 1 from the hub (the own alliance's line shown), 0 from the entry screen. */
  showLeagueRankView(mode: number): void {
    this.open('showLeagueRankView', [mode]);
  }
  showLeagueLogView(): void {
    this.open('showLeagueLogView');
  }
  showLeagueTipView(job: number): void {
    this.open('showLeagueTipView', [job]);
  }
  showLeagueRechargeView(): void {
    this.open('showLeagueRechargeView');
  }
  showLeagueReceiveView(tierId: number): void {
    this.open('showLeagueReceiveView', [tierId]);
  }
  showLeagueStageView(): void {
    this.open('showLeagueStageView');
  }
  showLeagueOpenView(stage: LeagueStageEntry): void {
    this.open('showLeagueOpenView', [stage]);
  }
  /** `kind` 1: the fight killed the boss; 2: damage only. */
  showLeagueResultView(result: unknown, kind: number): void {
    this.open('showLeagueResultView', [result, kind]);
  }
  showLeagueDamageView(stageId: number): void {
    this.open('showLeagueDamageView', [stageId]);
  }
}

const league = (): LeagueController => LeagueController.getInstance();

// The store asks for the record again on a job change, and ends the membership on expulsion and
// dissolution; the group completions and the tutorial reach the controller by name.
installHandOvers({
  'LeagueController.requestLeagueData': () => league().requestLeagueData(),
  'LeagueController.clearLeagueData': () => league().clearLeagueData(),
});

installOperations({
  'LeagueController.requestLeagueData': () => league().requestLeagueData(),
  'LeagueController.showFightBossView': () => league().showFightBossView(),
  'LeagueController.showightBossDieVitw': () => league().showightBossDieVitw(),
  'LeagueController.showLeagueBuildView': () => league().showLeagueBuildView(),
});
