import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { escapeRichText } from '../../../engine/text/RichText';
import { CommonFunc } from '../../common/CommonFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { beginClose, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { fillPlaceholders } from '../../common/TextHelpers';
import { type PvpNotice, type PvpState, pvpNoticeOf, pvpStateOf } from '../../data/YamenRecords';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { PvpSceneUI } from '../../ui/pvp/PvpSceneUI';
import { PvpController } from './PvpController';
import { CMD_PVP_NOTICE, CMD_PVP_USE_TOKEN } from './PvpProtocol';

/** The scene's tutorial step: choose the hero, who is ready to set out. */
const PVP_SCENE_GUIDE_STEP = 28;
/** The notice poll's period, in ticks of the one-second loop. */
const NOTICE_PERIOD = 5;
export const TICK_MS = 1000;
/** A refused cooldown state is asked again after 2 s, then 4, 8 ... and at most every 60 s. */
const CD_RETRY_FIRST_MS = 2000;
export const CD_RETRY_MAX_MS = 60_000;

const LANG = {
  RESTING: 1456,
  COOLDOWN: 1457,
  USE: 907,
  NO_NOTICE: 1451,
  NUMBER: 1032,
  TOKENS_USED: 1458,
  NO_MORE_TODAY: 1459,
  USE_A_TOKEN: 1460,
  RULES: 4004,
} as const;
/** UI texts: the notice's two parts, and the hero's two bubbles. */
const UI = { DEFEATED_BY: 38, HEROES: 39, PAYS_RESPECTS: 40, ON_THE_HUNT: 41 } as const;
const NOTICE_COLOUR = '#ffeeba';
const NAME_COLOUR = '#5fb15c';
const MESSAGE_SIZE = 30;
/** The bubble's picture reaches this far past its text. */
const BUBBLE_PAD = 60;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const ui = (id: number): string => GameLanguage.getInstance().getLanguage(id);
const gm = (): GameModule => GameModule.getInstance();
const span = (color: string, text: string): string => `<span color='${color}'>${text}</span>`;

/**
 * The yamen hall, hub of the yamen screens. It draws the yamen state the server sends (18001,
 * through the controller, and 18017): the paired hero, or the cooldown after a series, or the
 * used-up box with the dispatch token; the tokens used today; and the top kill notice, which it
 * polls itself (18015) on its one-second loop. Every state it draws is kept in the store's
 * `pvpData`, which the arrest prompt reads.
 *
 * Everything the scene waits on is its own: the loop and the retry timer end with it, and a
 * late reply (a poll, a token) reaches nothing once it has begun to close.
 */
export class PvpScene extends PvpSceneUI {
  /** The last state drawn; null before the first. */
  data: PvpState | null = null;
  /** Cooldown seconds left on the countdown; -1 when none runs. */
  cd_timer = -1;
  /** Ticks until the next notice poll. */
  notice_time = NOTICE_PERIOD;
  readonly notice_time_max = NOTICE_PERIOD;
  /** The hero pictures shown, freed when the scene closes; each once. */
  readonly clearResList: string[] = [];
  /** The cooldown's own 18001 is in flight or waiting to be retried. */
  private cdAsking = false;
  private cdRetryMs = CD_RETRY_FIRST_MS;

  constructor() {
    super();
    this.initUILanguage();
    GuideManage.getInstance().initGuideData(PVP_SCENE_GUIDE_STEP);
    this.label_message.style.fontSize = MESSAGE_SIZE;
    this.label_message.style.bold = true;
    this.initBtnEvent();
    GameSoundManage.getInstance().playBGM(BGMName.Yamen);
    Engine.timer.loop(TICK_MS, this, this.update);
    this.requestNotice();
    gameLog('pvp: yamen scene built');
  }

  initUILanguage(): void {
    this.label_1.text = `${lang(LANG.RESTING)}...`;
    this.label_2.text = `${lang(LANG.COOLDOWN)}：`;
    this.label_3.text = lang(LANG.USE);
    this.label_notice_tips.text = lang(LANG.NO_NOTICE);
  }

