import { Engine } from '../../../engine/Engine';
import { escapeRichText } from '../../../engine/text/RichText';
import { redType } from '../../common/GameEnum';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { openScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import type { UserChildData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { RedPointManage } from '../../manage/RedPointManage';
import {
  type AllProposalsRequest,
  type ChildNameRequest,
  type ChildTypeRequest,
  CMD_ALL_PROPOSALS,
  CMD_BUY_SEAT,
  CMD_CANCEL_PROPOSE,
  CMD_CHILD_ENERGY,
  CMD_CHILD_EXAM,
  CMD_CHILD_LIST,
  CMD_CHILD_NAME,
  CMD_CHILD_RECOVER,
  CMD_MARRIAGE_NEWS,
  CMD_MARRIED,
  CMD_PROMOTE_CHILD,
  CMD_PROPOSAL_LIST,
  CMD_PROPOSE,
  CMD_REJECT_PROPOSAL,
  CMD_SEAT_COUNT,
  type EmptyRequest,
  type MarriageNews,
  type MarriedRequest,
  marriageNewsOf,
  memberOf,
  numberMember,
  type ProposeRequest,
  type RejectRequest,
  type UidRequest,
} from './HaremProtocol';
import { gm, onOpen } from './HaremScreens';
import { HaremTravelRequests } from './HaremTravel';

/** The child kinds a push hands over: newborns (1) and children just examined (2). */
const ChildKind = { BORN: 1, EXAMINED: 2 } as const;
/** The pause between two lines of the marriage news. */
const NEWS_GAP_MS = 400;

const LANG_OFFER_WITHDRAWN = 720;
const LANG_ENERGY_RESTORED = 721;
const LANG_EXAM_PASSED = 722;
const LANG_NAME_CHANGED = 723;
const LANG_SEAT_BOUGHT = 724;
const LANG_TRAINED = 725;
const LANG_OFFER_SENT = 180;
/** "您的子嗣": the news line's opening. */
const LANG_YOUR_CHILD = 1186;
/** "已与": what joins the player's child to the other family in the news line. */
const LANG_NEWS_JOIN = 370001;
/** "家喜结良缘": the news line's close. */
const LANG_NEWS_CLOSE = 370002;

const WHITE = '#ffffff';
const GREEN = '#11de32';

/**
 * A line of the marriage news: the floating formatted line of the shared widgets, made as its own
 * `create` makes it (half-way down the notice layer, rising and fading by itself), found by name
 * so the entry chunk need not carry its layout. Lines overlap: none replaces another.
 */
const NEWS_LINE = screens.CommonFlutterHtmlTips.opens<[text: string]>({
  layer: 'GAME_NOTICE',
  lookup: 'none',
  fill: 'initLabel',
});

const span = (color: string, text: string) => `<span color='${color}'>${text}</span>`;
const lang = (id: number) => escapeRichText(DataManage.getInstance().getLanguageText(id) ?? '');

/**
 * The children and marriage side of the harem controller: the child and marriage commands, the
 * marriage news of the hub's opening, and the hand-off of the children a push brings.
 */
export class HaremChildRequests extends HaremTravelRequests {
  /**
   * The newborns of the latest push, for the birth notice (which empties it on closing); null
   * when none waits.
   */
  childData: UserChildData[] | null = null;
  /**
   * The children of the latest push that passed the exam, for the exam result popup (which
   * empties it on closing); null when none waits. Kept apart from the newborns, so a push
   * bringing both kinds hands over both, and a newborn is never shown as an exam result.
   */
  examChildData: UserChildData[] | null = null;

  /**
   * A push's children of one kind. Newborns wait for the birth notice, which the open wife
   * detail opens at once; children just examined open the exam result popup over the open child
   * screen. Other kinds are not handed over.
   */
  addChildData(list: readonly UserChildData[], kind: number): void {
    if (kind === ChildKind.BORN) {
      this.childData = [...list];
      onOpen(this.getWifeGreetingsView(), (s) => s.isExistsChildData());
    } else if (kind === ChildKind.EXAMINED) {
      this.examChildData = [...list];
      if (this.getChildView()) gm().showChildExamResultView(this.examChildData);
    }
  }

  requesChildListData(): void {
    if (DataManage.getInstance().childData) {
      onOpen(this.getHaremScene(), (s) => s.initEntrance(2));
      return;
    }
    const data: EmptyRequest = {};
    request(CMD_CHILD_LIST, data, (reply) => this.receivetChildListData(reply), { wait: 'shown' });
  }

  receivetChildListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    DataManage.getInstance().initChildListData(serverData);
    onOpen(this.getHaremScene(), (s) => s.initEntrance(2));
  }

  requesPromoteChildData(uid: unknown, type: boolean): void {
    const data: ChildTypeRequest = { uid, type };
    request(CMD_PROMOTE_CHILD, data, (reply) => this.receivetPromoteChildData(reply), { wait: 'invisible' });
  }

  receivetPromoteChildData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_TRAINED);
    RedPointManage.getInstance().setRedPoint(redType.CHILD, true);
  }

  requsetBuySeat(): void {
    const data: EmptyRequest = {};
    request(CMD_BUY_SEAT, data, (reply) => this.receivetBuySeatData(reply), { wait: 'invisible' });
  }

  receivetBuySeatData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getChildView(), (s) => s.addChildCell(numberMember(serverData.data, 'num')));
    gm().showFlutterMessage(LANG_SEAT_BOUGHT);
  }

  requsetIntitle(uid: unknown, name: string, type: number | null): void {
    const data: ChildNameRequest = { uid, name, type };
    request(CMD_CHILD_NAME, data, (reply) => this.receivetIntitleData(reply), { wait: 'invisible' });
  }

  receivetIntitleData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_NAME_CHANGED);
    const uid = memberOf(serverData.data, 'uid');
    const name = memberOf(serverData.data, 'name');
    onOpen(this.getChildView(), (s) => s.updataChildName(uid, name));
    onOpen(this.getMarriageView(), (s) => s.updataChildName(uid, name));
  }

  requesExamData(uid: unknown): void {
    const data: UidRequest = { uid };
    request(CMD_CHILD_EXAM, data, (reply) => this.receivetExamData(reply), { wait: 'invisible' });
  }

  receivetExamData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_EXAM_PASSED);
    onOpen(this.getChildView(), (s) => s.updataExam(memberOf(serverData.data, 'uid')));
  }

  requesRecoverData(uid: unknown, type: boolean): void {
    const data: ChildTypeRequest = { uid, type };
    request(CMD_CHILD_RECOVER, data, (reply) => this.receivetRecoverData(reply), { wait: 'invisible' });
  }

  receivetRecoverData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getChildView(), (s) => s.updataChildEnergyData(serverData.data));
    gm().showFlutterMessage(LANG_ENERGY_RESTORED);
  }

  requesEnergyData(uid?: unknown): void {
    const data: UidRequest | EmptyRequest = uid === undefined ? {} : { uid };
    request(CMD_CHILD_ENERGY, data, (reply) => this.receivetEnergyData(reply), { wait: 'invisible' });
  }

  receivetEnergyData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getChildView(), (s) => s.updataChildEnergyData(serverData.data));
  }

  requesSeatData(): void {
    const data: EmptyRequest = {};
    request(CMD_SEAT_COUNT, data, (reply) => this.receivetSeatData(reply), { wait: 'invisible' });
  }

  receivetSeatData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getChildView(), (s) => s.initData(numberMember(serverData.data, 'num')));
  }

  // ---- Marriage ----

  /** `followUp` when the list is asked for again after a reply that changed it. */
  requesReqListData(followUp = false): void {
    const data: EmptyRequest = {};
    request(CMD_PROPOSAL_LIST, data, (reply) => this.receivetReqListData(reply), { wait: 'invisible', followUp });
  }

  receivetReqListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getChildProposeRequestView(), (s) => s.initData(serverData.data));
  }

  requesPropose(dad: number, type: number, uid: unknown): void {
    const data: ProposeRequest = { dad, type, uid };
    request(CMD_PROPOSE, data, (reply) => this.receivetProposeData(dad, reply), { wait: 'shown' });
  }

  /** An offer sent: to the whole server (`dad` 0) the marriage screen shows its notice, else a line floats. */
  receivetProposeData(dad: number, serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getChildProposeView(), (s) => s.close());
    if (Number(dad) === 0) onOpen(this.getMarriageView(), (s) => s.showTips());
    else gm().showFlutterMessage(LANG_OFFER_SENT);
  }

  requesMarried(uid: unknown, data: unknown, type: number): void {
    const married: MarriedRequest = { uid, data, type };
    request(CMD_MARRIED, married, (reply) => this.receivetMarried(reply), { wait: 'shown' });
  }

  /** Married: the offer lists and the payment popup close, the marriage screen drops the child. */
  receivetMarried(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getChildGetMarriedView(), (s) => s.close());
    onOpen(this.getChildProposeSelectView(), (s) => s.close());
    onOpen(this.getChildProposeRequestView(), (s) => s.close());
    onOpen(this.getChildUniteWayView(), (s) => s.close());
    const marriage = this.getMarriageView();
    onOpen(marriage, (s) => s.delChildCell(memberOf(serverData.data, 'uid')));
    onOpen(marriage, (s) => s.refreshChildList());
    RedPointManage.getInstance().setRedPoint(redType.MARRIAGE, true);
  }

  requesCancelPropose(uid: unknown): void {
    const data: UidRequest = { uid };
    request(CMD_CANCEL_PROPOSE, data, (reply) => this.receivetCancelPropose(reply), { wait: 'shown' });
  }

  receivetCancelPropose(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getMarriageView(), (s) => s.updataChildData());
    gm().showFlutterMessage(LANG_OFFER_WITHDRAWN);
  }

  requesAllProposeList(iden: unknown, sex: unknown): void {
    const data: AllProposalsRequest = { iden, sex };
    request(CMD_ALL_PROPOSALS, data, (reply) => this.receivetAllProposeList(reply), { wait: 'shown' });
  }

  receivetAllProposeList(serverData?: ServerMessage): void {
    if (!serverData) return;
    onOpen(this.getChildGetMarriedView(), (s) => s.updataList(serverData.data));
  }

  /** Rejects one proposal (`type` 0, the proposing child's `uid`) or all of them (1, ""). */
  requestServerMakeNoData(type: number, uid: unknown): void {
    const data: RejectRequest = { type, uid };
    request(CMD_REJECT_PROPOSAL, data, (reply) => this.returnServerMakeNoDataCallBack(reply), { wait: 'shown' });
  }

  /** The incoming list is asked for again and rebuilt from that reply, not edited here. */
  returnServerMakeNoDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.requesReqListData(true);
  }

  // ---- Marriage news ----

  requestServerHaremMsgData(): void {
    const data: EmptyRequest = {};
    request(CMD_MARRIAGE_NEWS, data, (reply) => this.returnServerHaremMsgDataCallBack(reply));
  }

  /**
   * One floating line per entry, 400 ms apart; an empty slot (an entry without both names) keeps
   * its time. The timers belong to the stage's clock, not to the hub: the lines float even when
   * the hub has closed meanwhile.
   */
  returnServerHaremMsgDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const news = marriageNewsOf(serverData.data);
    if (!news) return;
    news.forEach((entry, i) => {
      if (!entry) return;
      if (i === 0) this.haremMsgFlutterHtmlTips(entry);
      else Engine.timer.once(i * NEWS_GAP_MS, this, this.haremMsgFlutterHtmlTips, [entry], false);
    });
  }

  /**
   * One news line. The names are other players' words and are escaped before they join the
   * markup (a name holding markup would otherwise draw as markup).
   */
  haremMsgFlutterHtmlTips(data: MarriageNews): void {
    const line =
      span(WHITE, lang(LANG_YOUR_CHILD)) +
      span(GREEN, escapeRichText(data.baby_name)) +
      span(WHITE, ` ${lang(LANG_NEWS_JOIN)}(`) +
      span(GREEN, escapeRichText(data.obj_name)) +
      span(WHITE, `)${lang(LANG_NEWS_CLOSE)}`);
    openScreen(NEWS_LINE, [line]);
  }
}
