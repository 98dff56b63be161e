import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { EnterGroupAwardsViewUI } from '../../ui/welfare/EnterGroupAwardsViewUI';
import { WelfareController } from './WelfareController';

/** "Please enter the redemption code". */
export const LANG_ENTER_CODE = 754;
/** The configuration key of the official group's number, shown as it stands. */
const GROUP_NUMBER_KEY = 'qq_group';

/**
 * The group-award page of the welfare hub: the official group's number and a code box whose code
 * is redeemed as the settings dialog redeems gift codes. The server judges the code; a refused
 * code stays in the box for correction, an accepted one empties it.
 */
export class EnterGroupAwardsView extends EnterGroupAwardsViewUI {
  constructor() {
    super();
    const d = DataManage.getInstance();
    this.input_cdk.text = '';
    const group = d.getSysCfgValue(GROUP_NUMBER_KEY);
    this.input_group.text = group === null ? '' : String(group);
    this.btn_exchange.addClickEvent(this, this.onExchagneBtnClick);
    const row = d.getWelfareData(WelfareController.getInstance().id);
    this.img_bg.skin = row ? (d.getResource(row.welfare_pic, resName.WelfareRes) ?? '') : '';
  }

  /** A box holding only blanks sends nothing; any other code goes as typed, blanks included. */
  onExchagneBtnClick(): void {
    const code = this.input_cdk.text;
    if (code.trim() === '') {
      GameModule.getInstance().showFlutterMessage(LANG_ENTER_CODE);
      return;
    }
    gameLog('welfare: redeeming a group code');
    callOperation('CdkeyController.requestExchangeCdkey', code);
  }

  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
  }
}
