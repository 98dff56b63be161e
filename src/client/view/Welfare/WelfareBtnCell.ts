import { DataManage } from '../../manage/DataManage';
import { WelfareBtnCellUI } from '../../ui/welfare/WelfareBtnCellUI';
import type { WelfarePageEntry } from './WelfareProtocol';

/** Caption colours of a page button: selected, not. */
export const CAPTION_SELECTED = '#dbc943';
export const CAPTION_PLAIN = '#ffffff';

/** A page button of the hub's strip: the page-list entry and its welfare row's kind and caption. */
export class WelfareBtnCell extends WelfareBtnCellUI {
  data: WelfarePageEntry | null = null;
  /** The entry's `welfare_tpye`; 0 until filled. */
  type = 0;

  updata(data: WelfarePageEntry): void {
    this.data = data;
    const row = DataManage.getInstance().getWelfareData(data.id);
    this.type = row?.welfare_tpye ?? 0;
    this.label_welfare.text = row?.welfare_neme ?? '';
    this.updataSelect(false);
  }

  updataSelect(state: boolean): void {
    this.img_select.visible = state;
    this.label_welfare.color = state ? CAPTION_SELECTED : CAPTION_PLAIN;
  }
}
