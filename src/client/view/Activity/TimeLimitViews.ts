import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { lang } from '../../common/func/FormatFunc';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { TimeLimitAwardCellUI } from '../../ui/activity/TimeLimitAwardCellUI';
import { TimeLimitAwardViewUI } from '../../ui/activity/TimeLimitAwardViewUI';
import { TimeLimitCellUI } from '../../ui/activity/TimeLimitCellUI';
import { TimeLimitViewUI } from '../../ui/activity/TimeLimitViewUI';
import { closePopup, openPopup, type PopupLook } from '../Common/popup';
import { ActivityController } from './ActivityController';
import {
  type ActivityMilestoneData,
  type MilestoneRow,
  RowStatus,
  type TimedEntry,
  type TimedList,
  TimedListType,
} from './ActivityProtocol';
import { closeActivityScreen } from './activityClose';
import { type CountingRow, showCountdown, showPhase, TimedRefresh } from './timedLists';

/** "活动倒计时", the caption of a phase that is none of the three. */
const LANG_COUNTDOWN = 949;
const GROW_MS = 10;
const SHOW_LEN = 4;
const ICONS_PER_LINE = 5;
const NEED_RED = '#c53223';
const OWN_REACHED = '#00ff12';
/** Units between the need's name and its ratio. */
const RATIO_GAP = 8;

const ctl = (): ActivityController => ActivityController.getInstance();
const titleOf = (type: number): string => {
  const row = DataManage.getInstance().getActivityData(type);
  return (row && DataManage.getInstance().getResource(row.icon1)) || '';
};

/** An event of the list: its title, dates, phase and countdown, and the way to its tiers. */
export class TimeLimitActivityCell extends TimeLimitCellUI implements CountingRow {
  data: TimedEntry | null = null;
  time_count = 0;
  status = 0;
  rowType = 0;

  constructor() {
    super();
    this.label_1.text = `${lang(970)}：`;
  }

  updata(entry: TimedEntry): void {
    this.data = entry;
    this.rowType = entry.type;
    this.title_img.skin = titleOf(entry.type);
    this.data_label.text = entry.activi_time;
    this.status = entry.status;
    showPhase(this.countName_label, this.countDown_label, entry.status, LANG_COUNTDOWN);
    this.time_count = entry.time;
    showCountdown(this);
    // Viewing only: the button is greyed, and still opens the tiers.
    const claim = entry.btn_status === 1;
    this.label_get.text = lang(claim ? 963 : 969);
    this.btn_get.gray = !claim;
  }
}

/**
 * The time-limited activities, in the mansion's place: their rows count their phases down, a row
 * that ends asks for the list again while the others count on, and each leads to its award tiers
 * above the list. From the start of its closing it takes no new list.
 */
export class TimeLimitActivityView extends TimeLimitViewUI {
  data: TimedList | null = null;
  cellList: TimeLimitActivityCell[] = [];
  private readonly timer = new TimedRefresh(
    this,
    () => this.cellList,
    (list) => list !== null && list.type === TimedListType.TIME_LIMIT,
  );

  constructor() {
    super();
    this.label_1.text = lang(967);
    this.btn_close.addClickEvent(this, this.close);
    this.timeLimit_panel.openvScrollBar(true);
    this.timeLimit_panel.setPoint(0, 0);
    this.timeLimit_panel.setSpace(0, 0);
    this.timeLimit_panel.setRepea(1);
  }

  get open_times(): number {
    return this.timer.running;
  }

  upData(data: TimedList | null): void {
    if (!data) return;
    this.data = data;
    this.removeRows();
    this.timer.drawn();
    this.timer.start();
    this.cellList = data.list.map((entry) => {
      const cell = new TimeLimitActivityCell();
      cell.updata(entry);
      cell.btn_get.addClickEvent(this, this.onTiers, entry.type);
      return cell;
    });
    CommonFunc.getInstance().setCellLocation(this.timeLimit_panel, this.cellList);
    gameLog(`activity: time-limited list shows ${data.list.length} events`);
  }

  /** After a claim in the tiers: the list is asked for again. */
  refreshTimeLimitList(): void {
    ctl().requestServerActivityData(this.data?.type || TimedListType.TIME_LIMIT, 0, { followUp: true });
  }

  private onTiers(type: number): void {
    GameModule.getInstance().showTimeLimitAwardView(type);
  }

  private removeRows(): void {
    // A rebuild drops the rows of the last list still to be placed.
    CommonFunc.getInstance().emptyCellPanel(this.timeLimit_panel);
    for (const cell of this.cellList) cell.destroy();
    this.cellList = [];
  }

  close(): void {
    this.timer.stop();
    closeActivityScreen(this, resName.TimeLimitActivityRes, true, () => this.removeRows());
  }
}

/** A tier: its rewards, the player's count against its need, and its claim. */
export class TimeLimitAwardCell extends TimeLimitAwardCellUI {
  data: MilestoneRow | null = null;
  own = 0;
  type = 0;
  itemList: CommonIcon[] = [];

  constructor() {
    super();
    this.label_1.text = `${lang(968)}：`;
    this.ratio_label.style.fontSize = 30;
    this.ratio_label.style.bold = true;
  }

