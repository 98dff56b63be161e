import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { lang } from '../../common/func/FormatFunc';
import { ownedGoodsNum } from '../../common/func/PlayerAmounts';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import { BanditViewUI } from '../../ui/activity/BanditViewUI';
import { DiggingViewUI } from '../../ui/activity/DiggingViewUI';
import { ActivityController } from './ActivityController';
import type { EventState } from './ActivityProtocol';
import { closeActivityScreen } from './activityClose';
import { PHASE_RED, phaseCaption } from './phases';
import { RetryDelay } from './retryDelay';
import { type DiggingRankCell, fillBoard, layOutBoard, ownRank } from './scoreEventBoard';
import { BANDIT, DIGGING, type EventSetting, type ScoreEventParts } from './scoreEventSettings';

/** "请选择要使用的道具", and the phase caption of an event that has ended. */
const LANG_CHOOSE_TOOL = 150;
const LANG_EVENT_ENDED = 149;
const SLIDE_MS = 200;
const TICK_MS = 1000;
const HIT_EFFECT = 'flash/effect/effect_dianjitexiao.swf';
const TREASURE_EFFECT = 'flash/effect/effect_wabao.swf';
const DEFEATED_BANDIT = 'ui/activity/digging/role2.png';
/**
 * The bandit's story begins with a colon after blanks that its heading stands over: at least 19,
 * and as many as the whole heading needs. The blanks are no-break spaces, which a wrapping line
 * keeps at its start.
 */
const HEADING_BLANKS = 19;
const HEADING_BLANK = '\u00a0';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes the arguments of the layout it extends
type LayoutClass = new (...args: any[]) => ScoreEventParts;

/**
 * A timed score event: a front page with the event's story, its phase and countdown, and a tool
 * page (slid to, 200 ms) where the player picks and uses tools, with the board and the player's
 * own line. The two events are this one screen with their settings. Every control does nothing
 * while the page slides; those that need the event running answer any other phase first.
 */
