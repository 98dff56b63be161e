import { CommonFunc } from '../../common/CommonFunc';
import { CompoundMaterialsCellUI } from '../../ui/bag/CompoundMaterialsCellUI';

/** One material of the selected recipe: its face with a tooltip, and "owned/needed" in green or red. */
export class CompoundMaterialsCell extends CompoundMaterialsCellUI {
  is_reach = false;

  updataItem(id: number, num: number, type: number): void {
    const f = CommonFunc.getInstance();
    f.setCommonIconData(this.box, id, num, type, true);
    const owned = f.getConsumeNum(id, type);
    this.label_num.text = `${owned}/${num}`;
    this.is_reach = f.setLabelReachColor(this.label_num, owned, num);
  }
}