  /** Every control acts on each click at once: no press animation, no click interval. */
  initBtnEvent(): void {
    this.btn_close.on('click', this, this.close, [true]);
    this.btn_help.on('click', this, this.onHelpBtnClick);
    this.img_hero.on('click', this, this.onHeroClick);
    this.btn_use.on('click', this, this.onBtnUseClick);
    this.btn_examine.on('click', this, this.onExamineBtnClick);
    this.btn_visit.on('click', this, this.onVisitBtnClick);
    this.btn_rank.on('click', this, this.onRankBtnClick);
  }

  // ---- Drawing ----

  /** Draws a yamen state (see the state table of the yamen) and keeps it. */
  initData(state: PvpState): void {
    this.endCdAsking();
    data().pvpData = state;
    this.data = state;
    if (state.rankData) this.upYamenNoticeContent(state.rankData);
    this.label_token.text = `${lang(LANG.TOKENS_USED)}(${state.add_times}/${state.add_times_max})`;
    if (state.times <= 0 && state.start) {
      this.cd_box.visible = false;
      this.chat_box.visible = false;
      this.img_hero.visible = false;
      this.BoxUse.visible = true;
      const noTokens = state.add_times >= state.add_times_max;
      this.label_use.text = lang(noTokens ? LANG.NO_MORE_TODAY : LANG.USE_A_TOKEN);
      this.btn_use.visible = !noTokens;
      gameLog(`pvp: state drawn: used up, ${noTokens ? 'no tokens left' : 'a token offered'}`);
      return;
    }
    this.BoxUse.visible = false;
    if (state.cd > 0 && state.start) {
      // The hero and the bubble keep their visibility: hidden on a new scene and after the used-up box.
      this.cd_box.visible = true;
      this.cd_timer = state.cd;
      this.showCd();
      gameLog(`pvp: state drawn: cooldown of ${state.cd} s`);
      return;
    }
    this.cd_box.visible = false;
    this.showHero(state.hero_id);
    this.setChat(state.start ? this.paysRespects(state.hero_id) : ui(UI.ON_THE_HUNT));
    gameLog(`pvp: state drawn: ${state.start ? 'ready' : 'series under way'}, hero ${state.hero_id}`);
  }

  private showHero(heroId: number): void {
    const hero = data().getHeroTemplate(heroId);
    const path = hero ? data().getResource(hero.hero_bg) : null;
    this.img_hero.skin = path ?? '';
    this.img_hero.alt = hero ? data().getLanguageText(hero.name_id) : '';
    if (path && !this.clearResList.includes(path)) this.clearResList.push(path);
    this.img_hero.visible = true;
    this.chat_box.visible = true;
  }

  private paysRespects(heroId: number): string {
    const hero = data().getHeroTemplate(heroId);
    return fillPlaceholders(ui(UI.PAYS_RESPECTS), ['%n', hero ? lang(hero.name_id) : '']);
  }

  private setChat(text: string): void {
    this.label_chat.text = text;
    this.img_chat_bg.width = this.label_chat.width + BUBBLE_PAD;
  }

  private showCd(): void {
    this.label_cd.text = CommonFunc.getInstance().getHMSTimeFormat(this.cd_timer * 1000);
  }

  /** Draws a present notice (non-zero `id`); anything else leaves the last one, or "no notice yet". */
  upYamenNoticeContent(notice: PvpNotice | null): void {
    if (!notice || notice.id === 0) return;
    this.label_notice_tips.visible = false;
    this.label_player_name.text = `${notice.atkname}(${lang(LANG.NUMBER)}: ${notice.id})`;
    const hero = data().getHeroTemplate(notice.hero_id);
    const defeatedBy = fillPlaceholders(ui(UI.DEFEATED_BY), ['%n', hero ? lang(hero.name_id) : '']);
    const heroes = fillPlaceholders(ui(UI.HEROES), ['%n', notice.num]);
    // The defeated player's name is theirs to choose: it can only ever be text.
    this.label_message.innerHTML =
      span(NOTICE_COLOUR, defeatedBy) + span(NAME_COLOUR, escapeRichText(notice.hitname)) + span(NOTICE_COLOUR, heroes);
    gameLog(`pvp: notice of player ${notice.id} shown`);
  }