function scoreEventScreen<B extends LayoutClass>(Base: B, setting: EventSetting) {
  return class ScoreEventScreen extends Base {
    data: EventState | null = null;
    /** The phase of the last reply; -1 before any. */
    status = -1;
    time_count = 0;
    /** 1 while the countdown runs, as the clock has it. */
    get timer_open(): number {
      return Engine.timer.has(this, this.update) ? 1 : 0;
    }
    show_status = 0;
    /** 1 while the page slides, as the tween manager has it. */
    get tween_status(): number {
      return Tween.manager?.count(this.BoxOrb1) ? 1 : 0;
    }
    propIdList: number[] = [];
    useId = 0;
    cellList: DiggingRankCell[] = [];
    /** The countdown ended and its refresh has not been answered yet. */
    private refreshing = false;
    private readonly retry = new RetryDelay();

    // biome-ignore lint/suspicious/noExplicitAny: the layout's constructor arguments, passed on
    constructor(...args: any[]) {
      super(...args);
      this.initUILanguage();
      this.show_status = 0;
      this.initBtnEvent();
      EffectUtils.loopVerticalMove(this.in_btn, 1500, 80);
      layOutBoard(this.rank_panel);
      const treasure = this.effect_baozang;
      if (treasure) CommonFunc.getInstance().createEffect(TREASURE_EFFECT, 0, 0, treasure, true);
    }

    private initUILanguage(): void {
      this.label_1.text = lang(907);
      this.label_2.text = lang(setting.instruction);
      this.des_label.text = lang(935);
      this.label_3.text = lang(936);
      this.label_5.text = lang(936);
      this.label_4.text = lang(937);
      const heading = this.label_7;
      if (heading) heading.text = lang(939);
      this.label_6.text = heading ? this.headingRoom(heading) + lang(setting.story) : lang(setting.story);
      this.label_8.text = lang(945);
    }

    /** The blanks at the head of the story under `heading`, measured in the story's own style. */
    private headingRoom(heading: Label): string {
      this.label_6.text = HEADING_BLANK;
      const blank = this.label_6.textWidth;
      const needed = blank > 0 ? Math.ceil(heading.textWidth / blank) : 0;
      return HEADING_BLANK.repeat(Math.max(HEADING_BLANKS, needed));
    }

    private initBtnEvent(): void {
      this.in_btn.on('click', this, this.toDig);
      this.prop.on('click', this, this.toDiggingShop);
      this.btn_close.addClickEvent(this, this.onBtnCloseClick);
      this.btn_shop.addClickEvent(this, this.onBtnShopClick);
      this.use_btn.addClickEvent(this, this.useProp);
      this.exchange_btn.addClickEvent(this, this.toScoreExchange);
      this.rank_btn.addClickEvent(this, this.toRankAward);
      this.award_btn.addClickEvent(this, this.toRankAward);
    }

    /** False, after floating "the event has ended", while the event is not running. */
    private running(): boolean {
      if (this.status === 1) return true;
      GameModule.getInstance().showFlutterMessage(LANG_EVENT_ENDED);
      return false;
    }

    /** Controls act only while the page stands still. */
    private still(): boolean {
      return this.tween_status === 0;
    }

    initData(data: EventState): void {
      this.data = data;
      this.refreshing = false;
      this.retry.reset();
      this.time_count = data.time;
      this.status = data.status;
      this.upRushTimeStatus();
      if (this.time_count > 0) {
        this.createTimer();
        this.upTimeLabel();
      }
      this.propIdList = data.ids;
      this.analyzeProp();
      this.rank_label.text = ownRank(data.rank);
      this.num_label.text = String(data.source);
      this.name_label.text = DataManage.getInstance().userData?.player_name ?? '';
      this.cellList = fillBoard(this.rank_panel, this.cellList, data.list);
      gameLog(`activity: event ${setting.type} in phase ${data.status} with ${data.list.length} board lines`);
    }

    private upRushTimeStatus(): void {
      this.countName_label.text = `${phaseCaption(this.status, LANG_EVENT_ENDED)}:`;
      if (this.status === 0 || this.status === 3) {
        this.countName_label.color = PHASE_RED;
        this.countDown_label.color = PHASE_RED;
      }
      if (this.status === 3) this.countDown_label.text = '';
    }

    private createTimer(): void {
      if (this.timer_open === 1) return;
      Engine.timer.loop(TICK_MS, this, this.update);
    }

    private removeTimer(): void {
      Engine.timer.clear(this, this.update);
    }

    private upTimeLabel(): void {
      CommonFunc.getInstance().createCountDown(this.time_count * 1000, this.countDown_label);
    }

    /** The second's tick: at 0 the event's state is asked for again, once. */
    private update(): void {
      if (this.time_count <= 0) return;
      this.time_count--;
      this.upTimeLabel();
      if (this.time_count > 0) return;
      this.removeTimer();
      this.refreshing = true;
      this.askState();
    }

    private askState(): void {
      ActivityController.getInstance().requestDiggingRankData(setting.type, { followUp: true });
    }

    /** A refused refresh is asked again later, ever more slowly, while the screen is open. */
    statusRefused(): void {
      if (!this.refreshing) return;
      Engine.timer.once(this.retry.next(), this, this.askState);
    }

    /** The first owned tool in the event's order, or the no-tool state. */
    private analyzeProp(): void {
      this.img_icon.skin = '';
      this.useId = this.propIdList.find((id) => ownedGoodsNum(id) > 0) ?? 0;
      if (this.useId) {
        this.showTool(this.useId);
        return;
      }
      this.label_num.text = '';
      this.noProp_img.visible = true;
    }

    private showTool(goodsId: number): void {
      const goods = DataManage.getInstance().getGoodsData(goodsId);
      this.img_icon.skin = (goods && DataManage.getInstance().getResource(goods.icon)) || '';
      this.label_num.text = String(ownedGoodsNum(goodsId));
      this.noProp_img.visible = false;
    }

    /** A tool of this event becomes the chosen one, whatever is owned of it. */
    chooseUpdata(goodsId: number): void {
      if (!setting.tools.includes(goodsId) && !this.propIdList.includes(goodsId)) return;
      this.useId = goodsId;
      this.showTool(goodsId);
    }

    scoreUpdate(num: number | string): void {
      CommonFunc.getInstance().createEffect(HIT_EFFECT, 0, 0, this.effect_wabao, false);
      this.num_label.text = String(num);
      gameLog(`activity: event ${setting.type} score ${num}`);
      const left = ownedGoodsNum(this.useId);
      if (left === 0) this.analyzeProp();
      else this.label_num.text = String(left);
    }

    /** The bandit shows defeated from the first successful use until the screen is built again. */
    upUsePropRoleStatus(): void {
      const figure = this.imt_role;
      if (figure) figure.skin = DEFEATED_BANDIT;
    }

    toDig(): void {
      if (!this.running() || !this.still()) return;
      this.slide(setting.slide.to, 1);
    }

    private toTop(): void {
      this.slide(0, 0);
    }

    private slide(to: number, page: number): void {
      Tween.to(this.BoxOrb1, { [setting.slide.prop]: to }, SLIDE_MS);
      this.box1.visible = page === 0;
      this.box2.visible = page === 1;
      this.show_status = page;
    }

    private onBtnCloseClick(): void {
      if (!this.still()) return;
      if (this.show_status === 1) this.toTop();
      else this.close();
    }

    private onBtnShopClick(): void {
      if (!this.running() || !this.still()) return;
      GameModule.getInstance().showDiggingShopView(0, setting.type);
    }

    /** The bag when the slot shows a tool, else the shop. */
    toDiggingShop(): void {
      if (!this.running() || !this.still()) return;
      GameModule.getInstance().showDiggingShopView(this.img_icon.skin ? 1 : 0, setting.type);
    }

    private useProp(): void {
      if (!this.still()) return;
      if (!this.useId) {
        GameModule.getInstance().showFlutterMessage(LANG_CHOOSE_TOOL);
        return;
      }
      ActivityController.getInstance().requestUseProp(setting.type, this.useId, { control: this.use_btn });
    }

    private toScoreExchange(): void {
      if (this.still()) GameModule.getInstance().showDiggingExchangeView(setting.type);
    }

    /** The board of the last reply; before any, this event's own. */
    private toRankAward(): void {
      if (this.still()) GameModule.getInstance().showDiggingAwardView(this.data?.type || setting.type);
    }

    /** The countdown and a refresh waiting to be asked again stop as the closing begins. */
    close(): void {
      this.removeTimer();
      Engine.timer.clear(this, this.askState);
      closeActivityScreen(this, setting.group, true, () => {
        for (const cell of this.cellList) cell.destroy();
        this.cellList = [];
      });
    }
  };
}

export class DiggingView extends scoreEventScreen(DiggingViewUI, DIGGING) {}
export class BanditView extends scoreEventScreen(BanditViewUI, BANDIT) {}
