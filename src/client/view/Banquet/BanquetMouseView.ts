import { Events } from '../../../engine/core/Event';
import { DataManage } from '../../manage/DataManage';
import { BanquetMouseViewUI } from '../../ui/banquet/BanquetMouseViewUI';
import { BanquetController } from './BanquetController';
import { closeItemDialog, openItemDialog } from './banquetItemDialog';

/** "说明:一次只能使用一只": one mouse goes at a time. */
const LANG_NOTE = 1070;
/** The trouble's option row. */
const TROUBLE_OPTION = 9;
/** The item award type. */
const TYPE_ITEM = 1;

/**
 * The mouse dialog of a guest's room: the mouse with the number owned. Use closes the dialog and
 * lets one mouse loose through the controller; it is off while the player owns none.
 */
export class BanquetMouseView extends BanquetMouseViewUI {
  readonly goods_id = BanquetController.getInstance().mouse_id;
  /** 1 while the player owns no mouse. */
  readonly consume_status: number;

  constructor() {
    super();
    const owned = openItemDialog(this, this.goods_id);
    const d = DataManage.getInstance();
    const row = d.getGoodsData(this.goods_id);
    this.label_decs.text = `${d.getLanguageText(LANG_NOTE)}${row ? d.getLanguageText(row.name_id as number) : ''}`;
    this.consume_status = owned > 0 ? 0 : 1;
    this.btn_ok.disabled = this.consume_status === 1;
    this.btn_no.on(Events.CLICK, this, this.close);
    this.btn_clsoe.on(Events.CLICK, this, this.close);
    this.btn_ok.on(Events.CLICK, this, this.useMouse);
  }

  /** Closes first, then makes trouble: the dialog is gone before the request goes. */
  private useMouse(): void {
    this.close();
    BanquetController.getInstance().requestAttend(TROUBLE_OPTION, this.consume_status, TYPE_ITEM, this.goods_id);
  }

  close(): void {
    closeItemDialog(this);
  }
}
