import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import type { ServerMessage } from '../../common/ServerMessage';
import { numberOr0 } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { NetworkManage } from '../../manage/NetworkManage';
import { BanquetAttendViewUI } from '../../ui/banquet/BanquetAttendViewUI';
import { BanquetAttend } from './BanquetAttend';
import { attendOptionsOf, CMD_BANQUET_OPTIONS } from './BanquetProtocol';

/** Trouble and the two invitation cards have dialogs of their own: the list leaves them out. */
const OWN_DIALOG_OPTIONS: readonly number[] = [9, 10, 11];
const MASK_IN_MS = 200;
const CLOSE_MS = 400;

/**
 * The ways of attending a free seat, as the server offers them, with the yuanbao held when the
 * offer came. A row's button attends through the controller, whose successful reply closes the
 * dialog; a refusal leaves it open. Prices and yuanbao are not redrawn while it is open.
 */
export class BanquetAttendView extends BanquetAttendViewUI {
  rows: BanquetAttend[] = [];
  private closing = false;

  constructor() {
    super();
    this.panel_attend.openvScrollBar(true, false);
    this.panel_attend.setRepea(1);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    EffectUtils.showFadingIn(this.pop_mask, MASK_IN_MS);
    NetworkManage.getInstance().sendRequest(CMD_BANQUET_OPTIONS, null, Handler.create(this, this.initData));
  }

  /** Lists the offer; a refused one leaves the list empty. */
  initData(serverData?: ServerMessage): void {
    if (this.closing || this.destroyed || !serverData) return;
    this.label_current_diamond.text = String(numberOr0(DataManage.getInstance().userData?.diamond));
    for (const row of this.rows) row.destroy();
    CommonFunc.getInstance().emptyCellPanel(this.panel_attend);
    const options = attendOptionsOf(serverData.data).filter((o) => !OWN_DIALOG_OPTIONS.includes(o.build_id));
    this.rows = options.map((option) => new BanquetAttend(option, this));
    for (const row of this.rows) this.panel_attend.addChild(row);
    gameLog(`banquet: ${this.rows.length} ways to attend listed`);
  }

  closeView(): void {
    if (this.closing || this.destroyed) return;
    this.closing = true;
    EffectUtils.fadeOutClose(this.pop_mask, CLOSE_MS);
    EffectUtils.centerClose(this._box, Handler.create(this, this.destroy), CLOSE_MS);
  }
}