  updata(row: MilestoneRow, own: number, type: number): void {
    this.data = row;
    this.own = own;
    this.type = type;
    this.th_label.text = `第${row.id + 1}档奖励`;
    const activity = DataManage.getInstance().getActivityData(type);
    this.needName_label.text = activity ? lang(activity.desc_id) : '';
    // The ratio follows the need's name with a gap, so that what lies under either stays apart.
    this.ratio_label.x = this.needName_label.x + this.needName_label.textWidth + RATIO_GAP;
    const ownColour = own >= row.need ? OWN_REACHED : NEED_RED;
    this.ratio_label.innerHTML = `<span color='${NEED_RED}'>(</span><span color='${ownColour}'>${own}</span><span color='${NEED_RED}'>/${row.need})</span>`;
    this.btn_get.disabled = row.status !== RowStatus.READY;
    if (row.status === RowStatus.CLAIMED) this.getBtn_label.text = lang(755);
    this.showAwards(row);
  }

  private showAwards(row: MilestoneRow): void {
    for (const icon of this.itemList) icon.removeCell();
    this.itemList = row.awards.map((a, i) => {
      const icon = new CommonIcon();
      icon.initData(a.id, a.num, a.type, true);
      icon.showIconName(false);
      icon.checkGoodsflash();
      icon.scale(0.8, 0.8);
      icon.pos(66 + 140 * (i % ICONS_PER_LINE), 66 + 140 * Math.floor(i / ICONS_PER_LINE));
      this.item_box.addChild(icon);
      return icon;
    });
    const last = this.itemList.at(-1);
    this.height = (last ? last.y : 0) + 300;
    this.img_di.y = this.height - 3;
    this.foot_box.y = this.height - 101 - 11;
  }
}

/**
 * A time-limited event's award tiers, over the list: four tiers at first, then, while the player
 * holds the list at its end, steps that grow with the tiers already shown. A claim asks for the
 * tiers and for the list beneath again. A tap on the mask closes it.
 */
export class TimeLimitAwardView extends TimeLimitAwardViewUI {
  data: ActivityMilestoneData | null = null;
  cellList: TimeLimitAwardCell[] = [];
  show_idx = 0;
  show_len = SHOW_LEN;
  /** 1 while the list's growth at its end runs, as the clock has it. */
  get timer_open_bar(): number {
    return Engine.timer.has(this, this.growStep) ? 1 : 0;
  }
  private readonly look: PopupLook = { mask: this.img_mask, box: this.pop_box };

  constructor() {
    super();
    this.award_panel.openvScrollBar(true);
    this.award_panel.setPoint(0, 0);
    this.award_panel.setSpace(0, 20);
    this.award_panel.setRepea(1);
    this.award_panel.on('mousedown', this, this.startGrowth);
    this.award_panel.on('mouseout', this, this.stopGrowth);
    this.img_mask.on('click', this, this.close);
    openPopup(this, this.look, { entrance: 'stand' });
  }

  initData(data: ActivityMilestoneData): void {
    this.data = data;
    this.removeTiers();
    this.title_img.skin = titleOf(data.type);
    this.show_idx = 0;
    this.addTiers(this.show_len);
    gameLog(`activity: tiers of ${data.type} show ${this.cellList.length} of ${data.list.length}`);
  }

  private addTiers(count: number): void {
    const data = this.data;
    if (!data) return;
    const end = Math.min(data.list.length, this.show_idx + count);
    for (; this.show_idx < end; this.show_idx++) {
      const row = data.list[this.show_idx]!;
      const cell = new TimeLimitAwardCell();
      cell.updata(row, data.own, data.type);
      cell.btn_get.addClickEvent(this, this.onClaim, [data.type, row.id, cell]);
      this.award_panel.addChild(cell);
      this.cellList.push(cell);
    }
  }

  private startGrowth(): void {
    if (this.timer_open_bar === 1) return;
    Engine.timer.loop(GROW_MS, this, this.growStep);
  }

  private stopGrowth(): void {
    Engine.timer.clear(this, this.growStep);
  }

  /** At the list's end, as many tiers again as are shown plus four: 4, 12, 28, 60. */
  private growStep(): void {
    const bar = this.award_panel.vScrollBar;
    if (bar.value >= bar.max && this.data && this.show_idx < this.data.list.length)
      this.addTiers(this.show_len + this.show_idx);
  }

  private onClaim([type, id, cell]: [number, number, TimeLimitAwardCell]): void {
    ctl().requestGetActivity(type, id, { control: cell.btn_get });
  }

  /** After a claim: the tiers, and the list beneath, are asked for again. */
  refreshTimeLimitList(): void {
    if (this.data) ctl().requestActivityData(this.data.type, { followUp: true });
    callOpenScreen(screens.TimeLimitActivityView, (s) => s.refreshTimeLimitList());
  }

  private removeTiers(): void {
    this.award_panel.removeChildren();
    this.award_panel.vScrollBar.value = 0;
    for (const cell of this.cellList as Sprite[]) cell.destroy();
    this.cellList = [];
  }

  /** Once; the list beneath stays as it was. */
  close(): void {
    this.stopGrowth();
    closePopup(this, this.look, () => this.removeTiers());
  }
}
