import { DataManage } from '../../manage/DataManage';
import { NationalBookCellUI } from '../../ui/national/NationalBookCellUI';

/** Where a level of the books stands: 2 raised, 1 the next one (on offer), 0 locked. */
export const bookStatus = { LOCKED: 0, NEXT: 1, RAISED: 2 } as const;

export interface BookEntry {
  lv: number;
  status: number;
}

/** One level of the books: what it raises (always "+1"), and by its status the cost and button, the raised mark, or the lock. */
export class NationalBookCell extends NationalBookCellUI {
  data: BookEntry | null = null;

  constructor() {
    super();
    this.label_1.text = DataManage.getInstance().getLanguageText(1215);
    this.label_2.text = DataManage.getInstance().getLanguageText(1369);
  }

  updata(entry: BookEntry): void {
    const data = DataManage.getInstance();
    const lang = (id: number) => data.getLanguageText(id);
    this.data = entry;
    const row = data.getNationalBookData(entry.lv);
    const talent = row ? data.getTalentData(row.talent_id) : null;
    const talentName = talent ? lang(talent.name_id) : '';
    this.label_lv.text = `Lv${entry.lv}`;
    this.label_dec.text = `${lang(1213)}: ${lang(1370)}${talentName} ${lang(1034)}+1`;
    this.label_lv_value.text = `${lang(998)}: ${row?.exp ?? ''} ${lang(1371)}`;
    this.img_lv_value.visible = entry.status === bookStatus.NEXT;
    this.btn_lv.visible = entry.status === bookStatus.NEXT;
    this.box_lock.visible = entry.status === bookStatus.LOCKED;
    this.img_ok.visible = entry.status === bookStatus.RAISED;
  }

  removeCell(): void {
    this.destroy();
  }
}
