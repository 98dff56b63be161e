import { CommonIcon } from '../../common/extend/CommonIcon';
import type { FishingData } from '../../data/WifeRecords';
import { DataManage } from '../../manage/DataManage';
import { FishingAwardCellUI } from '../../ui/Fishing/FishingAwardCellUI';

/** Items to a line, and the pitch of the item grid. */
const PER_LINE = 4;
const LINE_HEIGHT = 170;
const ITEM_PITCH_X = 170;
const ITEM_PITCH_Y = 165;
/** The first item's centre from the item area's corner. */
const FIRST_X = 100;
const FIRST_Y = 90;
const CONTENT_PAD = 10;
const BOTTOM_PAD = 30;
/** Text 927: "heroes may get the following items". */
const LANG_MAY_CATCH = 927;
/** The hero type names of the preview's rows: force, politics, business, farming. */
const TYPE_NAMES: Readonly<Record<number, number>> = { 1: 12, 2: 14, 3: 16, 4: 18 };

const data = (): DataManage => DataManage.getInstance();

/** A row of the catch preview: the items one hero type may catch, four to a line. */
export class FishingAwardCell extends FishingAwardCellUI {
  upData(fishing: FishingData): void {
    const name = TYPE_NAMES[fishing.type];
    this.label_title.text = `${name ? data().getLanguageText(name) : ''}${data().getLanguageText(LANG_MAY_CATCH)}`;
    const items = data().getRewardData(fishing.reward)?.rewards ?? [];
    const lines = Math.ceil(items.length / PER_LINE);
    this.img_content.height = LINE_HEIGHT * lines + CONTENT_PAD;
    this.img_bg.height = this.img_content.y + this.img_content.height + BOTTOM_PAD;
    this.height = this.img_bg.height;
    items.forEach((item, i) => {
      if (!item) return;
      const icon = new CommonIcon();
      icon.initData(Number(item.id), Number(item.num), Number(item.type), true);
      icon.showIconName(false);
      icon.x = this.img_content.x + FIRST_X + ITEM_PITCH_X * (i % PER_LINE);
      icon.y = this.img_content.y + FIRST_Y + ITEM_PITCH_Y * Math.floor(i / PER_LINE);
      this.addChild(icon);
    });
  }

  removeCell(): void {
    this.destroy();
  }
}
