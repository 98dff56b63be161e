import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';
import { ItemBagCellUI } from '../../ui/bag/ItemBagCellUI';

/** One owned item of the grid. An id without a goods row shows no picture, frame or count. */
export class ItemBagCell extends ItemBagCellUI {
  id = 0;

  updata(id: number, num: number): void {
    this.id = id;
    const row = DataManage.getInstance().getGoodsData(id);
    if (!row) return;
    this.label_num.text = String(num);
    this.img_icon.skin = DataManage.getInstance().getResource(row.icon) ?? '';
    CommonFunc.getInstance().setIconQualitySkin(this.img_quality, row.quality);
  }

  showSelect(shown: boolean): void {
    this.img_select.visible = !!shown;
  }

  removeCell(): void {
    this.removeSelf();
  }
}
