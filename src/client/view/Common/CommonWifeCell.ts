import type { UserWifeData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { CommonWifeCellUI } from '../../ui/common/CommonWifeCellUI';

const LANG_USE = 907;
const LANG_INTIMACY = 20;
const LANG_CHARM = 22;

/** A wife of the picker: her head picture, name, intimacy and charm, and the row's button. */
export class CommonWifeCell extends CommonWifeCellUI {
  data: UserWifeData | null = null;

  constructor() {
    super();
    const lang = DataManage.getInstance();
    this.btn_name.text = lang.getLanguageText(LANG_USE);
    this.label_1.text = `${lang.getLanguageText(LANG_INTIMACY)}:`;
    this.label_2.text = `${lang.getLanguageText(LANG_CHARM)}:`;
  }

  updata(data: UserWifeData): void {
    this.data = data;
    const store = DataManage.getInstance();
    const row = store.getWifeData(data.wife_id);
    this.img_wife_icon.skin = row ? (store.getResource(row.wife_head) ?? '') : '';
    this.label_wife_name.text = row ? store.getLanguageText(row.wife_name_id) : '';
    this.label_qm.text = String(data.intimacy ?? 0);
    this.label_ml.text = String(data.charm ?? 0);
  }

  /** The row's button lets go of its listeners and the row leaves the list. */
  removeCell(): void {
    this.btn_use.offAll();
    this.destroy();
  }
}
