import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { numberOr0 } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { BanquetAttendViewUI } from '../../ui/banquet/BanquetAttendViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { BanquetAttend } from './BanquetAttend';
import { attendOptionsOf, CMD_BANQUET_OPTIONS } from './BanquetProtocol';

/** Trouble and the two invitation cards have dialogs of their own: the list leaves them out. */
const OWN_DIALOG_OPTIONS: readonly number[] = [9, 10, 11];

/**
 * The ways of attending a free seat, as the server offers them, with the yuanbao held when the
 * offer came. A row's button attends through the controller, whose successful reply closes the
 * dialog; a refusal leaves it open. Prices and yuanbao are not redrawn while it is open.
 */
export class BanquetAttendView extends BanquetAttendViewUI {
  rows: BanquetAttend[] = [];

  /** The offer is asked on opening, never held back by one asked for by a copy that has closed. */
  constructor() {
    super();
    this.panel_attend.openvScrollBar(true, false);
    this.panel_attend.setRepea(1);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    openPopup(this, { mask: this.pop_mask, box: this._box }, { maskMs: 200, entrance: 'stand' });
    request(CMD_BANQUET_OPTIONS, null, (reply) => this.initData(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  /** Lists the offer; a refused one leaves the list empty. */
  initData(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.label_current_diamond.text = String(numberOr0(DataManage.getInstance().userData?.diamond));
    for (const row of this.rows) row.destroy();
    CommonFunc.getInstance().emptyCellPanel(this.panel_attend);
    const options = attendOptionsOf(serverData.data).filter((o) => !OWN_DIALOG_OPTIONS.includes(o.build_id));
    this.rows = options.map((option) => new BanquetAttend(option));
    for (const row of this.rows) this.panel_attend.addChild(row);
    gameLog(`banquet: ${this.rows.length} ways to attend listed`);
  }

  closeView(): void {
    closePopup(this, { mask: this.pop_mask, box: this._box });
  }
}
