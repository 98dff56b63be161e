import { Events } from '../../../engine/core/Event';
import { DataManage } from '../../manage/DataManage';
import { BanquetVisitViewUI } from '../../ui/banquet/BanquetVisitViewUI';
import { BanquetController } from './BanquetController';
import { banquetKind } from './BanquetProtocol';
import { closeItemDialog, openItemDialog } from './banquetItemDialog';

/**
 * The invitation-card dialog of the host's room: the banquet's own card (the house banquet's or
 * the official banquet's) with the number owned and what it does. Use closes the dialog and sends
 * the card through the controller; it is off while the player owns no card.
 */
export class BanquetVisitView extends BanquetVisitViewUI {
  /** The card of the banquet's kind. */
  readonly goods_id: number;

  constructor() {
    super();
    const ctl = BanquetController.getInstance();
    this.goods_id = ctl.roomData?.type === banquetKind.HOUSE ? ctl.house_banquet_id : ctl.official_banquet_id;
    const owned = openItemDialog(this, this.goods_id);
    const d = DataManage.getInstance();
    const row = d.getGoodsData(this.goods_id);
    this.label_desc1.text = row ? d.getLanguageText(row.desc_id as number) : '';
    this.btn_ok.disabled = owned <= 0;
    this.btn_no.on(Events.CLICK, this, this.close);
    this.btn_clsoe.on(Events.CLICK, this, this.close);
    this.btn_ok.on(Events.CLICK, this, this.useCard);
  }

  private useCard(): void {
    this.close();
    BanquetController.getInstance().requestVisitCard(this.goods_id);
  }

  close(): void {
    closeItemDialog(this);
  }
}
