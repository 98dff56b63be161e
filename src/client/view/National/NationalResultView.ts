import type { Label } from '../../../engine/ui/Label';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { NationalResultViewUI } from '../../ui/national/NationalResultViewUI';
import { closePopup, openPopup } from '../Common/popup';
import type { NationalStudyResult } from './NationalProtocol';

/** Kicked out of the seat; any other type ran to its end. */
const KICKED = 1;
/** The gap between a text and the number after it, and between the number and its unit. */
const GAP = 5;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/** Puts each label of a line right after the end of the one before it. */
function flow(...labels: Label[]): void {
  for (let i = 1; i < labels.length; i++) {
    const before = labels[i - 1]!;
    labels[i]!.x = before.x + before.textWidth + GAP;
  }
}

/**
 * The end of a study period, shown over the room list: completed, or kicked from the seat by
 * another player, with the minutes studied and the Hanlin experience earned. OK answers once the
 * panel stands, and only closes the popup.
 */
export class NationalResultView extends NationalResultViewUI {
  constructor() {
    super();
    this.label_1.text = lang(902);
    this.label_2.text = lang(1394);
    this.label_3.text = lang(1395);
    this.label_exp2.text = lang(1371);
    this.label_exp4.text = lang(1371);
    openPopup(
      this,
      { mask: this.pop_mask, box: this.BoxPanel },
      { done: () => this.btn_close.addClickEvent(this, this.close) },
    );
  }

  updata(result: NationalStudyResult): void {
    const kicked = result.type === KICKED;
    this.title_img1.visible = !kicked;
    this.title_img2.visible = !kicked;
    this.box_tips1.visible = !kicked;
    this.box_tips2.visible = kicked;
    if (kicked) {
      this.lable_name.text = result.nickname;
      this.label_time2.text = fillPlaceholders(lang(1396), ['%s', result.time]);
      this.label_exp3.text = String(result.exp);
      flow(this.label_time2, this.label_exp3, this.label_exp4);
    } else {
      this.label_time.text = fillPlaceholders(lang(1397), ['%s', result.time]);
      this.label_exp.text = String(result.exp);
      flow(this.label_time, this.label_exp, this.label_exp2);
    }
  }

  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.BoxPanel });
  }
}
