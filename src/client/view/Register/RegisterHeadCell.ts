import type { HeadData } from '../../data/LoginRecords';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { RegisterHeadCellUI } from '../../ui/register/RegisterHeadCellUI';

/** One head of role creation. */
export class RegisterHeadCell extends RegisterHeadCellUI {
  data: HeadData | null = null;

  /** Shows the head of the row; its picture is released with role creation's group. */
  updata(row: HeadData): void {
    this.data = row;
    this.img_head.skin = DataManage.getInstance().getResource(row.icon, resName.RegisterRes) ?? '';
  }

  setSelect(shown: boolean): void {
    this.img_select.visible = shown;
  }
}
