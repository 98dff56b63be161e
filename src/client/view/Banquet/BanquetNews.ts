import { DataManage } from '../../manage/DataManage';
import { BanquetNewsUI } from '../../ui/banquet/BanquetNewsUI';
import type { BanquetNewsData } from './BanquetProtocol';

const GAIN = '#64ef07';
const LOSS = '#ef3f07';
/**
 * The score each message makes, by its language row: 10 and 50 yuanbao of gift money, a gift box,
 * a mouse let loose, a mouse the cat caught. The event texts end in the words for banquet score,
 * which the score completes. Any other row shows no score.
 */
const SCORE: Readonly<Record<number, { text: string; color: string }>> = {
  311: { text: '+100', color: GAIN },
  312: { text: '+500', color: GAIN },
  313: { text: '+1000', color: GAIN },
  314: { text: '-1000', color: LOSS },
  325: { text: '', color: LOSS },
};
/** The score stands this far right of the end of the event text. */
const SCORE_GAP = 5;

/** One line of the banquet's messages: its number, who acted, what happened and the score it made. */
export class BanquetNews extends BanquetNewsUI {
  constructor(readonly newsData: BanquetNewsData) {
    super();
    this.label_index.text = String(newsData.index);
    this.label_name.text = newsData.name;
    this.label_event.text = DataManage.getInstance().getLanguageText(newsData.log_id);
    const score = SCORE[newsData.log_id];
    this.label_score.text = score?.text ?? '';
    if (score) this.label_score.color = score.color;
    this.label_score.x = this.label_event.x + this.label_event.textWidth + SCORE_GAP;
  }
}
