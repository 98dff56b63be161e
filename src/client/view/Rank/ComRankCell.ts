import { CommonIcon } from '../../common/extend/CommonIcon';
import { DataManage } from '../../manage/DataManage';
import { ComRankAwardCellUI } from '../../ui/rank/ComRankViewUI';
import { RankCellUI } from '../../ui/rank/RankViewUI';
import { officeName, placePicture, showTitleBadge } from './RankCell';
import type { ComRankAwardTier, ComRankRow } from './RankProtocol';

/** One row of a board: its first value is an office rank when the row carries a level. */
export class ComRankCell extends RankCellUI {
  data: ComRankRow | null = null;

  updata(row: ComRankRow): void {
    this.data = row;
    const place = placePicture(row.rank);
    this.img_rank.visible = place !== null;
    this.img_rank.skin = place ?? '';
    this.label_rank.text = String(row.rank);
    this.label_name.text = row.nickname;
    this.label_lv.text = row.level > 0 ? officeName(row.level) : row.value1;
    this.label_lv.visible = !showTitleBadge(this.img_designation, row.designation_id);
    this.label_power.text = row.value2;
  }
}

const ICONS_PER_LINE = 4;
const ICON_X = 76;
const ICON_Y = 76;
const ICON_STEP_X = 180;
const ICON_STEP_Y = 170;
const TIER_BASE_HEIGHT = 100;
/** The divider stands this far above the foot of its tier. */
const DIVIDER_LIFT = 3;

/** The height of a tier of `n` items: 100 and 170 a line of four. */
function tierHeight(n: number): number {
  return TIER_BASE_HEIGHT + ICON_STEP_Y * Math.ceil(n / ICONS_PER_LINE);
}

/** One reward tier: "No. 1 place" or "No. 4-10 place", and its items four to a line. */
export class ComRankAwardCell extends ComRankAwardCellUI {
  data: ComRankAwardTier | null = null;

  updata(tier: ComRankAwardTier): void {
    this.data = tier;
    const lang = (id: number) => DataManage.getInstance().getLanguageText(id);
    const range = tier.min === tier.max ? `${tier.min}` : `${tier.min}-${tier.max}`;
    this.label_rank.text = `${lang(1001)} ${range} ${lang(1472)}`;
    tier.award.forEach((award, i) => {
      const icon = new CommonIcon();
      icon.initData(award.id, award.num, award.type, true);
      icon.showIconName(false);
      icon.checkGoodsflash();
      icon.pos(ICON_X + ICON_STEP_X * (i % ICONS_PER_LINE), ICON_Y + ICON_STEP_Y * Math.floor(i / ICONS_PER_LINE));
      this.award_box.addChild(icon);
    });
    const height = tierHeight(tier.award.length);
    this.height = height;
    this.img_di.y = height - DIVIDER_LIFT;
  }

  removeCell(): void {
    this.destroy();
  }
}
