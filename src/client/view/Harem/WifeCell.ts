import type { UserWifeData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { WifeCellUI } from '../../ui/harem/WifeCellUI';

/** "解锁途径": the way to win a wife. */
const LANG_WAY = 1207;

/** A wife's record as a cell shows it: an owned wife's record or a wife-table row. */
export interface WifeCellData {
  wife_id: number | string;
  intimacy?: unknown;
  charm?: unknown;
}

/** One wife of the list: owned with her intimacy and charm, not owned with the way to win her. */
export class WifeCell extends WifeCellUI {
  wifeData: WifeCellData | null = null;

  constructor() {
    super();
    // Her dress is taller than the cell: it shows within the cell's frame only.
    this.dress_box.scrollRect = { x: 0, y: 0, width: this.width, height: this.height };
    this.label_1.text = `${DataManage.getInstance().getLanguageText(LANG_WAY)}：`;
  }

  initData(record: WifeCellData): void {
    this.wifeData = record;
    const data = DataManage.getInstance();
    const row = data.getWifeData(record.wife_id);
    this.img_wife_name.skin = row ? (data.getResource(row.wife_name_icon, 'HaremRes') ?? '') : '';
    this.img_wife_bg.skin = row ? (data.getResource(row.wife_dress, 'HaremRes') ?? '') : '';
    // Her pictures say her name while their art is missing.
    this.img_wife_name.alt = this.img_wife_bg.alt = row ? data.getLanguageText(row.wife_name_id) : '';
    const owned = data.getWifeAcquire(record.wife_id);
    this.property_box.visible = owned;
    this.source_box.visible = !owned;
    if (owned) this.updata(record as UserWifeData);
    else if (row) {
      this.label_wife_desc.text = data.getLanguageText(row.wife_desc_id);
      this.label_origin.text = data.getLanguageText(row.wife_origin);
    }
  }

  updata(record: UserWifeData): void {
    this.label_intimacy.text = String(record.intimacy ?? 0);
    this.label_charm.text = String(record.charm ?? 0);
  }
}
