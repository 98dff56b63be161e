import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { lang } from '../../common/func/FormatFunc';
import { activityType } from '../../common/GameEnum';
import { GameLanguage } from '../../common/GameLanguage';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { EverydayRechargeCellUI } from '../../ui/activity/EverydayRechargeCellUI';
import { TotalRechargeDayCellUI } from '../../ui/activity/TotalRechargeDayCellUI';
import { type MilestoneRow, RowStatus } from './ActivityProtocol';
import { fillMilestoneAwards, type MilestoneRowParts, showMilestoneProgress, withValue } from './milestoneCells';
import { LANG_CLAIM, UI_CLAIMED } from './SevenDayLoginView';

/** "前往充值". */
export const LANG_GO_RECHARGE = 964;
/** The captions of the three tabs' rows: today's recharge, total recharge, recharge days ("%s" the need). */
const UI_CAPTION: Readonly<Record<number, number>> = {
  [activityType.EVERYDAY_RECHARGE]: 603,
  [activityType.TOTAL_RECHARGE_RMB]: 604,
  [activityType.TOTAL_RECHARGE_DAY]: 605,
};

const ui = (id: number): string => GameLanguage.getInstance().getLanguage(id);

/** The controls a recharge row fills, whichever of the two row layouts it stands on. */
interface RechargeRowParts extends MilestoneRowParts {
  label_name: Label;
  btn_get: ButtonClickBounce;
  label_btn_get: Label;
  btn_jump: ButtonClickBounce;
  label_1: Label;
}

function captionRow(row: RechargeRowParts): void {
  row.label_btn_get.text = lang(LANG_CLAIM);
  row.label_1.text = lang(LANG_GO_RECHARGE);
}

/** An unmet row offers only the way to recharge; a met one its claim; a claimed one says so. */
function showRechargeStatus(row: RechargeRowParts, status: number): void {
  row.btn_jump.visible = status === RowStatus.SHORT;
  row.btn_get.visible = status !== RowStatus.SHORT;
  row.btn_get.disabled = status !== RowStatus.READY;
  if (status === RowStatus.CLAIMED) row.label_btn_get.text = ui(UI_CLAIMED);
}

function fillRechargeRow(
  row: RechargeRowParts,
  bar: ProgressBar,
  count: Label,
  own: number,
  type: number,
  data: MilestoneRow,
): void {
  row.label_name.text = withValue(ui(UI_CAPTION[type] ?? 0), data.need);
  fillMilestoneAwards(row, data.awards);
  showMilestoneProgress(bar, count, own, data.need);
  showRechargeStatus(row, data.status);
}

/** A row of the daily recharge tab. */
class EverydayRechargeCell extends EverydayRechargeCellUI {
  data: MilestoneRow | null = null;

  constructor() {
    super();
    captionRow(this);
  }

  updata(own: number, type: number, row: MilestoneRow): void {
    this.data = row;
    fillRechargeRow(this, this.bar_money, this.label_money, own, type, row);
  }

  updataStatus(status: number): void {
    showRechargeStatus(this, status);
  }
}

/** A row of the total recharge tab (30) or of the recharge days tab (31). */
class TotalRechargeDayCell extends TotalRechargeDayCellUI {
  data: MilestoneRow | null = null;

  constructor() {
    super();
    captionRow(this);
  }

  updata(own: number, type: number, row: MilestoneRow): void {
    this.data = row;
    fillRechargeRow(this, this.bar_day, this.label_day, own, type, row);
  }

  updataStatus(status: number): void {
    showRechargeStatus(this, status);
  }
}

/** The total recharge tab's row: the same as the days tab's, with its own caption. */
class TotalRechargeSumCell extends TotalRechargeDayCell {}

export type RechargeCell = EverydayRechargeCell | TotalRechargeDayCell;

/** The row of a tab's type. */
export function cellType(type: number): RechargeCell {
  if (type === activityType.EVERYDAY_RECHARGE) return new EverydayRechargeCell();
  if (type === activityType.TOTAL_RECHARGE_RMB) return new TotalRechargeSumCell();
  return new TotalRechargeDayCell();
}
