import { DataManage } from '../../manage/DataManage';
import { PrisonerInfoViewUI } from '../../ui/prison/PrisonerInfoViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { fillPrisonerCard, freePicture } from './prisonerPicture';

const LANG = { COST: 1439, LIMIT: 1440, MAY_YIELD: 1441 } as const;
const COLON = '：';

/**
 * The prisoner detail, opened from a cell of the prison's strip for a prisoner alive or dead:
 * his portrait, name and rank line, the prestige an education costs, his education limit and what
 * educating him may yield, all as the table writes them. Its backdrop does not close it.
 */
export class PrisonerInfoView extends PrisonerInfoViewUI {
  private picture = '';

  constructor() {
    super();
    const d = DataManage.getInstance();
    this.label_1.text = `${d.getLanguageText(LANG.COST)}${COLON}`;
    this.label_2.text = `${d.getLanguageText(LANG.LIMIT)}${COLON}`;
    this.label_3.text = `${d.getLanguageText(LANG.MAY_YIELD)}${COLON}`;
    this.btn_close.addClickEvent(this, this.close);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initData(id: number): void {
    const shown = fillPrisonerCard(
      { img: this.img_prison, label_name: this.label_name, label_desc: this.label_desc },
      id,
    );
    if (!shown) return;
    this.picture = shown.picture;
    this.label_consume.text = String(shown.row.prison_punish_cost);
    this.label_limit.text = String(shown.row.prison_punish_max);
    this.label_award.text = DataManage.getInstance().getLanguageText(shown.row.prison_award_desc_id);
  }

  /** Shrinks away, then goes with its portrait; it keeps its stage name until then. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => freePicture(this.picture));
  }
}
