import { CommonFunc } from '../../common/CommonFunc';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { lang } from '../../common/func/FormatFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { TotalRechargeDayCellUI } from '../../ui/activity/TotalRechargeDayCellUI';
import { type Milestone, MilestoneStatus } from './FundAndinvestProtocol';

/** "领取", "前往充值", and the UI text of "已领取". */
const LANG_CLAIM = 963;
const LANG_GO_RECHARGE = 964;
const UI_CLAIMED = 600;

/** Four reward icons to a line, 190 apart, lines 170 apart; the row is 195 high without rewards. */
const ICONS_PER_LINE = 4;
const ICON_X0 = 76;
const ICON_DX = 190;
const ICON_Y0 = 76;
const LINE_HEIGHT = 170;
const ROW_BASE = 195;
const BAR_BASE = 95;

/**
 * A milestone of the fund or the investment: its name, its rewards four to a line, the progress
 * of the player's value against its need, and either its claim or the way to recharge.
 */
export class FundAndinvestGetCell extends TotalRechargeDayCellUI {
  data: Milestone | null = null;
  icons: CommonIcon[] = [];

  constructor() {
    super();
    this.label_1.text = lang(LANG_GO_RECHARGE);
    this.label_btn_get.text = lang(LANG_CLAIM);
  }

  updata(own: number, row: Milestone): void {
    this.data = row;
    this.label_name.text = lang(row.desc_id);
    this.fillAwards(row);
    // Past its need the count reads the need over the need.
    this.bar_day.value = row.need > 0 ? Math.min(1, own / row.need) : 1;
    this.label_day.text = `${Math.min(own, row.need)}/${row.need}`;
    CommonFunc.getInstance().setLabelReachColor(this.label_day, own, row.need);
    this.showStatus(row);
  }

  private fillAwards(row: Milestone): void {
    this.removeIcons();
    this.icons = row.awards.map((a, i) => {
      const icon = new CommonIcon();
      icon.initData(a.id, a.num, a.type, true);
      icon.showIconName(false);
      icon.checkGoodsflash();
      icon.pos(ICON_X0 + ICON_DX * (i % ICONS_PER_LINE), ICON_Y0 + LINE_HEIGHT * Math.floor(i / ICONS_PER_LINE));
      this.item_box.addChild(icon);
      return icon;
    });
    const lines = Math.ceil(row.awards.length / ICONS_PER_LINE);
    this.height = ROW_BASE + LINE_HEIGHT * lines;
    this.img_bg.y = this.height - 3;
    this.bar_box.y = BAR_BASE + LINE_HEIGHT * lines;
  }

  /** Short of the need: the way to recharge, or a disabled claim when the row says so; reached: the claim; claimed: says so. */
  private showStatus(row: Milestone): void {
    const short = row.status === MilestoneStatus.SHORT;
    const jump = short && row.jump_status === 0;
    this.btn_jump.visible = jump;
    this.btn_get.visible = !jump;
    this.btn_get.disabled = row.status !== MilestoneStatus.READY;
    if (row.status === MilestoneStatus.CLAIMED)
      this.label_btn_get.text = GameLanguage.getInstance().getLanguage(UI_CLAIMED);
  }

  removeIcons(): void {
    for (const icon of this.icons) icon.removeCell();
    this.icons = [];
  }
}
