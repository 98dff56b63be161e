import { CommonFunc } from '../../common/CommonFunc';
import type { GoodsinfoData } from '../../data/HeroRecords';
import { DataManage } from '../../manage/DataManage';
import { ItemCompoundCellUI } from '../../ui/bag/ItemCompoundCellUI';
import { getCompoundState, materialsOf } from './compoundRecipe';

/** "可合成": the banner of a recipe whose materials are all held. */
const LANG_CAN_COMPOSE = 989;

/** One recipe of the compose tab; its banner follows the owned amounts of its last filling. */
export class ItemCompoundCell extends ItemCompoundCellUI {
  data: GoodsinfoData | null = null;
  id = 0;

  constructor() {
    super();
    this.label_1.text = DataManage.getInstance().getLanguageText(LANG_CAN_COMPOSE);
  }

  updata(data: GoodsinfoData): void {
    this.data = data;
    this.id = data.id;
    const f = CommonFunc.getInstance();
    f.setIconQualitySkin(this.img_quality, data.quality);
    this.img_icon.skin = DataManage.getInstance().getResource(data.icon) ?? '';
    this.label_num.text = '';
    const reached = materialsOf(data).map((m) => f.getConsumeNum(m.id, 1) >= m.num);
    this.img_Composition.visible = this.getCompoundState(reached);
  }

  getCompoundState(list: readonly boolean[]): boolean {
    return getCompoundState(list);
  }

  showSelect(shown: boolean): void {
    this.img_select.visible = !!shown;
  }

  removeCell(): void {
    this.removeSelf();
  }
}
