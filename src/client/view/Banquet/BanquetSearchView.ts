import { Events } from '../../../engine/core/Event';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { BanquetSearchViewUI } from '../../ui/banquet/BanquetSearchViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { BanquetController } from './BanquetController';
import {
  type BanquetSearchData,
  banquetKindName,
  CMD_BANQUET_SEARCH,
  type SearchRequest,
  searchDataOf,
} from './BanquetProtocol';

/** Captions: the query, its placeholder, query, go, host, banquet type, seats, banquet countdown. */
const LANG = {
  QUERY_CAPTION: 1080,
  ENTER_ID: 1081,
  QUERY: 1082,
  GO: 1083,
  HOST: 1084,
  TYPE: 1085,
  SEATS: 1074,
  COUNTDOWN: 1076,
} as const;
/** Floating messages: the search field is empty; no banquet found to go to. */
export const LANG_SEARCH_EMPTY = 747;
export const LANG_NO_TARGET = 776;
const TICK_MS = 1000;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/**
 * The search by a player's number: the server answers with that player's running banquet, shown
 * with its host, kind, seats and time left, and go enters it. Whether it can still be entered is
 * the server's answer, so the end of the countdown leaves go as it is. The controller closes the
 * dialog when the enter reply comes; otherwise only its close button does.
 */
export class BanquetSearchView extends BanquetSearchViewUI {
  /** The banquet last found; null before, while a search is out, and after a failed one. */
  searchData: BanquetSearchData | null = null;
  countdownTime = 0;
  /** The countdown's own owner on the clock: stopping it touches nothing else of the dialog. */
  readonly countdownTimer = {};

  constructor() {
    super();
    this.initUILanguage();
    this.init();
  }

  initUILanguage(): void {
    this.label_1.text = `${lang(LANG.QUERY_CAPTION)}：`;
    this.input_id.prompt = lang(LANG.ENTER_ID);
    this.label_2.text = lang(LANG.QUERY);
    this.label_3.text = lang(LANG.GO);
    this.label_4.text = `${lang(LANG.HOST)}：`;
    this.label_5.text = `${lang(LANG.TYPE)}：`;
    this.label_6.text = `${lang(LANG.SEATS)}：`;
    this.label_7.text = `${lang(LANG.COUNTDOWN)}：`;
  }

  /** Every button acts on the click itself: no press animation, no click guard. */
  init(): void {
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.btn_search.on(Events.CLICK, this, this.onBtnSearchClick);
    this.btn_go.on(Events.CLICK, this, this.onBtnGoClick);
    openPopup(this, { mask: this.pop_mask, box: this._box }, { maskMs: 200, entrance: 'stand' });
  }

  onBtnSearchClick(): void {
    if (this.input_id.text === '') {
      GameModule.getInstance().showFlutterMessage(LANG_SEARCH_EMPTY);
      return;
    }
    this.requestBanquetSearchData();
  }

  /**
   * The result shown so far goes before the search is sent, so go cannot enter the banquet of the
   * previous number while the new search is out. A second search before the reply says that the
   * first is on its way.
   */
  requestBanquetSearchData(): void {
    this.removeTimer();
    this.searchData = null;
    this.box_information.visible = false;
    const search: SearchRequest = { id: this.input_id.text };
    gameLog(`banquet: search ${search.id}`);
    request(CMD_BANQUET_SEARCH, search, (reply) => this.returnBanquetSearchDataCallBack(reply), {
      scope: ScreenScope.of(this),
    });
  }

  /** A found banquet shows and counts down; a refusal (already floated) leaves the result hidden. */
  returnBanquetSearchDataCallBack(serverData?: ServerMessage): void {
    const found = serverData ? searchDataOf(serverData.data) : null;
    if (!found) {
      this.searchData = null;
      this.box_information.visible = false;
      return;
    }
    this.initData(found);
  }

  initData(banquetData: BanquetSearchData): void {
    this.searchData = banquetData;
    this.box_information.visible = true;
    this.label_name.text = banquetData.owner_name;
    this.label_type.text = banquetKindName(banquetData.type, lang);
    this.label_num.text = `${banquetData.num}/${banquetData.max_num}`;
    this.countdownTime = banquetData.time;
    this.upLabelTime();
    this.removeTimer();
    Engine.timer.loop(TICK_MS, this.countdownTimer, () => this.banquetCountdown());
    gameLog(`banquet: found the banquet of ${banquetData.owner_id}, ${banquetData.time} s left`);
  }

  banquetCountdown(): void {
    this.countdownTime -= 1;
    this.upLabelTime();
    if (this.countdownTime <= 0) this.removeTimer();
  }

  upLabelTime(): void {
    this.label_time.text = CommonFunc.getInstance().getHMSTimeFormat(this.countdownTime * 1000);
  }

  removeTimer(): void {
    Engine.timer.clearAll(this.countdownTimer);
  }

  onBtnGoClick(): void {
    if (!this.searchData) {
      GameModule.getInstance().showFlutterMessage(LANG_NO_TARGET);
      return;
    }
    BanquetController.getInstance().requestEnterParty(this.searchData.owner_id);
  }

  /** The countdown stops at once; its own owner on the clock is not the dialog's. */
  closeView(): void {
    this.removeTimer();
    closePopup(this, { mask: this.pop_mask, box: this._box });
  }
}