  // ---- The hero and the buttons ----

  /**
   * Before the first state, nothing. With a series under way the duel preparation is asked at
   * once; otherwise the arrest prompt asks first.
   */
  onHeroClick(): void {
    if (!this.data) return;
    if (!this.data.start) PvpController.getInstance().requestPvpPrepareData();
    else gm().showPvpArrestTipsView();
  }

  /**
   * One press spends one token: the button reads as busy, and sends nothing more, until the
   * reply (a refusal included) or the request's time-out.
   */
  onBtnUseClick(): void {
    request(CMD_PVP_USE_TOKEN, {}, (reply) => this.onPvpUseDataCallBack(reply), {
      scope: ScreenScope.of(this),
      control: this.btn_use,
    });
  }

  onPvpUseDataCallBack(serverData?: ServerMessage): void {
    const state = serverData ? pvpStateOf(serverData.data) : null;
    if (state) this.initData(state);
  }

  onExamineBtnClick(): void {
    gm().showPvpExamineView();
  }

  onVisitBtnClick(): void {
    gm().showPvpVisitView();
  }

  onRankBtnClick(): void {
    gm().showPvpRankView();
  }

  onHelpBtnClick(): void {
    gm().showCommonRule(LANG.RULES);
  }

  // ---- The one-second loop ----

  update(): void {
    this.upYamenCdTime();
    this.upYamemNoticeTime();
  }

  /** The countdown: at 0 the state is asked again, and 00:00:00 is never shown. */
  upYamenCdTime(): void {
    if (this.cd_timer <= 0) return;
    this.cd_timer -= 1;
    if (this.cd_timer === 0) {
      this.cd_timer = -1;
      this.cdAsking = true;
      this.updataPvpData();
      return;
    }
    this.showCd();
  }

  upYamemNoticeTime(): void {
    if (this.notice_time > 0) this.notice_time -= 1;
    if (this.notice_time > 0) return;
    this.requestNotice();
    this.notice_time = this.notice_time_max;
  }

  /** The cooldown's own ask, never held back. */
  updataPvpData(): void {
    PvpController.getInstance().requestPvpData(0, true);
  }

  /** The notice poll of the loop, which the scene sends of itself: never held back by the last. */
  private requestNotice(): void {
    request(CMD_PVP_NOTICE, {}, (reply) => this.returnServerYamenNoticeDataCallBack(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  returnServerYamenNoticeDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const rec = serverData.data as { rankData?: unknown } | null;
    this.upYamenNoticeContent(pvpNoticeOf(rec?.rankData));
  }

  /**
   * The controller's 18001 came back refused. When it was the cooldown's, it is asked again
   * after 2 s, then 4, 8 ... up to 60 s, for as long as the scene is open; the bubble keeps its
   * last time meanwhile, and the countdown never stands frozen until the scene is opened anew.
   */
  onPvpDataRefused(): void {
    if (!this.cdAsking) return;
    Engine.timer.once(this.cdRetryMs, this, this.updataPvpData);
    this.cdRetryMs = Math.min(this.cdRetryMs * 2, CD_RETRY_MAX_MS);
  }

  private endCdAsking(): void {
    this.cdAsking = false;
    this.cdRetryMs = CD_RETRY_FIRST_MS;
    Engine.timer.clear(this, this.updataPvpData);
  }

  // ---- Closing ----

  /**
   * Frees the hero pictures, stops the loop and leaves the stage. Back to the city (true), the
   * yamen's group goes and the city opens; for the duel preparation (false) the group stays for
   * the duel screens and the yamen music goes on.
   */
  close(is_show_city = false): void {
    if (!beginClose(this)) return;
    const rm = ResourceManage.getInstance();
    for (const path of this.clearResList) rm.clearRes(path);
    this.clearResList.length = 0;
    this.destroy();
    if (!is_show_city) return;
    rm.clearGameLoadRes(resName.PvpRes);
    rm.loadModuleRes(resName.CityRes, Handler.create(rm, rm.loadCityResBack));
  }
}
