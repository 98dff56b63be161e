import { Events } from '../../../engine/core/Event';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';
import { BanquetAttendUI } from '../../ui/banquet/BanquetAttendUI';
import { BanquetController } from './BanquetController';
import type { AttendOption } from './BanquetProtocol';

/** Captions: banquet score, cost, effect; the buttons: attend, make trouble. */
const LANG = { SCORE: 1053, COST: 1054, EFFECT: 983, ATTEND: 1055, TROUBLE: 1056 } as const;
/** The award type of banquet score, and of yuanbao. */
const TYPE_SCORE = 34;
const TYPE_YUANBAO = 3;
/** Of the option rows' kinds: attending, making trouble. */
const KIND: Readonly<Record<number, { button: number; color: string }>> = {
  2: { button: LANG.ATTEND, color: '#64ef07' },
  3: { button: LANG.TROUBLE, color: '#ef3f07' },
};
/** The amount stands this far right of the end of the name of what is paid; the other texts of a line this far. */
const COST_GAP = 10;
const TEXT_GAP = 4;

/** Puts `label` `gap` right of the end of the text of `before`. */
function after(label: Label, before: Label, gap: number): void {
  label.x = before.x + before.textWidth + gap;
}

/** The score text of an option: each banquet-score award in turn, a gain with its "+". */
function scoreText(option: AttendOption): string {
  return option.awards
    .filter((a) => a.type === TYPE_SCORE)
    .map((a) => (a.num > 0 ? `+${a.num}` : String(a.num)))
    .join('');
}

/**
 * One way of attending: its name and picture from its option row, the score it brings and its
 * price. An option the player cannot pay is drawn grey and still answers: its press leads to the
 * shortage prompt instead of attending.
 */
export class BanquetAttend extends BanquetAttendUI {
  /** 1 while the player holds less than the price. */
  readonly consume_status: number;

  constructor(readonly attendData: AttendOption) {
    super();
    const d = DataManage.getInstance();
    const f = CommonFunc.getInstance();
    this.label_1.text = d.getLanguageText(LANG.SCORE);
    this.label_2.text = `${d.getLanguageText(LANG.COST)}:`;
    this.label_3.text = `${d.getLanguageText(LANG.EFFECT)}:`;
    const row = d.buildDatas.get(attendData.build_id);
    this.label_name.text = row?.name ?? '';
    this.image_icon.skin = (row && d.getResource(row.icon)) || '';
    const kind = row ? KIND[row.func_type] : undefined;
    if (kind) {
      this.label_button_name.text = d.getLanguageText(kind.button);
      this.label_score.color = kind.color;
    }
    this.label_score.text = scoreText(attendData);
    const { cost } = attendData;
    f.setConsumeName(this.label_type, cost.type, cost.id);
    // A price in silver, grain or another kind is compared with what the player holds of that kind.
    const held = f.getConsumeNum(cost.id, cost.type);
    this.label_cost.text = cost.type === TYPE_YUANBAO ? String(cost.num) : `${held}/${cost.num}`;
    after(this.label_1, this.label_3, TEXT_GAP);
    after(this.label_score, this.label_1, TEXT_GAP);
    after(this.label_type, this.label_2, TEXT_GAP);
    after(this.label_cost, this.label_type, COST_GAP);
    this.consume_status = held < cost.num ? 1 : 0;
    this.btn_attend.gray = this.consume_status === 1;
    this.btn_attend.on(Events.CLICK, this, this.onAttend);
  }

  onAttend(): void {
    const { build_id, cost } = this.attendData;
    BanquetController.getInstance().requestAttend(build_id, this.consume_status, cost.type, cost.id);
  }
}
