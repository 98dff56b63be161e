import { CommonFunc } from '../../common/CommonFunc';
import { lang } from '../../common/func/FormatFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { SevenDayLoginCellUI } from '../../ui/activity/SevenDayLoginCellUI';
import { SevenDayLoginViewUI } from '../../ui/activity/SevenDayLoginViewUI';
import { ActivityController } from './ActivityController';
import type { ActivityMilestoneData, MilestoneRow } from './ActivityProtocol';
import { RowStatus } from './ActivityProtocol';
import { closeActivityScreen } from './activityClose';
import { fillMilestoneAwards, showMilestoneProgress, withValue } from './milestoneCells';

/** "领取". */
export const LANG_CLAIM = 963;
/** UI texts: the dates caption, "claimed", login day "%s", logged in "%s" days. */
export const UI_DATES = 500;
export const UI_CLAIMED = 600;
const UI_LOGIN_DAY = 601;
const UI_DAYS_LOGGED = 602;

const ui = (id: number): string => GameLanguage.getInstance().getLanguage(id);
const ctl = (): ActivityController => ActivityController.getInstance();

/** One day of the login rewards: its threshold, rewards, the days bar and the claim button. */
export class SevenDayLoginCell extends SevenDayLoginCellUI {
  data: MilestoneRow | null = null;

  constructor() {
    super();
    this.label_btn_get.text = lang(LANG_CLAIM);
  }

  updata(own: number, _type: number, row: MilestoneRow): void {
    this.data = row;
    this.label_name.text = withValue(ui(UI_LOGIN_DAY), row.need);
    fillMilestoneAwards(this, row.awards);
    showMilestoneProgress(this.bar_day, this.label_day, own, row.need);
    this.updataStatus(row.status);
  }

  /** Only a met, unclaimed day can be claimed; a claimed one says so. */
  updataStatus(status: number): void {
    this.btn_get.disabled = status !== RowStatus.READY;
    if (status === RowStatus.CLAIMED) this.label_btn_get.text = ui(UI_CLAIMED);
  }
}

/**
 * The seven-day login over the mansion's place: one row per day threshold, rebuilt from every
 * reply (a claim asks for the rows again), placed one per frame.
 */
export class SevenDayLoginView extends SevenDayLoginViewUI {
  data: ActivityMilestoneData | null = null;
  cellList: SevenDayLoginCell[] = [];

  constructor() {
    super();
    this.btn_close.addClickEvent(this, this.close);
    this.day_panel.openvScrollBar(true);
    this.day_panel.setPoint(0, 10);
    this.day_panel.setSpace(0, 5);
    this.day_panel.setRepea(1);
  }

  initData(data: ActivityMilestoneData): void {
    this.data = data;
    const row = DataManage.getInstance().getActivityData(data.type);
    this.label_time.text = ui(UI_DATES) + data.activi_time;
    this.label_desc.text = row ? lang(row.desc_id) : '';
    this.label_day.text = withValue(ui(UI_DAYS_LOGGED), data.own);
    this.removeRows();
    for (const r of data.list) {
      const cell = new SevenDayLoginCell();
      cell.updata(data.own, data.type, r);
      cell.btn_get.addClickEvent(this, this.onClaim, [data.type, r.id, cell]);
      this.cellList.push(cell);
    }
    CommonFunc.getInstance().setCellLocation(this.day_panel, this.cellList);
    gameLog(`activity: seven-day login shows ${data.list.length} days`);
  }

  private onClaim([type, id, cell]: [number, number, SevenDayLoginCell]): void {
    ctl().requestGetActivity(type, id, { control: cell.btn_get });
  }

  /** After a claim: the rows are asked for again. */
  refreshCurrList(): void {
    if (this.data) ctl().requestActivityData(this.data.type, { followUp: true });
  }

  private removeRows(): void {
    CommonFunc.getInstance().emptyCellPanel(this.day_panel);
    for (const cell of this.cellList) cell.destroy();
    this.cellList = [];
  }

  /** Once: back to the mansion once its group is in, the screen going with its group. */
  close(): void {
    closeActivityScreen(this, resName.CommonActivityRes, true, () => this.removeRows());
  }
}
