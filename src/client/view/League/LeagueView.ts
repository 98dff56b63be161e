import { Ease } from '../../../engine/core/Ease';
import type { Event } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { CommonFunc } from '../../common/CommonFunc';
import { chatType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import type { ChatMessage } from '../../data/PlayerRecords';
import { sameId } from '../../data/RecordDef';
import type { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { LeagueViewUI } from '../../ui/league/LeagueViewUI';
import { LeagueController } from './LeagueController';
import type { UserLeagueData } from './LeagueProtocol';
import { gm } from './leagueShared';

const LANG = {
  ALLIANCE_ID: 1349,
  MY_JOB: 1351,
  CONTRIBUTION: 1343,
  TAP_FIGURE: 1350,
  SYSTEM: 1142,
  WELCOME: 1143,
  ORDERS: 280,
  STAGE_OPEN: 283,
  RULES: 4011,
} as const;
/** The tutorial steps raised when the function panel first shows. */
const PANEL_STEPS = [42, 43] as const;
const SLIDE_MS = 400;
const FIGURE_FADE_MS = 200;
/** The bubble's pulse: to each scale in turn, for ever. */
const PULSE: readonly [number, number][] = [
  [1.07, 750],
  [0.95, 800],
  [1, 800],
];
/** How much wider the bubble's background is than its text. */
const BUBBLE_MARGIN = 40;
const STAGE_HEIGHT = 1600;
/** Jobs that may open the management menu: the leader and the deputy leaders. */
const MANAGING_JOBS: readonly number[] = [1, 2];

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);
const ctl = (): LeagueController => LeagueController.getInstance();

/**
 * The alliance hub of a member: the alliance's header, the player's job and contribution, the
 * declaration, the alliance chat's newest line, and the adviser figure that switches the lower
 * half between the notice board and the function buttons. The controller keeps the player's
 * alliance id, the job counts and the announcement of a new job with every record it shows, so
 * the hub only draws the record.
 *
 * No control reacts before the figure has faded in, nor once the close button has started the
 * outro: the buttons are bound at the end of the intro and each checks that the hub is live.
 */
export class LeagueView extends LeagueViewUI {
  leagueData: UserLeagueData | null = null;
  job = 0;
  /** 0 the notice board, 1 the function buttons. */
  show_notice = 0;
  private topY: number;
  private pulseStep = 0;

  constructor() {
    super();
    this.topY = this.box_top.y;
    this.label_1.text = `${lang(LANG.ALLIANCE_ID)}:`;
    this.label_2.text = `${lang(LANG.MY_JOB)}:`;
    this.label_3.text = `${lang(LANG.CONTRIBUTION)}:`;
    this.label_tip.text = lang(LANG.TAP_FIGURE);
    this.label_chat_name.text = `${lang(LANG.SYSTEM)}:`;
    this.label_chat_content.text = lang(LANG.WELCOME);
    this.intro();
    this.red_point_box.visible = true;
    this.red_point_box.scale(1, 1);
    this.pulse();
    this.initChat();
    GameSoundManage.getInstance().playBGM(BGMName.League);
    // The controller closes the mansion before it creates the hub, and the mansion takes only
    // its own bus registrations with it: these two hold for the hub's whole life.
    const bus = GameEventManage.gameEvent;
    bus?.on(GameEventManage.INIT_CHAT_DATA, this, this.initChat);
    bus?.on(GameEventManage.UPDATA_CHAT_DATA, this, this.updataChatData);
  }

  /** The header drops in; then the figure fades in, and only then are the controls bound. */
  private intro(): void {
    this.box_top.y = -this.box_top.height;
    Tween.to(
      this.box_top,
      { y: this.topY },
      SLIDE_MS,
      Ease.backOut,
      Handler.create(this, () => {
        Tween.to(this.btn_man, { alpha: 1 }, FIGURE_FADE_MS, null, Handler.create(this, this.bindControls));
      }),
    );
    this.btn_man.alpha = 0;
    this.box_boom.y = STAGE_HEIGHT;
    Tween.to(this.box_boom, { y: STAGE_HEIGHT - this.box_boom.height }, SLIDE_MS, Ease.backOut);
  }

  private bindControls(): void {
    const bind = (control: ButtonClickBounce | BoxClickBounce, action: () => void) =>
      control.addClickEvent(this, action);
    bind(this.btn_close, () => this.outro());
    bind(this.btn_help, () => gm().showCommonRule(LANG.RULES));
    bind(this.btn_level, () => gm().showLeagueLevelView(this.leagueData));
    bind(this.btn_league_rechange, () => gm().showLeagueRechargeView());
    bind(this.btn_man, () => this.upShowNoticeStatus());
    bind(this.btn_manage, () => gm().showLeagueManageView());
    bind(this.btn_build, () => gm().showLeagueBuildView());
    bind(this.btn_member, () => gm().showLeagueMemberView(this.leagueData));
    bind(this.btn_exchange, () => gm().showLeagueShopView());
    bind(this.btn_stage, () => gm().showLeagueStageView());
    bind(this.btn_rank, () => gm().showLeagueRankView(1));
    bind(this.chat_box, () => gm().showChatView(chatType.SOCIETY));
    bind(this.btn_more, () => gm().showLeagueLogView());
    // The more button lies inside the chat line: its tap opens the log and nothing else.
    this.btn_more.on('click', this, (e: Event) => e.stopPropagation());
    this.btn_fight.visible = false;
    gameLog('alliance: hub ready');
  }

  updateView(record: UserLeagueData): void {
    this.leagueData = record;
    const row = DataManage.getInstance().leagueDatas.get(record.lv);
    if (!row) gameLog(`alliance: no level row ${record.lv}`);
    const next = row?.exp ?? 0;
    this.label_id.text = String(record.id);
    this.label_coin.text = String(record.money);
    this.label_name.text = record.name;
    this.league_lv.text = String(record.lv);
    this.label_exp.text = `${record.exp}/${next}`;
    this.label_member.text = `${record.user_num}/${row?.max_people ?? 0}`;
    // The last level has no threshold (0): its bar shows full, never a ratio over 0.
    this.progress_experience.value = next > 0 ? Math.min(1, record.exp / next) : row ? 1 : 0;
    this.job = record.position;
    this.label_notice.text = record.notice;
    this.label_job.text = ctl().getLeagueJobData(this.job).name ?? '';
    this.label_contribution.text = String(record.contribution);
    this.btn_manage.disabled = !MANAGING_JOBS.includes(this.job);
    if (record.is_boss) {
      this.label_tip.text = lang(LANG.STAGE_OPEN);
      this.red_point_box.visible = true;
    } else this.label_tip.text = lang(LANG.ORDERS);
    this.image_tip.width = this.label_tip.textWidth + BUBBLE_MARGIN;
    gameLog(`alliance: hub shows ${record.name} level ${record.lv}, job ${record.position}`);
  }

  /** The figure: the notice board and the function buttons take turns. */
  upShowNoticeStatus(): void {
    const toButtons = this.show_notice === 0;
    this.show_notice = toButtons ? 1 : 0;
    this.module_manage.visible = toButtons;
    this.module_other.visible = !toButtons;
    this.red_point_box.visible = !toButtons || this.leagueData?.is_boss === true;
    gameLog(`alliance: hub shows the ${toButtons ? 'function buttons' : 'notice board'}`);
    if (toButtons) for (const step of PANEL_STEPS) GuideManage.getInstance().initGuideData(step);
  }

  initChat(): void {
    const last = CommonFunc.getInstance().getArrayLast(DataManage.getInstance().chatData.get(chatType.SOCIETY));
    if (last) this.updataChatData(last);
  }

  /** A message of the alliance channel takes the line; the text starts where the name ends. */
  updataChatData(message: ChatMessage | null | undefined): void {
    if (!message || !sameId(message.chan, chatType.SOCIETY)) return;
    this.label_chat_name.text = `${message.nickname ?? ''}：`;
    this.label_chat_content.text = String(message.content ?? '');
    this.label_chat_content.x = this.label_chat_name.x + this.label_chat_name.textWidth;
  }

  private pulse(): void {
    const [scale, ms] = PULSE[this.pulseStep % PULSE.length]!;
    this.pulseStep++;
    Tween.to(this.red_point_box, { scaleX: scale, scaleY: scale }, ms, null, Handler.create(this, this.pulse));
  }

  /** The close button: the figure fades, the two halves leave, then the hub leaves. */
  private outro(): void {
    if (!beginClose(this)) return;
    this.btn_man.alpha = 1;
    Tween.to(
      this.btn_man,
      { alpha: 0 },
      FIGURE_FADE_MS,
      null,
      Handler.create(this, () => {
        Tween.to(this.box_top, { y: -this.box_top.height }, SLIDE_MS, Ease.backOut, Handler.create(this, this.leave));
        Tween.to(this.box_boom, { y: STAGE_HEIGHT }, SLIDE_MS, Ease.backOut);
      }),
    );
  }

  /** Closes at once, without the outro, and returns to the city. */
  closeView(): void {
    if (beginClose(this)) this.leave();
  }

  /** The alliance's group goes, the city comes back, and the hub leaves the stage. */
  private leave(): void {
    const rm = ResourceManage.getInstance();
    rm.clearGameLoadRes(resName.AllianceRes);
    rm.loadModuleRes(resName.CityRes, Handler.create(rm, rm.loadCityResBack));
    this.destroy();
  }
}
