import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { ButtonGroup } from '../../common/extend/ButtonGroup';
import { lang } from '../../common/func/FormatFunc';
import { activityType } from '../../common/GameEnum';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { TotalRechargeViewUI } from '../../ui/activity/TotalRechargeViewUI';
import { ActivityController } from './ActivityController';
import type { ActivityMilestoneData } from './ActivityProtocol';
import { closeActivityScreen } from './activityClose';
import { bindMilestoneButtons, withValue } from './milestoneCells';
import { UI_DATES } from './SevenDayLoginView';
import { cellType, type RechargeCell } from './TotalRechargeCells';

export const SELECTED_TAB = '#ecc011';
export const OTHER_TAB = '#ffffff';
/** Rows built at first, and per growth step, on the daily tab. */
const SHOW_LEN = 4;
const GROW_MS = 10;
/** The progress captions of the three tabs ("%s" the player's amount). */
const UI_CURRENT: Readonly<Record<number, number>> = {
  [activityType.EVERYDAY_RECHARGE]: 603,
  [activityType.TOTAL_RECHARGE_RMB]: 604,
  [activityType.TOTAL_RECHARGE_DAY]: 605,
};

const ui = (id: number): string => GameLanguage.getInstance().getLanguage(id);
const ctl = (): ActivityController => ActivityController.getInstance();

interface Tab {
  readonly button: Button;
  readonly marker: Image;
  readonly caption: Label;
  readonly type: number;
}

/**
 * The recharge rewards: daily recharge, total recharge and recharge days on three tabs. A tab is
 * marked only once its rows arrive, so a refused request leaves the tab shown marked and the
 * other can be pressed again. The daily tab builds four rows, and four more each time the
 * player holds the list at its end; the other tabs build all their rows at once.
 */
export class TotalRechargeView extends TotalRechargeViewUI {
  data: ActivityMilestoneData | null = null;
  show_type = 0;
  cellList: RechargeCell[] = [];
  show_idx = 0;
  show_len = SHOW_LEN;
  /** 1 while the list's growth at its end runs, as the clock has it. */
  get timer_open_bar(): number {
    return Engine.timer.has(this, this.growStep) ? 1 : 0;
  }
  private readonly tabs: readonly Tab[];
  private readonly group = new ButtonGroup();

  constructor() {
    super();
    this.tabs = [
      { button: this.btn_everyday, marker: this.img_tab_1, caption: this.label1, type: activityType.EVERYDAY_RECHARGE },
      {
        button: this.btn_total_sum,
        marker: this.img_tab_2,
        caption: this.label2,
        type: activityType.TOTAL_RECHARGE_RMB,
      },
      {
        button: this.btn_total_day,
        marker: this.img_tab_3,
        caption: this.label3,
        type: activityType.TOTAL_RECHARGE_DAY,
      },
    ];
    this.btn_close.addClickEvent(this, this.onCloseClick);
    this.recharge_panel.openvScrollBar(true);
    this.recharge_panel.setRepea(1);
    this.group.add(...this.tabs.map((t) => t.button));
    this.group.on('click', this, this.onBtnClick);
    this.group.setSelect(this.btn_everyday);
  }

  /** A tab asks for its rows; the selection stays with the tab shown until they arrive. */
  onBtnClick(button: Button): void {
    const tab = this.tabs.find((t) => t.button === button);
    this.markTab(this.tabs.find((t) => t.type === this.show_type) ?? null);
    if (tab) ctl().requestActivityData(tab.type);
  }

  private markTab(tab: Tab | null): void {
    this.group.curBtn = tab?.button ?? null;
    for (const t of this.tabs) {
      t.button.selected = t === tab;
      t.marker.visible = t === tab;
      t.caption.color = t === tab ? SELECTED_TAB : OTHER_TAB;
    }
  }

  initData(data: ActivityMilestoneData): void {
    this.data = data;
    this.show_type = data.type;
    this.markTab(this.tabs.find((t) => t.type === data.type) ?? null);
    const row = DataManage.getInstance().getActivityData(data.type);
    this.label_desc.text = row ? lang(row.desc_id) : '';
    this.label_time.text = ui(UI_DATES) + data.activi_time;
    this.label_current.text = withValue(ui(UI_CURRENT[data.type] ?? 0), data.own);
    this.upActivityCellList();
    gameLog(`activity: recharge rewards tab ${data.type} shows ${data.list.length} rows`);
  }

  /** After a claim: the tab's rows are asked for again, and rebuilt from the top. */
  refreshCurrList(): void {
    if (this.show_type) ctl().requestActivityData(this.show_type, { followUp: true });
  }

  private upActivityCellList(): void {
    this.removeRows();
    const panel = this.recharge_panel;
    panel.vScrollBar.value = 0;
    const daily = this.show_type === activityType.EVERYDAY_RECHARGE;
    panel.off('mousedown', this, this.startGrowth);
    panel.off('mouseout', this, this.stopGrowth);
    if (daily) {
      panel.on('mousedown', this, this.startGrowth);
      panel.on('mouseout', this, this.stopGrowth);
    }
    this.show_idx = 0;
    this.buildRows(daily ? this.show_len : Number.POSITIVE_INFINITY);
  }

  private buildRows(count: number): void {
    const data = this.data;
    if (!data) return;
    const end = Math.min(data.list.length, this.show_idx + count);
    for (; this.show_idx < end; this.show_idx++) {
      const row = data.list[this.show_idx]!;
      const cell = cellType(this.show_type);
      cell.updata(data.own, this.show_type, row);
      bindMilestoneButtons(this, cell, this.show_type, row.id, () => this.close());
      this.recharge_panel.addChild(cell);
      this.cellList.push(cell);
    }
  }

  private startGrowth(): void {
    if (this.timer_open_bar === 1) return;
    Engine.timer.loop(GROW_MS, this, this.growStep);
  }

  private stopGrowth(): void {
    if (this.timer_open_bar !== 1) return;
    Engine.timer.clear(this, this.growStep);
  }

  /** While the list is held at its end, the next rows of the daily tab come. */
  private growStep(): void {
    const bar = this.recharge_panel.vScrollBar;
    if (bar.value >= bar.max && this.data && this.show_idx < this.data.list.length) this.buildRows(this.show_len);
  }

  private onCloseClick(): void {
    this.close(true);
  }

  private removeRows(): void {
    this.recharge_panel.removeChildren();
    for (const cell of this.cellList) cell.destroy();
    this.cellList = [];
  }

  /**
   * Once. From the close button (`is_main`) back to the mansion; without, from the jump and the
   * tutorial, only away (they open what follows themselves).
   */
  close(is_main?: boolean): void {
    this.stopGrowth();
    closeActivityScreen(this, resName.CommonActivityRes, is_main === true, () => this.removeRows());
  }
}
