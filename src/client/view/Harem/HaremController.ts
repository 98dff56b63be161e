import { Handler } from '../../../engine/core/Handler';
import { GameData } from '../../common/GameData';
import { redType, sceneType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import type { UserWifeData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { appendToQueue } from '../../manage/PlayerStateOwned';
import { RedPointManage } from '../../manage/RedPointManage';
import { HaremChildRequests } from './HaremChildren';
import {
  type AwardWifeRequest,
  CMD_AWARD_WIFE,
  CMD_GREETINGS,
  CMD_RECOVER_SUBPOENA_TIME,
  CMD_SUBPOENA_TIME,
  CMD_SUBPOENA_WIFE,
  CMD_WIFE_LIST,
  CMD_WIFE_SKILL_UPGRADE,
  type EmptyRequest,
  memberOf,
  type SubpoenaRequest,
  type WifeIdRequest,
  type WifeSkillRequest,
} from './HaremProtocol';
import { gm, onOpen } from './HaremScreens';

/** "使用成功": a gift given. */
const LANG_GIFT_USED = 726;
/** "升级成功": a wife skill raised. */
const LANG_SKILL_RAISED = 727;
/** The hint that the first chapter wins the first wife: the wife list came without a list. */
const LANG_NO_WIFE_YET = 804;
/** The tutorial step after which a new wife's story leads back to the mansion's harem entrance. */
const WIFE_GUIDE_STEP = 18;

/**
 * The closings of the screens that a new wife's story ends over while the tutorial leads to the
 * harem, each with the arguments its own closing takes, in the order they run: the campaign's boss
 * fight and chapter map, the visits, the shop, the recharge total, a visit's event, the welfare.
 */
const GUIDE_CLOSES: readonly (() => void)[] = [
  () => callOpenScreen(screens.FightBossView, (s) => s.close()),
  () => callOpenScreen(screens.BattleScene, (s) => s.close()),
  () => callOpenScreen(screens.VisitScene, (s) => s.close()),
  () => callOpenScreen(screens.ShopView, (s) => s.close()),
  () => callOpenScreen(screens.TotalRechargeView, (s) => s.close()),
  () => callOpenScreen(screens.VisitIncidentView, (s) => s.close(0)),
  () => callOpenScreen(screens.WelfareView, (s) => s.close()),
];

/** A wife template's story ids: a list, or one id; none when there is nothing to play. */
function storyListOf(story: unknown): number[] {
  const list = Array.isArray(story) ? story : [story];
  return list.map((id) => Number(id)).filter((id) => Number.isInteger(id));
}

/**
 * The one controller of every harem feature: the wives, the children and marriage, and the wife
 * travel. It owns no screen: each reply goes to the screen standing on the stage under its name
 * when the reply comes (HaremScreens.ts). It keeps what several harem screens share: the wives
 * waiting to be presented, the children a push handed over, and the one-key travel fight.
 *
 * The children and marriage commands are in HaremChildren.ts, the travel commands in
 * HaremTravel.ts; this class adds the wife commands and the presentation of new wives.
 */
export class HaremController extends HaremChildRequests {
  static getInstance(): HaremController {
    return single(HaremController);
  }

  /**
   * The wives won but not yet presented, first won first. Each push's new wives join it, so a
   * push that comes while earlier wives wait queues behind them; only the presentation takes from
   * it, one wife per call.
   */
  readonly addWifeData: UserWifeData[] = [];

  /**
   * Push 9002: the store keeps the wives not yet owned; those join the queue, and the presentation
   * starts at once unless a campaign battle or a visit (they present her when they end) or a story
   * holds it back.
   */
  receiveWifePush(message: ServerMessage): void {
    const arrivals = DataManage.getInstance().addWifeData(message);
    if (!arrivals) return;
    appendToQueue(this.addWifeData, arrivals, (wife) => wife.wife_id);
    const scene = GameData.getInstance().CURRENT_SCENE;
    if (scene === sceneType.BATTLE || scene === sceneType.VISIT || findScreen(screens.StoryView)) return;
    this.receiveAddWifeData();
  }

  /** Push 10002: the store keeps the children; the births and the exam results are presented. */
  receiveChildPush(message: ServerMessage): void {
    for (const [list, kind] of DataManage.getInstance().addChildData(message)) this.addChildData(list, kind);
  }

  // ---- Wife list ----

  /**
   * Asks for the owned wives only while the store holds none; otherwise the open screens redraw.
   * Each opening that finds none asks of itself, never held back by an earlier ask still on its
   * way (no press of the player's waits for it).
   */
  requesWifeListData(): void {
    if (DataManage.getInstance().wifeData) {
      this.wifeListShown();
      return;
    }
    const data: EmptyRequest = {};
    request(CMD_WIFE_LIST, data, (reply) => this.receivetWifeListData(reply), { followUp: true });
  }

  receivetWifeListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const store = DataManage.getInstance();
    store.initWifeListData(serverData);
    // A reply without a list leaves the store without one, so the next opening asks again.
    if (!store.wifeData) gm().showFlutterMessage(LANG_NO_WIFE_YET);
    this.wifeListShown();
  }

  private wifeListShown(): void {
    this.upCommonWifeChoiceViewData();
    onOpen(this.getHaremScene(), (s) => s.initEntrance(1));
  }

  /** The open wife picker rebuilds its rows from the owned wives. */
  upCommonWifeChoiceViewData(): void {
    callOpenScreen(screens.CommonWifeChoiceView, (picker) => picker.initWifeListData());
  }

  // ---- Summons, greetings, gifts, skills, energy ----

  requesSubpoenaWife(type: boolean): void {
    const data: SubpoenaRequest = { type };
    request(CMD_SUBPOENA_WIFE, data, (reply) => this.receivetSubpoenaWifeData(reply), { wait: 'invisible' });
  }

  receivetSubpoenaWifeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getWifeViewe(), (s) => s.initSubpoenaWifeData(serverData.data));
  }

  requesGreetings(wife_id: number): void {
    const data: WifeIdRequest = { id: wife_id };
    request(CMD_GREETINGS, data, (reply) => this.receivetGreetingsData(reply), { wait: 'invisible' });
  }

  /** The gain shows on the open wife detail; the curtain scene opens in any case. */
  receivetGreetingsData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getWifeGreetingsView(), (s) => s.showGreetingsAward(serverData.data));
    gm().showWifeStripView(Number(memberOf(serverData.data, 'wife_id')), null);
  }

  /** Sends the gift only when the player holds the items; otherwise the item shortage prompt. */
  requesAwardWife(wife_id: number, goods_id: number, num: number): void {
    const owned = DataManage.getInstance().getUserGoodsNum(goods_id);
    if (owned < num || owned <= 0) {
      gm().showGameGuidanceFun(goods_id);
      return;
    }
    const data: AwardWifeRequest = { id: wife_id, item_id: goods_id, num };
    request(CMD_AWARD_WIFE, data, (reply) => this.receivetAwardWifeData(reply), { wait: 'invisible' });
  }

  receivetAwardWifeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_GIFT_USED);
    onOpen(this.getWifeAwardView(), (s) => s.updataItemPanel());
  }

  requesSkillupgrade(wife_id: number, skill_id: number): void {
    const data: WifeSkillRequest = { id: wife_id, skill_id };
    request(CMD_WIFE_SKILL_UPGRADE, data, (reply) => this.receivetSkillupgradeData(reply), { wait: 'invisible' });
  }

  receivetSkillupgradeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_SKILL_RAISED);
  }

  requesASubpoenaTime(): void {
    const data: EmptyRequest = {};
    request(CMD_SUBPOENA_TIME, data, (reply) => this.receivetSubpoenaTimeData(reply), { wait: 'invisible' });
  }

  receivetSubpoenaTimeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getWifeViewe(), (s) => s.initSubpoenaData(serverData.data));
    RedPointManage.getInstance().setRedPoint(redType.WIFE, true);
  }

  requesRecoverASubpoenaTime(): void {
    const data: EmptyRequest = {};
    request(CMD_RECOVER_SUBPOENA_TIME, data, (reply) => this.receivetRecoverASubpoenaTimeData(reply), {
      wait: 'invisible',
    });
  }

  receivetRecoverASubpoenaTimeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getWifeViewe(), (s) => s.initSubpoenaData(serverData.data));
  }

  // ---- New wives ----

  /**
   * Presents the first waiting wife: her story, then the tutorial check. Nothing while a story
   * stands (she keeps her place); one wife per call, the next waits for the next call. A wife
   * without a template or a story leaves the queue unpresented.
   */
  receiveAddWifeData(): void {
    if (findScreen(screens.StoryView)) {
      gameLog('harem: a story is on the stage; the new wives wait');
      return;
    }
    const wife = this.addWifeData.shift();
    if (!wife) return;
    const story = storyListOf(DataManage.getInstance().getWifeData(wife.wife_id)?.story_id);
    if (story.length === 0 || story[0] === 0) {
      gameLog(`harem: wife ${String(wife.wife_id)} has no story; she is not presented`);
      return;
    }
    gameLog(`harem: new wife ${String(wife.wife_id)} presented, story ${story.join(',')}`);
    gm().showStoryView(story, Handler.create(this, this.showWifeGuide));
  }

  /**
   * A new wife's story has ended. At tutorial step 18 the screens she may have been won over
   * close and the mansion opens, where the step points at the harem entrance.
   */
  showWifeGuide(): void {
    const step = GuideManage.getInstance().currentStep();
    gameLog(`harem: a new wife's story has ended at tutorial step ${step}`);
    if (step !== WIFE_GUIDE_STEP) return;
    for (const close of GUIDE_CLOSES) close();
    gm().showMainScene();
  }
}
