import type { TalentData } from '../../data/HeroRecords';
import { DataManage } from '../../manage/DataManage';
import { HeroAcquireTalentCellUI } from '../../ui/hero/HeroAcquireTalentCellUI';

/** "属性" and "效果": the captions of the attribute's star grade and of the effect. */
const LANG_ATTRIBUTE = 930;
const LANG_EFFECT = 983;
/** The full-width colon after a caption. */
const COLON = '：';

/** One aptitude of a new hero, always at level 1. */
export class HeroAcquireTalentCell extends HeroAcquireTalentCellUI {
  constructor() {
    super();
    const d = DataManage.getInstance();
    this.label_1.text = `${d.getLanguageText(LANG_ATTRIBUTE)}${COLON}`;
    this.label_2.text = `${d.getLanguageText(LANG_EFFECT)}${COLON}`;
  }

  /** Fills the cell from a talent row; given none, the cell stays blank. */
  updata(talentData: TalentData | null | undefined): void {
    if (!talentData) return;
    const d = DataManage.getInstance();
    this.label_talent_name.text = d.getLanguageText(talentData.name_id);
    this.label_talent_type.text = d.getLanguageText(talentData.type_id);
    this.img_talent.skin = d.getResource(talentData.icon) ?? '';
    this.img_star.skin = d.getResource(talentData.star_icon) ?? '';
    this.label_talent_lv.text = `Lv${COLON}1`;
    this.label_talent_value.text = `+${talentData.val}`;
    // The level follows the name directly, however long the name.
    this.label_talent_lv.x = this.label_talent_name.x + this.label_talent_name.width;
  }
}
