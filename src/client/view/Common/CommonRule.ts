import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { DataManage } from '../../manage/DataManage';
import { CommonRuleUI } from '../../ui/common/CommonRuleUI';
import { closePopup, openPopup } from './popup';

const LANG_OK = 902;

/**
 * The rule dialog: one feature's rule text in a fixed area, neither scrolled nor cut (a text
 * longer than the area runs on below it). It starts to open only once filled.
 */
export class CommonRule extends CommonRuleUI {
  constructor() {
    super();
    this.label_1.text = DataManage.getInstance().getLanguageText(LANG_OK);
    this.btn_confirm.addClickEvent(this, this.close);
    this.btn_close.addClickEvent(this, this.close);
  }

  /** Shows language row `id` (nothing for a missing row), then opens. */
  initData(id: number): void {
    this.label_rule.text = DataManage.getInstance().getLanguageText(id);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}

registerScreen(screens.CommonRule, CommonRule);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    CommonRule: CommonRule;
  }
}
