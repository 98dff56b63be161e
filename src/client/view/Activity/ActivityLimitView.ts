import { lang } from '../../common/func/FormatFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { resName } from '../../manage/ResourceGroups';
import { ActivityLimitTabUI } from '../../ui/activity/ActivityLimitTabUI';
import { ActivityLimitViewUI } from '../../ui/activity/ActivityLimitViewUI';
import { TotalRechargeDayCellUI } from '../../ui/activity/TotalRechargeDayCellUI';
import { ActivityController } from './ActivityController';
import { type ActivityMilestoneData, type LimitTab, type MilestoneRow, RowStatus } from './ActivityProtocol';
import { closeActivityScreen } from './activityClose';
import { bindMilestoneButtons, fillMilestoneAwards, showMilestoneProgress } from './milestoneCells';
import { LANG_CLAIM, UI_CLAIMED, UI_DATES } from './SevenDayLoginView';
import { LANG_GO_RECHARGE } from './TotalRechargeCells';
import { OTHER_TAB, SELECTED_TAB } from './TotalRechargeView';

const TAB_WIDTH = 162;
const TAB_Y = 208;

const ui = (id: number): string => GameLanguage.getInstance().getLanguage(id);
const ctl = (): ActivityController => ActivityController.getInstance();

/** One server-made tab. */
export class ActivityLimitTab extends ActivityLimitTabUI {
  updata(name: string): void {
    this.label_tab.text = name;
  }

  mark(selected: boolean): void {
    this.img_tab.visible = selected;
    this.label_tab.color = selected ? SELECTED_TAB : OTHER_TAB;
  }
}

/** One milestone row of a server tab. */
export class ActivityLimitCell extends TotalRechargeDayCellUI {
  data: MilestoneRow | null = null;

  constructor() {
    super();
    this.label_1.text = lang(LANG_GO_RECHARGE);
    this.label_btn_get.text = lang(LANG_CLAIM);
  }

  updata(title: string, unit: string, own: number, _type: number, row: MilestoneRow): void {
    this.data = row;
    this.label_name.text = `${title}:${row.need}${unit}`;
    fillMilestoneAwards(this, row.awards);
    showMilestoneProgress(this.bar_day, this.label_day, own, row.need);
    this.updataStatus(row.status, row.jump_status ? 0 : 1);
  }

  /** `jump` 1: an unmet row offers the way to recharge; 0: it shows a disabled claim instead. */
  updataStatus(status: number, jump: number): void {
    const toRecharge = status === RowStatus.SHORT && jump === 1;
    this.btn_jump.visible = toRecharge;
    this.btn_get.visible = !toRecharge;
    this.btn_get.disabled = status !== RowStatus.READY;
    if (status === RowStatus.CLAIMED) this.label_btn_get.text = ui(UI_CLAIMED);
  }
}

/**
 * The limited-time activities: the server sends the tabs, and the selected tab's milestone rows.
 * A tab is selected only when the rows of the tab it asked for arrive: replies of any other
 * activity are ignored, and after a refusal the tab shown stays marked and the other can be
 * pressed again.
 */
export class ActivityLimitView extends ActivityLimitViewUI {
  tabCellList: ActivityLimitTab[] = [];
  show_type = -1;
  data: ActivityMilestoneData | null = null;
  cellList: ActivityLimitCell[] = [];
  /** The tab last asked for, and its index. */
  private asked: { type: number; index: number } | null = null;

  constructor() {
    super();
    this.btn_close.addClickEvent(this, this.onCloseClick);
    this.recharge_panel.openvScrollBar(true);
    this.recharge_panel.setRepea(1);
  }

  upTabList(list: readonly LimitTab[]): void {
    list.forEach((t, index) => {
      const tab = new ActivityLimitTab();
      tab.updata(t.title);
      tab.pos(index * TAB_WIDTH, TAB_Y);
      tab.btn_tab.on('click', this, this.onSelectTab, [t.type, index]);
      this.static_box.addChild(tab);
      this.tabCellList.push(tab);
    });
    gameLog(`activity: limited-time activities show ${list.length} tabs`);
    const first = list[0];
    if (first) this.onSelectTab(first.type, 0);
  }

  /** A tab of the type shown sends nothing; another asks for its rows. */
  onSelectTab(type: number, index: number): void {
    if (type === this.show_type) return;
    this.asked = { type, index };
    ctl().requestActivityData(type);
  }

  /** The rows of the tab asked for: the tab is committed and its rows drawn. */
  upActivityLimiList(data: ActivityMilestoneData): void {
    const asked = this.asked;
    if (!asked || data.type !== asked.type) return;
    this.show_type = asked.type;
    this.tabCellList.forEach((tab, i) => {
      tab.mark(i === asked.index);
    });
    this.removeRows();
    this.recharge_panel.vScrollBar.value = 0;
    this.data = data;
    this.label_desc.text = data.desc;
    this.label_time.text = ui(UI_DATES) + data.activi_time;
    this.label_current.text = `${data.title}：${data.own}`;
    for (const row of data.list) {
      const cell = new ActivityLimitCell();
      cell.updata(data.title, data.unit, data.own, this.show_type, row);
      bindMilestoneButtons(this, cell, this.show_type, row.id, () => this.close());
      this.recharge_panel.addChild(cell);
      this.cellList.push(cell);
    }
    gameLog(`activity: limited-time tab ${data.type} shows ${data.list.length} rows`);
  }

  /** After any claim: the selected tab's rows are asked for again. */
  refreshCurrList(): void {
    if (this.show_type < 0) return;
    this.asked = { type: this.show_type, index: this.tabCellList.findIndex((t) => t.img_tab.visible) };
    ctl().requestActivityData(this.show_type, { followUp: true });
  }

  private onCloseClick(): void {
    this.close(true);
  }

  private removeRows(): void {
    this.recharge_panel.removeChildren();
    for (const cell of this.cellList) cell.destroy();
    this.cellList = [];
  }

  /** Once; from the close button back to the mansion, from the jump only away. */
  close(is_main?: boolean): void {
    closeActivityScreen(this, resName.CommonActivityRes, is_main === true, () => this.removeRows());
  }
}
