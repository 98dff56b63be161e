import { Events } from '../../../engine/core/Event';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { DataManage } from '../../manage/DataManage';
import { BanquetTableUI } from '../../ui/banquet/BanquetTableUI';
import { BanquetController } from './BanquetController';
import { type BanquetSeat, banquetKind } from './BanquetProtocol';

/** The ordinary attendance's option row: its guests get the plain dishes. */
const ORDINARY_ATTEND = 6;
/** A guest who entered this way may take no seat. */
const ENTERED_WITHOUT_SEAT = 3;
const TABLE_SKIN: Readonly<Record<number, string>> = {
  [banquetKind.HOUSE]: 'ui/banquet/banquet_normal_table_right.png',
  [banquetKind.OFFICIAL]: 'ui/banquet/banquet_plus_table_right.png',
};
/** The marker bobs 10 px up and back, 400 ms each way; the head pulses to 0.9 and back, 1000 ms each way. */
const BOB_MS = 400;
const BOB_PX = -10;
const PULSE_MS = 1000;
const PULSE_SCALE = 0.9;

/**
 * One seat of the banquet room. A taken seat shows its guest with the dishes of the way they
 * attended; a guest of the banquet sees a bobbing marker on a free seat, whose tap opens the ways
 * of attending for that seat. The host never sees markers, nor a guest who entered without a seat.
 */
export class BanquetTable extends BanquetTableUI {
  constructor(
    readonly index: number,
    readonly tableData: BanquetSeat,
  ) {
    super();
    const skin = TABLE_SKIN[tableData.type];
    if (skin) this.image_table.skin = skin;
    this.box_player.visible = tableData.taken;
    this.image_food.visible = tableData.taken;
    if (tableData.taken) this.drawGuest();
    const room = BanquetController.getInstance().roomData;
    const marker =
      !BanquetController.getInstance().hosts() && room?.enter_type !== ENTERED_WITHOUT_SEAT && !tableData.taken;
    this.box_attend.visible = marker;
    if (marker) EffectUtils.loopVerticalMove(this.btn_attend, BOB_MS, BOB_PX);
    this.box_attend.on(Events.CLICK, this, this.onAttend);
  }

  private drawGuest(): void {
    const seat = this.tableData;
    const d = DataManage.getInstance();
    this.image_food.skin =
      seat.build_id === ORDINARY_ATTEND ? 'ui/banquet/normal_food.png' : 'ui/banquet/plus_food.png';
    this.label_name.text = seat.name;
    const head = d.getPlayerHeadData(seat.icon_id, seat.sex);
    this.image_icon.skin = (head && d.getResource(head.icon)) || '';
    EffectUtils.playTweenActionObj(
      this.box_head,
      { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE },
      { scaleX: 1, scaleY: 1 },
      PULSE_MS,
    );
  }

  /** Faces the other way, its name turned back so that it reads. */
  mirror(): void {
    this.scaleX = -1;
    this.label_name.scaleX = -1;
  }

  onAttend(): void {
    BanquetController.getInstance().showBanquetAttendView(this.index);
  }
}
