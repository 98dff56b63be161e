import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';
import { FishingAwardPreviewViewUI } from '../../ui/Fishing/FishingAwardPreviewViewUI';
import { FishingAwardCell } from './FishingAwardCell';

const LANG = { REWARDS: 928, RULES: 929, RULES_TEXT: 4015 } as const;
const SHOWN = '#ecc011';
const OTHER = '#ffffff';
const ROW_GAP = 20;

/**
 * The catch preview: for each hero type, the items a hero of that type may catch, and on a second
 * tab the fishing rules. It is filled as it is made and changes nothing; a tap on the backdrop
 * removes it.
 */
export class FishingAwardPreviewView extends FishingAwardPreviewViewUI {
  cellList: FishingAwardCell[] = [];
  tab_type = 0;

  constructor() {
    super();
    const data = DataManage.getInstance();
    this.tab_label0.text = data.getLanguageText(LANG.REWARDS);
    this.tab_label1.text = data.getLanguageText(LANG.RULES);
    this.label_dec.text = data.getLanguageText(LANG.RULES_TEXT);
    this.shop_panel.openvScrollBar(true);
    this.shop_panel.setPoint(0, 0);
    this.shop_panel.setSpace(ROW_GAP, ROW_GAP);
    this.shop_panel.setRepea(1);
    this.img_mask.on('click', this, this.close);
    this.tab_0.on('click', this, this.onBtnTabClick, [0]);
    this.tab_1.on('click', this, this.onBtnTabClick, [1]);
    this.fillRows();
    this.onBtnTabClick(0);
  }

  private fillRows(): void {
    const cf = CommonFunc.getInstance();
    cf.emptyCellPanel(this.shop_panel);
    this.cellList = DataManage.getInstance()
      .getFishingAwarads()
      .map((fishing) => {
        const cell = new FishingAwardCell();
        cell.upData(fishing);
        return cell;
      });
    cf.setCellLocation(this.shop_panel, this.cellList, false);
  }

  /** 0 the catches, any other the rules. */
  onBtnTabClick(type: number): void {
    this.tab_type = type;
    const catches = type === 0;
    this.img_tab_1.visible = catches;
    this.img_tab_2.visible = !catches;
    this.tab_label0.color = catches ? SHOWN : OTHER;
    this.tab_label1.color = catches ? OTHER : SHOWN;
    this.shop_panel.visible = catches;
    this.label_dec.visible = !catches;
  }

  close(): void {
    this.destroy();
  }
}
